import type { FriendRequest, ServicePackage, UserCard } from '../../../core/api/records';
import {
  appendToCollection,
  collectionOf,
  dropFromCollection,
  type Collection,
} from '../../../core/state/helpers/collectionHelpers';
import { combineFields, createReducer, on } from '../../../core/state/helpers/sliceHelpers';
import { pushNotificationsTypes } from '../../../core/state/pushNotifications/pushNotificationsTypes';
import type { ActionOfType, AppActionType } from '../../../core/state/types';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { profilesTypes } from '../../../discovery/state/profiles/profilesTypes';
import { friendsTypes } from './friendsTypes';

const emptyCollection = { byId: {}, allIds: [] };

const drop = <T>(state: Collection<T>, action: { id: string }) => dropFromCollection(state, action.id);
/** A member the member blocked by a report leaves the lists at once. */
const dropBlocked = <T>(
  state: Collection<T>,
  action: ActionOfType<typeof profilesTypes.reportProfileSuccess>,
) => (action.blocked ? dropFromCollection(state, action.user.id) : state);

/** True from the request until its answer or its failure. */
const loading = (start: AppActionType, success: AppActionType, failure: AppActionType) =>
  createReducer<boolean>(false, {
    ...on(start, () => true),
    ...on(success, () => false),
    ...on(failure, () => false),
  });

const list = combineFields({
  items: createReducer<Collection<UserCard>>(emptyCollection, {
    [friendsTypes.getFriendsSuccess]: (_state, action) => collectionOf(action.friends, (friend) => friend.id),
    [friendsTypes.addFriendSuccess]: (state, action) =>
      action.id !== '' ? appendToCollection(state, action.id, action.data) : state,
    [friendsTypes.removeFriendSuccess]: drop,
    [pushNotificationsTypes.deletedUser]: drop,
    [profilesTypes.reportProfileSuccess]: dropBlocked,
  }),
  isLoading: loading(friendsTypes.getFriends, friendsTypes.getFriendsSuccess, friendsTypes.getFriendsFailure),
});

const request = (card: UserCard, ownRequest: boolean): FriendRequest => ({ ...card, ownRequest });

const requests = combineFields({
  items: createReducer<Collection<FriendRequest>>(emptyCollection, {
    [friendsTypes.getRequestsSuccess]: (_state, action) => collectionOf(action.requests, (entry) => entry.id),
    [friendsTypes.sendFriendRequestSuccess]: (state, action) =>
      action.id !== '' ? appendToCollection(state, action.id, request(action.data, true)) : state,
    [friendsTypes.incomingFriendRequest]: (state, action) =>
      action.id !== '' ? appendToCollection(state, action.id, request(action.request, false)) : state,
    [friendsTypes.addFriendSuccess]: drop,
    [friendsTypes.rejectFriendSuccess]: drop,
    [friendsTypes.retreatFriendRequestSuccess]: drop,
    [pushNotificationsTypes.deletedUser]: drop,
    [profilesTypes.reportProfileSuccess]: dropBlocked,
  }),
  isLoading: loading(
    friendsTypes.getRequests,
    friendsTypes.getRequestsSuccess,
    friendsTypes.getRequestsFailure,
  ),
});

export const friendsReducer = combineFields({
  list,
  requests,
  /** The badge count: the feed's value, one more for each received request. */
  newFriends: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'newFriends', state),
    [friendsTypes.incomingFriendRequest]: (state) => state + 1,
    [friendsTypes.resetCount]: () => 0,
  }),
  isSending: loading(
    friendsTypes.sendFriendRequest,
    friendsTypes.sendFriendRequestSuccess,
    friendsTypes.sendFriendRequestFailure,
  ),
  isBuying: loading(
    friendsTypes.addOpenFriendRequests,
    friendsTypes.addOpenFriendRequestsSuccess,
    friendsTypes.addOpenFriendRequestsFailure,
  ),
  /** Free friend-request slots; no lower bound here, the feed's next value overrides what was counted. */
  openFriendRequests: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'friendRequests', state),
    [friendsTypes.addOpenFriendRequestsSuccess]: (state, action) =>
      state + (Number.isFinite(action.count) ? action.count : 0),
    [friendsTypes.sendFriendRequestSuccess]: (state) => state - 1,
    [friendsTypes.retreatFriendRequestSuccess]: (state) => state + 1,
  }),
  products: createReducer<ServicePackage[]>([], {
    [friendsTypes.getFriendsProductsSuccess]: (_state, action) => action.products,
  }),
  /** True once an own removal was confirmed, until the next removal starts or one fails. */
  isDeleting: createReducer<boolean>(false, {
    [friendsTypes.removeFriend]: () => false,
    [friendsTypes.removeFriendFailure]: () => false,
    [friendsTypes.removeFriendSuccess]: (state, action) => (action.byOther ? state : true),
  }),
});

export type FriendsState = ReturnType<typeof friendsReducer>;
