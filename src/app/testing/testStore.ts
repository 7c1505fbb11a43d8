import type { Middleware } from 'redux';

import { errorReporting } from '../../core/platform/errorReporting';
import { createAppStore, type AppStore } from '../state/store';
import type { AnyAction, SagaGroup } from '../../core/state/types';
import { setStateKeyForTests } from '../../core/state/persist/stateKey';
import { createMemoryStorage } from '../../core/testing/memoryStorage';

export const TEST_STATE_KEY = new Uint8Array(32).fill(7);

/**
 * Every action dispatched to a test store, the workflows' own among them, exactly as it was dispatched
 * (the breadcrumbs leave credentials out and cut lists short). It holds what the running test dispatched:
 * it is emptied before each test, and again when the test clears the error reporter's log, where the
 * tests mark the start of what they look at.
 */
const dispatched: AnyAction[] = [];

const recordDispatches: Middleware = () => (next) => (action) => {
  dispatched.push(action as AnyAction);
  return next(action);
};

const clearErrorLog = errorReporting.log.clear.bind(errorReporting.log);
errorReporting.log.clear = () => {
  clearErrorLog();
  dispatched.length = 0;
};
beforeEach(() => {
  dispatched.length = 0;
});

/**
 * A real store (reducers, breadcrumbs, workflows, persistence) over memory storage with a fixed key, which
 * records what is dispatched to it (`dispatchedTypes`). Resolves once the stored state has been reloaded.
 */
export async function createTestStore(
  options: { stored?: Record<string, string>; sagaGroups?: SagaGroup[]; key?: Uint8Array } = {},
): Promise<AppStore & { storage: ReturnType<typeof createMemoryStorage> }> {
  setStateKeyForTests(options.key ?? TEST_STATE_KEY);
  const storage = createMemoryStorage(options.stored);
  const app = await reloaded(
    createAppStore({ storage, sagaGroups: options.sagaGroups, middleware: [recordDispatches] }),
  );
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

/** Every action dispatched to a test store (see `dispatched`), in order. */
export const dispatchedActions = (): readonly AnyAction[] => dispatched;

/** The types of every action dispatched to a test store (see `dispatched`), in order. */
export const dispatchedTypes = (): string[] => dispatched.map((action) => action.type);
