import { Platform } from 'react-native';

import { createLocalNotifications, type NotificationPermissionStatus } from './localNotificationsCore';

export type { LocalNotification, NotificationPermissionStatus } from './localNotificationsCore';

// Until the native bridge answers, Android counts as granted (no runtime prompt before Android 13) and
// iOS as not asked yet.
let permission: NotificationPermissionStatus = Platform.OS === 'ios' ? 'denied' : 'granted';

/**
 * Local notifications: the permission check and request, scheduling and cancelling reminders, and the
 * app icon's badge number on iOS.
 */
export const localNotifications = {
  ...createLocalNotifications({
    checkPermission: () => Promise.resolve(permission),
    requestPermission: () => {
      if (permission === 'denied') permission = 'granted';
      return Promise.resolve(permission);
    },
  }),
  /** What the system says about the permission (the native bridge, and tests). */
  setPermission(status: NotificationPermissionStatus): void {
    permission = status;
  },
};
