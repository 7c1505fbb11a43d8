import { loginActions } from '../../account/state/login/loginActions';
import { errorReporting } from '../../core/platform/errorReporting';
import { rootReducer, type RootState } from '../state/rootReducer';
import type { AppAction } from '../../core/state/types';
import { createTestStore, dispatchedActions } from './testStore';
import { STORE_INIT } from '../../core/state/types';

/** Lets the answers that are due and the workflows behind them run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets the workflows and the promises they wait on run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The fields of every action of one type dispatched to a test store, as it was dispatched (see `dispatched`). */
export function dispatchedOf(type: string): Record<string, unknown>[] {
  return dispatchedActions()
    .filter((action) => action.type === type)
    .map(({ type: _type, ...fields }) => fields);
}

/** A promise with its settling functions, for answers that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type TestStore = Awaited<ReturnType<typeof createTestStore>>;

/**
 * A real store, workflows and persistence included, made afresh for each test of the file and reset after
 * it (its workflows stop with the reset); replaced REST calls are restored.
 */
export function storeForEachTest() {
  let app: TestStore;
  beforeEach(async () => {
    app = await createTestStore();
  });
  afterEach(() => {
    app.store.dispatch(loginActions.logoutSuccess());
    jest.restoreAllMocks();
  });
  return {
    get store() {
      return app.store;
    },
    get storage() {
      return app.storage;
    },
    /** Writes everything still to be saved, however busy the machine is, and resolves once it is written. */
    saved: async () => {
      await app.persistor.flush();
      await app.flushWrites();
    },
  };
}

/**
 * A real store for the workflow tests of a file, made afresh for each test (with the clock at `now` when
 * given) and logged out after it.
 */
export function storePerTest(options: { now?: Date } = {}) {
  const held = {
    app: undefined as unknown as TestStore,
    state: () => held.app.store.getState(),
    dispatch: (action: AppAction) => held.app.store.dispatch(action),
  };
  beforeEach(async () => {
    if (options.now) jest.useFakeTimers({ now: options.now });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    held.app = await createTestStore();
    errorReporting.log.clear();
  });
  afterEach(() => {
    held.app.store.dispatch(loginActions.logoutSuccess());
    if (options.now) jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return held;
}

/** The whole state after these actions, from the initial one (or from `start`). */
export function reduce(actions: AppAction[], start?: RootState): RootState {
  return actions.reduce<RootState>(
    (state, action) => rootReducer(state, action),
    start ?? rootReducer(undefined, STORE_INIT),
  );
}

/** The whole state after the actions, from the initial one, through the real reducers. */
export function reduceAll(...actions: AppAction[]): RootState {
  return reduce(actions);
}
