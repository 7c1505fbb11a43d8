import type { FriendRequest, ServicePackage, UserCard } from '../../../core/api/records';
import { friendsTypes } from './friendsTypes';

export const friendsActions = {
  getFriends: () => ({ type: friendsTypes.getFriends }),
  getFriendsSuccess: (friends: UserCard[]) => ({ type: friendsTypes.getFriendsSuccess, friends }),
  getFriendsFailure: (error: unknown) => ({ type: friendsTypes.getFriendsFailure, error }),

  /** Accepts the request of this member. */
  addFriend: (id: string) => ({ type: friendsTypes.addFriend, id }),
  addFriendSuccess: (id: string, data: UserCard) => ({ type: friendsTypes.addFriendSuccess, id, data }),
  addFriendFailure: (error: unknown) => ({ type: friendsTypes.addFriendFailure, error }),

  /** Declines a received request. */
  rejectFriend: (id: string) => ({ type: friendsTypes.rejectFriend, id }),
  rejectFriendSuccess: (id: string) => ({ type: friendsTypes.rejectFriendSuccess, id }),
  rejectFriendFailure: (id: string, error: unknown) => ({
    type: friendsTypes.rejectFriendsFailure,
    id,
    error,
  }),

  /** Withdraws the member's own request. */
  retreatFriendRequest: (id: string) => ({ type: friendsTypes.retreatFriendRequest, id }),
  retreatFriendRequestSuccess: (id: string) => ({ type: friendsTypes.retreatFriendRequestSuccess, id }),
  retreatFriendRequestFailure: (id: string, error: unknown) => ({
    type: friendsTypes.retreatFriendRequestFailure,
    id,
    error,
  }),

  getRequests: () => ({ type: friendsTypes.getRequests }),
  getRequestsSuccess: (requests: FriendRequest[]) => ({ type: friendsTypes.getRequestsSuccess, requests }),
  getRequestsFailure: (error: unknown) => ({ type: friendsTypes.getRequestsFailure, error }),

  /** Ends a friendship. */
  removeFriend: (id: string) => ({ type: friendsTypes.removeFriend, id }),
  removeFriendSuccess: (id: string) => ({ type: friendsTypes.removeFriendSuccess, id, byOther: false }),
  /**
   * The other member ended the friendship (a push): the friend leaves the lists like after an own
   * removal, but no confirmation of an own removal follows.
   */
  friendshipEndedByOther: (id: string) => ({ type: friendsTypes.removeFriendSuccess, id, byOther: true }),
  removeFriendFailure: (id: string, error: unknown) => ({
    type: friendsTypes.removeFriendFailure,
    id,
    error,
  }),

  sendFriendRequest: (id: string) => ({ type: friendsTypes.sendFriendRequest, id }),
  sendFriendRequestSuccess: (id: string, data: UserCard) => ({
    type: friendsTypes.sendFriendRequestSuccess,
    id,
    data,
  }),
  sendFriendRequestFailure: (id: string, error: unknown) => ({
    type: friendsTypes.sendFriendRequestFailure,
    id,
    error,
  }),

  /** Sets the new-friends badge back to 0 (only here; the next feed answer may set it again). */
  resetCount: () => ({ type: friendsTypes.resetCount }),

  /** Buys a package of friend-request slots: its service key, its price in coins and its count of slots. */
  addOpenFriendRequests: (id: string, price: number, count: number) => ({
    type: friendsTypes.addOpenFriendRequests,
    id,
    price,
    count,
  }),
  addOpenFriendRequestsSuccess: (count: number) => ({
    type: friendsTypes.addOpenFriendRequestsSuccess,
    count,
  }),
  addOpenFriendRequestsFailure: (error: unknown) => ({
    type: friendsTypes.addOpenFriendRequestsFailure,
    error,
  }),

  getFriendsProducts: () => ({ type: friendsTypes.getFriendsProducts }),
  getFriendsProductsSuccess: (products: ServicePackage[]) => ({
    type: friendsTypes.getFriendsProductsSuccess,
    products,
  }),
  getFriendsProductsFailure: (error: unknown) => ({ type: friendsTypes.getFriendsProductsFailure, error }),

  /** Another member asked to be friends. */
  incomingFriendRequest: (id: string, request: UserCard) => ({
    type: friendsTypes.incomingFriendRequest,
    id,
    request,
  }),
};
