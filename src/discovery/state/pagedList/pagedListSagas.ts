import { call } from 'redux-saga/effects';

import { paymentFunctions } from '../../../coins/state/payment/paymentFunctions';
import type { NextCursor } from '../../../core/api/records';
import { put, take, takeEvery, takeLatest } from '../../../core/state/helpers/effects';
import { takeUniq } from '../../../core/state/helpers/takeHelpers';
import type { ActionOfType, AppAction } from '../../../core/state/types';
import type { PagedListTypes } from './pagedListRecords';

type Page<E> = { entries: E[]; nextCursor: NextCursor };

/** How one paged list talks to the service and names its answers. */
export interface PagedListConfig<E, R, T extends PagedListTypes> {
  types: T;
  actions: {
    loadSuccess: (entries: E[], nextCursor: NextCursor) => AppAction;
    loadFailure: (error: unknown) => AppAction;
    loadMoreSuccess: (entries: E[], nextCursor: NextCursor) => AppAction;
    loadMoreFailure: (error: unknown) => AppAction;
    loadRecentSuccess: (entries: E[]) => AppAction;
    loadRecentFailure: (error: unknown) => AppAction;
    unlockSuccess: (id: string, userInfo: R) => AppAction;
    unlockFailure: (id: string, error: unknown) => AppAction;
    setLastLoadTime: (time: string) => AppAction;
  };
  /** A page of the list: the first one without a cursor. */
  page: (cursor?: string) => Promise<Page<E>>;
  recent: (since: string) => Promise<E[]>;
  unlock: (action: ActionOfType<T['unlock']>) => Promise<R>;
  /** The key of an unlock: a second unlock with a running one for the same key is dropped. */
  unlockKey: (action: ActionOfType<T['unlock']>) => string;
  /** After the coins were taken and before the success is put (a usage event). */
  afterUnlock?: () => void;
  /** The recent worker itself moves the last load time to the time it asked from, failed or not. */
  recentSetsLastLoadTime: boolean;
}

/** The workers of a paged list; each slice names its watchers itself. */
export function pagedListWorkflows<E, R, T extends PagedListTypes>(config: PagedListConfig<E, R, T>) {
  const { types, actions } = config;

  function* loadFirst() {
    try {
      const page = (yield call(config.page)) as Page<E>;
      yield put(actions.loadSuccess(page.entries, page.nextCursor));
    } catch (error) {
      yield put(actions.loadFailure(error));
    }
  }

  function* loadNext(action: ActionOfType<PagedListTypes['loadMore']>) {
    try {
      const page = (yield call(config.page, action.cursor)) as Page<E>;
      yield put(actions.loadMoreSuccess(page.entries, page.nextCursor));
    } catch (error) {
      yield put(actions.loadMoreFailure(error));
    }
  }

  function* loadRecent(action: ActionOfType<PagedListTypes['loadRecent']>) {
    const since = action.timestamp;
    try {
      const entries = (yield call(config.recent, since)) as E[];
      yield put(actions.loadRecentSuccess(entries));
    } catch (error) {
      yield put(actions.loadRecentFailure(error));
    }
    if (config.recentSetsLastLoadTime) yield put(actions.setLastLoadTime(since));
  }

  function* unlock(action: ActionOfType<T['unlock']>) {
    // Every list's unlock carries the entry's id and its price.
    const { id, value }: ActionOfType<PagedListTypes['unlock']> = action;
    let record: R;
    try {
      record = (yield call(config.unlock, action)) as R;
    } catch (error) {
      yield put(actions.unlockFailure(id, error));
      return;
    }
    yield call(paymentFunctions.finishTransaction, value);
    if (config.afterUnlock) yield call(config.afterUnlock);
    yield put(actions.unlockSuccess(id, record));
  }

  return {
    *firstPages() {
      yield takeLatest(types.load, loadFirst);
    },
    *nextPages() {
      yield takeLatest(types.loadMore, loadNext);
    },
    *recentEntries() {
      yield takeEvery(types.loadRecent, loadRecent);
    },
    /** After each recent load that succeeded, the last load time becomes the time that load asked from. */
    *lastLoad() {
      while (true) {
        const request = yield* take(types.loadRecent);
        const outcome = yield* take([types.loadRecentSuccess, types.loadRecentFailure]);
        if (outcome.type === types.loadRecentSuccess) {
          yield put(actions.setLastLoadTime(request.timestamp));
        }
      }
    },
    *unlocks() {
      yield* takeUniq(types.unlock, unlock, config.unlockKey);
    },
  };
}
