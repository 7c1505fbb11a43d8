import { applyMiddleware, createStore, type Middleware, type Store } from 'redux';
import { persistReducer, persistStore, REHYDRATE, type Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { RESET_TYPES } from '../../account/state/login/loginTypes';
import { reloadTab } from '../../core/platform/tabLock';

import { breadcrumbMiddleware } from '../../core/state/breadcrumbs';
import { coalesceWrites } from '../../core/state/persist/coalesceWrites';
import { createPersistConfig, markRestore } from '../../core/state/persist/persistConfig';
import { persistedSlices } from './persistedSlices';
import { createStateStorage, type PartBackend, type WriteReport } from '../../core/state/persist/partStorage';
import { sealRecord } from '../../core/state/persist/persistRecord';
import { stateBackend } from '../../core/state/persist/stateBackend';
import { currentStateKey } from '../../core/state/persist/stateKeyHolder';
import { tokenSelectors } from '../../core/state/token/tokenSelectors';
import { guardWrites } from '../../core/state/persist/writeGuard';
import { followOtherTabs, followSignIn } from './followSignIn';
import { rootReducer, type RootState } from './rootReducer';
import { rootWatchers } from './rootSaga';
import type { AnyAction, AppAction, SagaGroup } from '../../core/state/types';

export const WRITE_WINDOW_MS = 200;

export interface AppStore {
  store: Store<RootState & { _persist?: unknown }, AppAction>;
  persistor: Persistor;
  /** Writes what is pending now (before the app goes to the background); resolves once written. */
  flushWrites(): Promise<void>;
  /** What the last write wrote (the benchmarks and tests read it). */
  lastWrite(): WriteReport | null;
  /** Follows a sign-in another tab changed in the stored state, if one did (see `onSignInChanged`). */
  followStoredSignIn(): Promise<void>;
}

/**
 * After a logout or an account deletion the emptied state is written at once rather than with the next
 * burst of writes: a tab closed or reloaded right after it must not bring the member back. So is a new
 * sign-in token (not the one the reload brings back): a tab closed or reloaded right after the sign-in
 * must not start signed out.
 */
function writeSignInChangesAtOnce(flush: () => Promise<void>): Middleware<object, RootState> {
  return ({ getState }) =>
    (next) =>
    (action) => {
      const before = tokenSelectors.getToken(getState());
      const result = next(action);
      const token = tokenSelectors.getToken(getState());
      const { type } = action as AnyAction;
      // The token a start reloads is the stored one: nothing new to write.
      const signedIn = token !== before && typeof token === 'string' && token !== '' && type !== REHYDRATE;
      if (signedIn || RESET_TYPES.includes(type)) flush().catch(() => undefined);
      return result;
    };
}

/**
 * Creates the store: the root reducer wrapped by the persistence, the breadcrumb stage before the
 * workflow runner, the root workflow started, and then the reload of the stored state. `middleware` comes
 * before the app's own (the test store records every dispatch there).
 *
 * Tabs of the web build share the stored state, and the sign-in in it: once this tab finds that another
 * tab changed it (a logout or an account deletion there, a sign-in of the same or another member), its
 * own session is no longer the stored one. It then writes nothing more and `onSignInChanged` starts it
 * afresh from what is stored (the page is reloaded: the landing page after a logout, the other sign-in's
 * session after a sign-in).
 */
export function createAppStore(
  options: {
    storage?: PartBackend;
    sagaGroups?: SagaGroup[];
    onSignInChanged?: () => void;
    middleware?: Middleware[];
  } = {},
): AppStore {
  const signIn = { part: 'token' satisfies keyof RootState, changed: options.onSignInChanged ?? reloadTab };
  const storage = coalesceWrites(
    guardWrites(createStateStorage(options.storage ?? stateBackend, { signIn })),
    WRITE_WINDOW_MS,
    (record) => sealRecord(record, currentStateKey()),
  );
  const persisted = persistReducer(createPersistConfig(storage, persistedSlices), rootReducer as never);
  let persistor: Persistor | null = null;
  // Stages every changed slice now and writes the record without waiting for the write window.
  const flushWrites = () => {
    void persistor?.flush();
    return storage.flush();
  };
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => console.warn('Workflow error:', error),
  });
  const store = createStore(
    persisted,
    {} as never,
    applyMiddleware(
      ...(options.middleware ?? []),
      breadcrumbMiddleware,
      writeSignInChangesAtOnce(flushWrites),
      sagaMiddleware,
    ),
  ) as unknown as AppStore['store'];
  sagaMiddleware.run(rootWatchers, options.sagaGroups);
  persistor = persistStore(store, undefined, () => markRestore('end'));
  return {
    store,
    persistor,
    flushWrites,
    lastWrite: storage.lastWrite,
    followStoredSignIn: storage.followSignIn,
  };
}

let appStore: AppStore | null = null;

/**
 * Calls `then` once the stored state is back in the store (at once when it is already).
 */
function whenRestored(persistor: Persistor, then: () => void): void {
  if (persistor.getState().bootstrapped) {
    then();
    return;
  }
  const unsubscribe = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    unsubscribe();
    then();
  });
}

/**
 * The app's one store, created at the root component's first render. From the reloaded state on, the
 * note of whether a sign-in is stored follows it (the web build's start reads the note), and a change of
 * the note by another tab makes this one look whether it is to follow that tab's sign-in.
 */
export function getAppStore(): AppStore {
  if (appStore === null) {
    const created = createAppStore();
    whenRestored(created.persistor, () => {
      followSignIn(created.store);
      followOtherTabs(created.followStoredSignIn);
    });
    appStore = created;
  }
  return appStore;
}
