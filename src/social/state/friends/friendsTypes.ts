export const friendsTypes = {
  incomingFriendRequest: 'app/friends/requests/INCOMING',
  addFriendSuccess: 'app/friends/ADDSUCCESS',
  removeFriendSuccess: 'app/friends/REMOVESUCCESS',
  addFriend: 'app/friends/requests/ADD',
  addFriendRequestSuccess: 'app/friends/requests/ADDSUCCESS',
  addFriendRequestFailure: 'app/friends/requests/ADDFAILURE',
  sendFriendRequest: 'app/friends/SENDFRIENDREQUEST',
  sendFriendRequestSuccess: 'app/friends/SENDFRIENDREQUESTSUCCESS',
  sendFriendRequestFailure: 'app/friends/SENDFRIENDREQUESTFAILURE',
} as const;
