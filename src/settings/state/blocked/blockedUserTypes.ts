export const blockedUserTypes = {
  load: 'app/blockedUser/GET',
  loadSuccess: 'app/blockedUser/GETSUCCESS',
  loadFailure: 'app/blockedUser/GETFAILURE',
  loadMore: 'app/blockedUser/LOADMORE',
  loadMoreSuccess: 'app/blockedUser/LOADMORESUCCESS',
  loadMoreFailure: 'app/blockedUser/LOADMOREFAILURE',
  unBlockUser: 'app/blockedUser/UNBLOCK',
  unBlockUserSuccess: 'app/blockedUser/UNBLOCKSUCCESS',
  unBlockUserFailure: 'app/blockedUser/UNBLOCKFAILURE',
} as const;
