import { call } from 'redux-saga/effects';

import { ApiClient } from '../../../core/api';
import type { BlockedUsersPage } from '../../../core/api/records';
import { put, takeLatest, takeLeading } from '../../../core/state/helpers/effects';
import { takeUniq } from '../../../core/state/helpers/takeHelpers';
import type { ActionOfType } from '../../../core/state/types';
import { blockedUserActions } from './blockedUserActions';
import { blockedUserTypes } from './blockedUserTypes';

function* loadFirstPage() {
  try {
    const page = (yield call(ApiClient.GetBlockedUsers)) as BlockedUsersPage;
    yield put(blockedUserActions.loadSuccess(page.users, page.nextCursor));
  } catch (error) {
    yield put(blockedUserActions.loadFailure(error));
  }
}

function* loadNextPage(action: ActionOfType<typeof blockedUserTypes.loadMore>) {
  try {
    const page = (yield call(ApiClient.GetBlockedUsers, action.cursor)) as BlockedUsersPage;
    yield put(blockedUserActions.loadMoreSuccess(page.users, page.nextCursor));
  } catch (error) {
    yield put(blockedUserActions.loadMoreFailure(error));
  }
}

function* unblock({ id }: ActionOfType<typeof blockedUserTypes.unBlockUser>) {
  try {
    yield call(ApiClient.UnBlockUser, id);
    yield put(blockedUserActions.unBlockUserSuccess(id));
  } catch (error) {
    yield put(blockedUserActions.unBlockUserFailure(error));
  }
}

export const blockedUserSagas = {
  *handleGetBlockedUser() {
    yield takeLeading(blockedUserTypes.load, loadFirstPage);
  },
  *handleLoadMore() {
    yield takeLatest(blockedUserTypes.loadMore, loadNextPage);
  },
  /** Each unblock that reached the server gets its answer: one per member at a time, members side by side. */
  *handleUnBlockUser() {
    yield* takeUniq(blockedUserTypes.unBlockUser, unblock, (action) => action.id);
  },
};
