export const pushNotificationsTypes = {
  initFirebase: 'app/pushNotifications/INITFIREBASE',
  setNavigation: 'app/pushNotifications/SETNAVIGATION',
  setLastPush: 'app/pushNotifications/SETLASTPUSH',
  createScheduledPushes: 'app/pushNotifications/CREATESCHEDULEDPUSHES',
  createScheduledPushesSuccess: 'app/pushNotifications/CREATESCHEDULEDPUSHESSUCCESS',
  createScheduledPushesFailure: 'app/pushNotifications/CREATESCHEDULEDPUSHESFAILURE',
  clearScheduledPushes: 'app/pushNotifications/CLEARSCHEDULEDPUSHES',
  deletedUser: 'app/pushNotifications/DELETEDUSER',
} as const;
