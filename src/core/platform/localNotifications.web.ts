import { createLocalNotifications, type NotificationPermissionStatus } from './localNotificationsCore';

export type { LocalNotification, NotificationPermissionStatus } from './localNotificationsCore';

function browserStatus(): NotificationPermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'blocked' : 'denied';
}

/** The browser's notifications: reminders are shown by the page while it stays open. */
export const localNotifications = {
  ...createLocalNotifications({
    checkPermission: () => Promise.resolve(browserStatus()),
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'unavailable';
      await Notification.requestPermission();
      return browserStatus();
    },
    present(notification) {
      if (browserStatus() !== 'granted') return;
      try {
        new Notification(notification.title ?? '', { body: notification.message, silent: true });
      } catch {
        // Some browsers only show notifications through a service worker; the reminder is skipped.
      }
    },
  }),
  setPermission(): void {
    // The browser decides.
  },
};
