export const blockedTypes = {
  unblock: 'app/blockedUser/UNBLOCK',
  unblockSuccess: 'app/blockedUser/UNBLOCKSUCCESS',
  unblockFailure: 'app/blockedUser/UNBLOCKFAILURE',
} as const;
