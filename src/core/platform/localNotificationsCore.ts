import { createCallLog, type CallLog } from './callLog';

/** The notification permission: `denied` means not asked yet (may ask), `blocked` means refused for good. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** One local notification, due at `date`. */
export interface LocalNotification {
  id: number;
  title?: string;
  message: string;
  date: Date;
  playSound?: boolean;
  vibrate?: boolean;
  /** Vibration length in milliseconds. */
  vibration?: number;
  /** Carried by the notification (iOS). */
  userInfo?: Record<string, unknown>;
  /** May fire while the device idles (Android). */
  allowWhileIdle?: boolean;
  /** Not shown while the app is in the foreground (Android). */
  ignoreInForeground?: boolean;
  smallIcon?: string;
  largeIcon?: string;
}

export interface LocalNotificationsOptions {
  checkPermission: () => Promise<NotificationPermissionStatus>;
  requestPermission: (options: readonly string[]) => Promise<NotificationPermissionStatus>;
  /** Shows a notification when it falls due (the web build); the phone's service does this itself. */
  present?: (notification: LocalNotification) => void;
}

export interface LocalNotifications {
  log: CallLog;
  checkPermission(): Promise<NotificationPermissionStatus>;
  /** Asks the member (alert and badge unless told otherwise); resolves with the new status. */
  requestPermission(options?: readonly string[]): Promise<NotificationPermissionStatus>;
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: number): void;
  cancelAll(): void;
  /** The notifications scheduled and not yet cancelled, by due time. */
  getScheduled(): LocalNotification[];
  /** The app icon's badge number (iOS). */
  setBadgeCount(count: number): void;
  getBadgeCount(): number;
}

const MAX_TIMER_MS = 2147483647;

export function createLocalNotifications(options: LocalNotificationsOptions): LocalNotifications {
  const log = createCallLog('localNotifications');
  const scheduled = new Map<
    number,
    { notification: LocalNotification; timer?: ReturnType<typeof setTimeout> }
  >();
  let badge = 0;

  function drop(id: number) {
    const entry = scheduled.get(id);
    if (entry?.timer !== undefined) clearTimeout(entry.timer);
    scheduled.delete(id);
  }

  return {
    log,
    async checkPermission() {
      log.record('checkPermission');
      return options.checkPermission();
    },
    async requestPermission(wanted = ['alert', 'badge']) {
      log.record('requestPermission', wanted);
      return options.requestPermission(wanted);
    },
    async schedule(notification) {
      const due = notification.date.getTime();
      if (!Number.isFinite(due)) throw new Error('Notification date is not valid');
      log.record('schedule', { id: notification.id, date: notification.date.toISOString() });
      drop(notification.id);
      const entry: { notification: LocalNotification; timer?: ReturnType<typeof setTimeout> } = {
        notification,
      };
      const present = options.present;
      const wait = due - Date.now();
      if (present && wait <= MAX_TIMER_MS) {
        entry.timer = setTimeout(
          () => {
            scheduled.delete(notification.id);
            present(notification);
          },
          Math.max(0, wait),
        );
      }
      scheduled.set(notification.id, entry);
    },
    cancel(id) {
      log.record('cancel', id);
      drop(id);
    },
    cancelAll() {
      log.record('cancelAll');
      for (const id of [...scheduled.keys()]) drop(id);
    },
    getScheduled() {
      return [...scheduled.values()]
        .map((entry) => entry.notification)
        .sort((a, b) => a.date.getTime() - b.date.getTime());
    },
    setBadgeCount(count) {
      log.record('setBadgeCount', count);
      badge = count;
    },
    getBadgeCount() {
      return badge;
    },
  };
}
