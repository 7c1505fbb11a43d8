export const pushNotificationsTypes = {
  deletedUser: 'app/pushNotifications/DELETEDUSER',
} as const;
