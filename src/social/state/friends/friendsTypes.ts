export const friendsTypes = {
  getFriends: 'app/friends/list/GET',
  getFriendsSuccess: 'app/friends/list/GETSUCCESS',
  getFriendsFailure: 'app/friends/list/GETFAILURE',
  addFriend: 'app/friends/ADD',
  addFriendSuccess: 'app/friends/ADDSUCCESS',
  addFriendFailure: 'app/friends/ADDFAILURE',
  rejectFriend: 'app/friends/REJECT',
  rejectFriendSuccess: 'app/friends/REJECTSUCCESS',
  rejectFriendsFailure: 'app/friends/REJECTFAILURE',
  retreatFriendRequest: 'app/friends/RETREAT',
  retreatFriendRequestSuccess: 'app/friends/RETREATSUCCESS',
  retreatFriendRequestFailure: 'app/friends/RETREATFAILURE',
  getRequests: 'app/friends/requests/GET',
  getRequestsSuccess: 'app/friends/requests/GETSUCCESS',
  getRequestsFailure: 'app/friends/requests/GETFAILURE',
  removeFriend: 'app/friends/REMOVE',
  removeFriendSuccess: 'app/friends/REMOVESUCCESS',
  removeFriendFailure: 'app/friends/REMOVEFAILURE',
  sendFriendRequest: 'app/friends/SENDFRIENDREQUEST',
  sendFriendRequestSuccess: 'app/friends/SENDFRIENDREQUESTSUCCESS',
  sendFriendRequestFailure: 'app/friends/SENDFRIENDREQUESTFAILURE',
  resetCount: 'app/friends/RESETCOUNT',
  addOpenFriendRequests: 'app/friends/requests/ADD',
  addOpenFriendRequestsSuccess: 'app/friends/requests/ADDSUCCESS',
  addOpenFriendRequestsFailure: 'app/friends/requests/ADDFAILURE',
  getFriendsProducts: 'app/friends/requests/PRODUCT',
  getFriendsProductsSuccess: 'app/friends/requests/PRODUCTSUCCESS',
  getFriendsProductsFailure: 'app/friends/requests/PRODUCTFAILURE',
  incomingFriendRequest: 'app/friends/requests/INCOMING',
} as const;

/** The friend status of another member, as the server reports it in the profile's `friendRequestStatus`. */
export enum friendShipStatus {
  noRequest = 'NO_REQUEST',
  pending = 'PENDING',
  accepted = 'ACCEPTED',
  denied = 'DENIED',
  blocked = 'BLOCKED',
}

/** After this many requests to one member no further request may be sent to them. */
export const FRIEND_REQUEST_LIMIT = 3;
