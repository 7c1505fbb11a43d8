import { call, put, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { paymentFunctions } from '../../../coins/state/payment/paymentFunctions';
import type { NextCursor } from '../../../core/api/records';
import { takeUniq } from '../../../core/state/helpers/takeHelpers';
import type { AnyAction } from '../../../core/state/types';
import type { PagedListTypes } from './pagedListRecords';

type Page<E> = { entries: E[]; nextCursor: NextCursor };

/** How one paged list talks to the service and names its answers. */
export interface PagedListConfig<E, R> {
  types: PagedListTypes;
  actions: {
    loadSuccess: (entries: E[], nextCursor: NextCursor) => AnyAction;
    loadFailure: (error: unknown) => AnyAction;
    loadMoreSuccess: (entries: E[], nextCursor: NextCursor) => AnyAction;
    loadMoreFailure: (error: unknown) => AnyAction;
    loadRecentSuccess: (entries: E[]) => AnyAction;
    loadRecentFailure: (error: unknown) => AnyAction;
    unlockSuccess: (id: string, userInfo: R) => AnyAction;
    unlockFailure: (id: string, error: unknown) => AnyAction;
    setLastLoadTime: (time: string) => AnyAction;
  };
  /** A page of the list: the first one without a cursor. */
  page: (cursor?: string) => Promise<Page<E>>;
  recent: (since: string) => Promise<E[]>;
  unlock: (action: AnyAction) => Promise<R>;
  /** The key of an unlock: a second unlock with a running one for the same key is dropped. */
  unlockKey: (action: AnyAction) => string;
  /** After the coins were taken and before the success is put (a usage event). */
  afterUnlock?: () => void;
  /** The recent worker itself moves the last load time to the time it asked from, failed or not. */
  recentSetsLastLoadTime: boolean;
}

/** The workers of a paged list; each slice names its watchers itself. */
export function pagedListWorkflows<E, R>(config: PagedListConfig<E, R>) {
  const { types, actions } = config;

  function* loadFirst() {
    try {
      const page = (yield call(config.page)) as Page<E>;
      yield put(actions.loadSuccess(page.entries, page.nextCursor));
    } catch (error) {
      yield put(actions.loadFailure(error));
    }
  }

  function* loadNext(action: AnyAction) {
    try {
      const page = (yield call(config.page, action.cursor as string)) as Page<E>;
      yield put(actions.loadMoreSuccess(page.entries, page.nextCursor));
    } catch (error) {
      yield put(actions.loadMoreFailure(error));
    }
  }

  function* loadRecent(action: AnyAction) {
    const since = action.timestamp as string;
    try {
      const entries = (yield call(config.recent, since)) as E[];
      yield put(actions.loadRecentSuccess(entries));
    } catch (error) {
      yield put(actions.loadRecentFailure(error));
    }
    if (config.recentSetsLastLoadTime) yield put(actions.setLastLoadTime(since));
  }

  function* unlock(action: AnyAction) {
    const id = String(action.id);
    let record: R;
    try {
      record = (yield call(config.unlock, action)) as R;
    } catch (error) {
      yield put(actions.unlockFailure(id, error));
      return;
    }
    yield call(paymentFunctions.finishTransaction, action.value as number);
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
        const request = (yield take(types.loadRecent)) as AnyAction;
        const outcome = (yield take([types.loadRecentSuccess, types.loadRecentFailure])) as AnyAction;
        if (outcome.type === types.loadRecentSuccess) {
          yield put(actions.setLastLoadTime(request.timestamp as string));
        }
      }
    },
    *unlocks() {
      yield call(takeUniq, types.unlock, unlock, config.unlockKey);
    },
  };
}
