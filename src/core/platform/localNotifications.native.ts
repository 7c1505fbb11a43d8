/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import type { NotificationPermissionsStatus, NotificationRequestInput } from 'expo-notifications';
import { Platform } from 'react-native';

import { i18n } from '../../texts/i18n';
import type { localNotifications as recordingLocalNotifications } from './localNotifications';
import {
  createLocalNotifications,
  type LocalNotification,
  type NotificationPermissionStatus,
} from './localNotificationsCore';
import { phoneService } from './phoneService';

type NotificationsSdk = typeof import('expo-notifications');

const notifications = phoneService('Notifications', () => require('expo-notifications') as NotificationsSdk);

/** The Android channel of the reminders: vibration on Android 8 and later is the channel's. */
export const REMINDER_CHANNEL = 'reminders';
let channel: Promise<unknown> | null = null;

/** What the system says, in the app's terms: `denied` may still be asked, `blocked` may not. */
export function permissionOf(
  sdk: NotificationsSdk,
  answer: NotificationPermissionsStatus,
): NotificationPermissionStatus {
  const ios = answer.ios?.status;
  // Provisional (quiet) and ephemeral (App Clip) authorisations.
  if (ios === sdk.IosAuthorizationStatus.PROVISIONAL || ios === sdk.IosAuthorizationStatus.EPHEMERAL) {
    return 'limited';
  }
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'denied';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

function reminderChannel(sdk: NotificationsSdk): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= sdk
    .setNotificationChannelAsync(REMINDER_CHANNEL, {
      name: i18n.t('common:notifications'),
      importance: sdk.AndroidImportance.DEFAULT,
      sound: null,
      enableVibrate: true,
      vibrationPattern: [0, 300],
    })
    .catch((error: unknown) => {
      channel = null;
      throw error;
    });
  return channel;
}

/** The system's request for one reminder, due at its date. */
export function reminderRequest(
  sdk: NotificationsSdk,
  notification: LocalNotification,
): NotificationRequestInput {
  const vibration = notification.vibrate === false ? undefined : [0, notification.vibration ?? 300];
  return {
    identifier: String(notification.id),
    content: {
      title: notification.title ?? null,
      body: notification.message,
      sound: notification.playSound === true,
      ...(vibration ? { vibrate: vibration } : {}),
      ...(notification.userInfo ? { data: notification.userInfo } : {}),
    },
    trigger: {
      type: sdk.SchedulableTriggerInputTypes.DATE,
      date: notification.date,
      ...(Platform.OS === 'android' ? { channelId: REMINDER_CHANNEL } : {}),
    },
  };
}

// Keeps the list of what is scheduled and checks the dates; the system shows the reminders.
const core = createLocalNotifications({
  checkPermission: () => Promise.resolve('unavailable'),
  requestPermission: () => Promise.resolve('unavailable'),
});

/**
 * Local notifications on the phones (expo-notifications): the permission check and request, reminders
 * scheduled with the system and withdrawn by id, and the app icon's badge number. A reminder is not shown
 * while the app is in the foreground.
 */
export const localNotifications: Omit<typeof recordingLocalNotifications, 'log' | 'setPermission'> = {
  async checkPermission() {
    const sdk = notifications.get();
    if (sdk === null) return 'unavailable';
    return permissionOf(sdk, await sdk.getPermissionsAsync());
  },
  async requestPermission(wanted = ['alert', 'badge']) {
    const sdk = notifications.get();
    if (sdk === null) return 'unavailable';
    const answer = await sdk.requestPermissionsAsync({
      ios: {
        allowAlert: wanted.includes('alert'),
        allowBadge: wanted.includes('badge'),
        allowSound: wanted.includes('sound'),
      },
    });
    return permissionOf(sdk, answer);
  },
  async schedule(notification) {
    await core.schedule(notification);
    try {
      const sdk = notifications.require();
      await reminderChannel(sdk);
      await sdk.scheduleNotificationAsync(reminderRequest(sdk, notification));
    } catch (error) {
      core.cancel(notification.id);
      throw error;
    }
  },
  cancel(id) {
    core.cancel(id);
    notifications.quietly((sdk) => sdk.cancelScheduledNotificationAsync(String(id)));
  },
  cancelAll() {
    core.cancelAll();
    notifications.quietly((sdk) => sdk.cancelAllScheduledNotificationsAsync());
  },
  getScheduled: core.getScheduled,
  setBadgeCount(count) {
    core.setBadgeCount(count);
    notifications.quietly((sdk) => sdk.setBadgeCountAsync(count));
  },
  getBadgeCount: core.getBadgeCount,
};
