import { applyMiddleware, createStore, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { breadcrumbMiddleware } from '../../core/state/breadcrumbs';
import { coalesceWrites } from '../../core/state/persist/coalesceWrites';
import { createPersistConfig, markRestore } from '../../core/state/persist/persistConfig';
import { persistedSlices } from './persistedSlices';
import { sealRecord } from '../../core/state/persist/persistRecord';
import type { PersistStorage } from '../../core/state/persist/persistTypes';
import { currentStateKey } from '../../core/state/persist/stateKeyHolder';
import { appStorage } from '../../core/state/persist/storage';
import { guardWrites } from '../../core/state/persist/writeGuard';
import { rootReducer, type RootState } from './rootReducer';
import { rootWatchers } from './rootSaga';
import type { AnyAction, SagaGroup } from '../../core/state/types';

export const WRITE_WINDOW_MS = 200;

export interface AppStore {
  store: Store<RootState & { _persist?: unknown }, AnyAction>;
  persistor: Persistor;
  /** Writes what is pending now (before the app goes to the background). */
  flushWrites(): Promise<void>;
}

/**
 * Creates the store: the root reducer wrapped by the persistence, the breadcrumb stage before the
 * workflow runner, the root workflow started, and then the reload of the stored state.
 */
export function createAppStore(
  options: { storage?: PersistStorage; sagaGroups?: SagaGroup[] } = {},
): AppStore {
  const storage = coalesceWrites(guardWrites(options.storage ?? appStorage), WRITE_WINDOW_MS, (record) =>
    sealRecord(record, currentStateKey()),
  );
  const persisted = persistReducer(createPersistConfig(storage, persistedSlices), rootReducer as never);
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => console.warn('Workflow error:', error),
  });
  const store = createStore(
    persisted,
    {} as never,
    applyMiddleware(breadcrumbMiddleware, sagaMiddleware),
  ) as unknown as AppStore['store'];
  sagaMiddleware.run(rootWatchers, options.sagaGroups);
  const persistor = persistStore(store, undefined, () => markRestore('end'));
  return { store, persistor, flushWrites: storage.flush };
}

let appStore: AppStore | null = null;

/** The app's one store, created at the root component's first render. */
export function getAppStore(): AppStore {
  if (appStore === null) appStore = createAppStore();
  return appStore;
}
