import { errorReporting } from '../../core/platform/errorReporting';
import { createAppStore, type AppStore } from '../state/store';
import type { SagaGroup } from '../../core/state/types';
import { setStateKeyForTests } from '../../core/state/persist/stateKey';
import { createMemoryStorage } from '../../core/testing/memoryStorage';

export const TEST_STATE_KEY = new Uint8Array(32).fill(7);

/**
 * A real store (reducers, breadcrumbs, workflows, persistence) over memory storage with a fixed key.
 * Resolves once the stored state has been reloaded.
 */
export async function createTestStore(
  options: { stored?: Record<string, string>; sagaGroups?: SagaGroup[]; key?: Uint8Array } = {},
): Promise<AppStore & { storage: ReturnType<typeof createMemoryStorage> }> {
  setStateKeyForTests(options.key ?? TEST_STATE_KEY);
  const storage = createMemoryStorage(options.stored);
  const app = await reloaded(createAppStore({ storage, sagaGroups: options.sagaGroups }));
  return { ...app, storage };
}

/** Resolves with the store once its stored state has been reloaded. */
export async function reloaded(app: AppStore): Promise<AppStore> {
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) return resolve();
    const unsubscribe = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return app;
}

/**
 * The types of every action dispatched since the error reporter's log was last cleared, the workflows'
 * own among them (each dispatch leaves a breadcrumb).
 */
export const dispatchedTypes = (): string[] =>
  errorReporting.log
    .callsOf('addBreadcrumb')
    .map(({ args }) => (args[0] as { message: string }).message.replace(/^Dispatching /, ''));
