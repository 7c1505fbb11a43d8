import { call, select } from 'redux-saga/effects';

import { finishTransaction } from '../../../coins/state/payment/paymentFunctions';
import { ApiClient, type FriendRequest, type ServicePackage, type UserCard } from '../../../core/api';
import { put, takeEvery, takeLatest } from '../../../core/state/helpers/effects';
import { takeUniq } from '../../../core/state/helpers/takeHelpers';
import type { RootState } from '../../../app/state/rootReducer';
import type { ActionOfType } from '../../../core/state/types';
import { track } from '../../../core/tracking';
import { friendsActions } from './friendsActions';
import { friendsTypes } from './friendsTypes';

const idOf = (action: { id: string }) => action.id;
const pendingRequest = (state: RootState, id: string): FriendRequest | undefined =>
  state.friends.requests.items.byId[id];

function* getFriendsWorker() {
  try {
    const friends = (yield call(ApiClient.getFriends)) as UserCard[];
    yield put(friendsActions.getFriendsSuccess(friends));
  } catch (error) {
    yield put(friendsActions.getFriendsFailure(error));
  }
}

function* getRequestsWorker() {
  try {
    const requests = (yield call(ApiClient.getFriendRequests)) as FriendRequest[];
    yield put(friendsActions.getRequestsSuccess(requests));
  } catch (error) {
    yield put(friendsActions.getRequestsFailure(error));
  }
}

/**
 * Accepts a request. The answer's card and id go into the friends list; an answer without a card still
 * counts as accepted, with the accepted id and what the request list knew of the member.
 */
function* addFriendWorker(action: ActionOfType<typeof friendsTypes.addFriend>) {
  const { id } = action;
  try {
    const answer = (yield call(ApiClient.acceptFriendRequest, id)) as UserCard | null;
    if (answer && answer.id) {
      yield put(friendsActions.addFriendSuccess(String(answer.id), answer));
      return;
    }
    const known = (yield select(pendingRequest, id)) as FriendRequest | undefined;
    const { ownRequest: _own, ...card } = known ?? ({ id } as FriendRequest);
    yield put(friendsActions.addFriendSuccess(id, { ...card, id }));
  } catch (error) {
    yield put(friendsActions.addFriendFailure(error));
  }
}

function* rejectFriendWorker(action: ActionOfType<typeof friendsTypes.rejectFriend>) {
  const { id } = action;
  try {
    yield call(ApiClient.denyFriendRequest, id);
    yield put(friendsActions.rejectFriendSuccess(id));
  } catch (error) {
    yield put(friendsActions.rejectFriendFailure(id, error));
  }
}

function* removeFriendWorker(action: ActionOfType<typeof friendsTypes.removeFriend>) {
  const { id } = action;
  try {
    yield call(ApiClient.removeFriend, id);
    yield put(friendsActions.removeFriendSuccess(id));
  } catch (error) {
    yield put(friendsActions.removeFriendFailure(id, error));
  }
}

/** Withdrawing an own request is the same call as ending a friendship. */
function* retreatWorker(action: ActionOfType<typeof friendsTypes.retreatFriendRequest>) {
  const { id } = action;
  try {
    yield call(ApiClient.removeFriend, id);
    yield put(friendsActions.retreatFriendRequestSuccess(id));
  } catch (error) {
    yield put(friendsActions.retreatFriendRequestFailure(id, error));
  }
}

function* sendFriendRequestWorker(action: ActionOfType<typeof friendsTypes.sendFriendRequest>) {
  const { id } = action;
  try {
    const card = (yield call(ApiClient.sendFriendRequest, id)) as UserCard;
    yield put(friendsActions.sendFriendRequestSuccess(id, card));
  } catch (error) {
    yield put(friendsActions.sendFriendRequestFailure(id, error));
  }
}

function* getProductsWorker() {
  try {
    const products = (yield call(ApiClient.getFriendProducts)) as ServicePackage[];
    yield put(friendsActions.getFriendsProductsSuccess(products));
  } catch (error) {
    yield put(friendsActions.getFriendsProductsFailure(error));
  }
}

/** Buys slots: the coins are taken off only once the server sold the package. */
function* buySlotsWorker(action: ActionOfType<typeof friendsTypes.addOpenFriendRequests>) {
  const { count } = action;
  try {
    yield call(ApiClient.buyInternalService, action.id);
  } catch (error) {
    yield put(friendsActions.addOpenFriendRequestsFailure(error));
    return;
  }
  yield call(finishTransaction, action.price);
  yield call(track, `friendsNewSlots.${count}`);
  yield put(friendsActions.addOpenFriendRequestsSuccess(count));
}

// Loads take the latest request. Whatever changes something on the server runs for every request (or
// once per member at a time), so that each request that reached the server has its answer applied.
export const friendsSagas = {
  *handleGetFriends() {
    yield takeLatest(friendsTypes.getFriends, getFriendsWorker);
  },
  *handleGetFriendRequests() {
    yield takeLatest(friendsTypes.getRequests, getRequestsWorker);
  },
  *handleAddFriend() {
    yield* takeUniq(friendsTypes.addFriend, addFriendWorker, idOf);
  },
  *handleRejectFriend() {
    yield* takeUniq(friendsTypes.rejectFriend, rejectFriendWorker, idOf);
  },
  *handleRemoveFriend() {
    yield takeEvery(friendsTypes.removeFriend, removeFriendWorker);
  },
  *handleRetreat() {
    yield takeEvery(friendsTypes.retreatFriendRequest, retreatWorker);
  },
  *handleMakeFriends() {
    yield* takeUniq(friendsTypes.sendFriendRequest, sendFriendRequestWorker, idOf);
  },
  *handleSetOpenFriendRequests() {
    yield takeLatest(friendsTypes.getFriendsProducts, getProductsWorker);
  },
  *handleAddOpenFriendRequests() {
    yield takeEvery(friendsTypes.addOpenFriendRequests, buySlotsWorker);
  },
};
