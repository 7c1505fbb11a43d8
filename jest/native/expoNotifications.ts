/**
 * expo-notifications' native modules as the phones take the calls the app makes
 * (node_modules/expo-notifications/android/src/main/java/expo/modules/notifications/: permissions/
 * NotificationPermissionsModule.kt, notifications/scheduling/NotificationScheduler.kt,
 * notifications/ArgumentsNotificationContentBuilder.java, notifications/channels/
 * NotificationChannelManagerModule.kt, badge/BadgeModule.kt, tokens/PushTokenModule.kt; ios/ExpoNotifications/:
 * Permissions/PermissionsModule.swift, Notifications/Scheduling/SchedulerModule.swift,
 * Notifications/TriggerRecords.swift, Notifications/NotificationRecords.swift, Badge/BadgeModule.swift,
 * PushToken/PushTokenModule.swift). The package's JavaScript layer turns the trigger into its native form
 * (`{ type: 'date', timestamp, channelId }`) first.
 *
 * - `scheduleNotificationAsync(identifier: String, content, trigger)`: the content's title, subtitle and body
 *   are texts, `badge` a whole number, `sound` a flag or a text, `vibrate` (Android) a flag or a list of
 *   numbers, `data` a record. A date trigger needs its `timestamp`; iOS counts it in whole seconds and
 *   refuses one that is not at least a second ahead ("time interval must be greater than 0").
 * - `cancelScheduledNotificationAsync(identifier: String)`; `setBadgeCountAsync(count: Int)` answers false
 *   on iOS while badges are not allowed.
 * - `setNotificationChannelAsync(id: String, options)` (Android): the options need the channel's `name`;
 *   `importance` is one of the package's numbers, `vibrationPattern` a list of numbers.
 * - Permission answers carry `status`, `granted`, `canAskAgain`, `expires`, and `ios.status` (the system's
 *   authorisation, 0 to 4) on iOS; iOS takes the request's flags (`allowAlert`, ...) as a record.
 * - `getDevicePushTokenAsync()`: iOS registers with APNs and rejects without the push entitlement; Android
 *   asks Firebase and rejects where it is not configured. A new token also arrives as `onDevicePushToken`.
 */
import { contract, is, type Phone, PHONES, runningOn } from './contract';
import { CallRecord, standIn } from './registry';

type Authorization = 'undetermined' | 'granted' | 'denied' | 'provisional';

export interface ScheduledNotification {
  identifier: string;
  content: Record<string, unknown>;
  trigger: Record<string, unknown> | null;
}

export interface NotificationsDevice {
  authorization: Authorization;
  answerWhenAsked: 'granted' | 'denied';
  /** Android, after a first refusal: the system may still ask (iOS never asks again). */
  mayAskAgain: boolean;
  /** iOS: the app carries the push entitlement; Android: Firebase is configured. */
  canRegisterForPush: boolean;
  deviceToken: string;
  readonly scheduled: Map<string, ScheduledNotification>;
  readonly channels: Map<string, Record<string, unknown>>;
  badge: number;
  readonly calls: CallRecord;
  /** The system hands the app a new device token. */
  emitDeviceToken(token: string): void;
  reset(): void;
}

type Listener = (event: unknown) => void;
const listeners = new Map<string, Set<Listener>>();

const fresh = () => ({
  authorization: 'undetermined' as Authorization,
  answerWhenAsked: 'granted' as const,
  mayAskAgain: false,
  canRegisterForPush: true,
  deviceToken: 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90',
  badge: 0,
});

export const notificationsDevice: NotificationsDevice = standIn('expo-notifications', () => {
  const device: NotificationsDevice = {
    ...fresh(),
    scheduled: new Map(),
    channels: new Map(),
    calls: new CallRecord(),
    emitDeviceToken(token) {
      for (const listener of listeners.get('onDevicePushToken') ?? []) listener({ devicePushToken: token });
    },
    reset() {
      Object.assign(device, fresh());
      device.scheduled.clear();
      device.channels.clear();
      device.calls.clear();
      listeners.clear();
    },
  };
  return device;
});

const IOS_STATUS: Record<Authorization, number> = { undetermined: 0, denied: 1, granted: 2, provisional: 3 };
const IMPORTANCES = [0, 1, 2, 3, 4, 5, 6, 7];

function emitter() {
  return {
    addListener(event: string, listener: Listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
    removeListeners() {},
  };
}

export function expoNotificationsModules(phones: readonly Phone[] = PHONES) {
  const rules = (name: string) => contract(name, phones);
  const device = notificationsDevice;

  function permission() {
    const granted = device.authorization === 'granted' || device.authorization === 'provisional';
    const status = granted ? 'granted' : device.authorization;
    const answer: Record<string, unknown> = {
      status,
      granted,
      canAskAgain:
        device.authorization === 'undetermined' ||
        (runningOn() === 'android' && device.authorization === 'denied' && device.mayAskAgain),
      expires: 'never',
    };
    if (runningOn() === 'ios') {
      answer.ios = {
        status: IOS_STATUS[device.authorization],
        allowsAlert: granted,
        allowsBadge: granted,
        allowsSound: granted,
      };
    } else {
      answer.android = { importance: 3, interruptionFilter: 1 };
    }
    return answer;
  }

  const permissions = rules('ExpoNotificationPermissionsModule');
  const scheduler = rules('ExpoNotificationScheduler');
  const channels = rules('ExpoNotificationChannelManager');
  const badge = rules('ExpoBadgeModule');
  const tokens = rules('ExpoPushTokenManager');

  function checkContent(content: unknown) {
    const fn = 'scheduleNotificationAsync';
    scheduler.argument(fn, 1, content, 'record');
    for (const name of ['title', 'subtitle', 'body'])
      scheduler.field(fn, content, name, 'string', { optional: true });
    scheduler.field(fn, content, 'badge', 'integer', { optional: true });
    scheduler.field(fn, content, 'data', 'record', { optional: true });
    const { sound, vibrate } = content as { sound?: unknown; vibrate?: unknown };
    scheduler.require(
      PHONES,
      sound === undefined || sound === null || is.boolean(sound) || is.string(sound),
      'ERR_FIELD_CAST',
      () => `'sound' is a flag or the name of a sound, got ${JSON.stringify(sound)}`,
    );
    scheduler.require(
      'android',
      vibrate === undefined || is.boolean(vibrate) || (is.array(vibrate) && vibrate.every(is.number)),
      'ERR_INVALID_VIBRATION_PATTERN',
      () => `'vibrate' is a flag or a list of numbers, got ${JSON.stringify(vibrate)}`,
    );
  }

  function checkTrigger(trigger: unknown) {
    const fn = 'scheduleNotificationAsync';
    scheduler.argument(fn, 2, trigger, 'record', { optional: true });
    if (!is.record(trigger)) return;
    scheduler.field(fn, trigger, 'channelId', 'string', { optional: true });
    if (trigger.type !== 'date') return;
    scheduler.require(
      PHONES,
      is.number(trigger.timestamp),
      'ERR_INVALID_ARGUMENT',
      () => 'Invalid value provided as date of trigger.',
    );
    const wholeSeconds = Math.trunc((trigger.timestamp as number) / 1000) * 1000;
    scheduler.require(
      'ios',
      wholeSeconds - Date.now() > 0,
      'ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE',
      () => 'Failed to schedule the notification. time interval must be greater than 0',
    );
  }

  return {
    ExpoNotificationPermissionsModule: {
      ...emitter(),
      async getPermissionsAsync() {
        device.calls.record('getPermissionsAsync', []);
        return permission();
      },
      async requestPermissionsAsync(request: unknown) {
        device.calls.record('requestPermissionsAsync', [request]);
        if (runningOn() === 'ios') {
          permissions.argument('requestPermissionsAsync', 0, request, 'record');
          for (const [name, value] of Object.entries(request as Record<string, unknown>)) {
            permissions.require('ios', is.boolean(value), 'ERR_FIELD_CAST', () => `'${name}' is a flag`);
          }
        }
        if (device.authorization === 'undetermined') device.authorization = device.answerWhenAsked;
        return permission();
      },
    },
    ExpoNotificationScheduler: {
      ...emitter(),
      async scheduleNotificationAsync(identifier: unknown, content: unknown, trigger: unknown) {
        device.calls.record('scheduleNotificationAsync', [identifier, content, trigger]);
        scheduler.argument('scheduleNotificationAsync', 0, identifier, 'string');
        checkContent(content);
        checkTrigger(trigger);
        device.scheduled.set(identifier as string, {
          identifier: identifier as string,
          content: content as Record<string, unknown>,
          trigger: (trigger as Record<string, unknown> | null) ?? null,
        });
        return identifier;
      },
      async cancelScheduledNotificationAsync(identifier: unknown) {
        device.calls.record('cancelScheduledNotificationAsync', [identifier]);
        scheduler.argument('cancelScheduledNotificationAsync', 0, identifier, 'string');
        device.scheduled.delete(identifier as string);
      },
      async cancelAllScheduledNotificationsAsync() {
        device.calls.record('cancelAllScheduledNotificationsAsync', []);
        device.scheduled.clear();
      },
      async getAllScheduledNotificationsAsync() {
        return [...device.scheduled.values()];
      },
    },
    ExpoNotificationChannelManager: {
      ...emitter(),
      async setNotificationChannelAsync(channelId: unknown, options: unknown) {
        device.calls.record('setNotificationChannelAsync', [channelId, options]);
        channels.argument('setNotificationChannelAsync', 0, channelId, 'string');
        channels.argument('setNotificationChannelAsync', 1, options, 'record');
        channels.field('setNotificationChannelAsync', options, 'name', 'string');
        const { importance, vibrationPattern } = options as {
          importance?: unknown;
          vibrationPattern?: unknown;
        };
        channels.require(
          'android',
          importance === undefined || IMPORTANCES.includes(importance as number),
          'ERR_INVALID_IMPORTANCE',
          () => `'importance' is one of the AndroidImportance values, got ${String(importance)}`,
        );
        channels.require(
          'android',
          vibrationPattern === undefined ||
            vibrationPattern === null ||
            (is.array(vibrationPattern) && vibrationPattern.every(is.number)),
          'ERR_INVALID_VIBRATION_PATTERN',
          () => `'vibrationPattern' is a list of numbers, got ${JSON.stringify(vibrationPattern)}`,
        );
        device.channels.set(channelId as string, options as Record<string, unknown>);
        return { id: channelId, ...(options as object) };
      },
      async getNotificationChannelAsync(channelId: unknown) {
        return device.channels.get(channelId as string) ?? null;
      },
    },
    ExpoBadgeModule: {
      ...emitter(),
      async getBadgeCountAsync() {
        return device.badge;
      },
      async setBadgeCountAsync(count: unknown) {
        device.calls.record('setBadgeCountAsync', [count]);
        badge.argument('setBadgeCountAsync', 0, count, 'integer');
        if (
          runningOn() === 'ios' &&
          device.authorization !== 'granted' &&
          device.authorization !== 'provisional'
        ) {
          return false;
        }
        device.badge = count as number;
        return true;
      },
    },
    ExpoPushTokenManager: {
      ...emitter(),
      async getDevicePushTokenAsync() {
        device.calls.record('getDevicePushTokenAsync', []);
        const ios = runningOn() === 'ios';
        tokens.require(
          ios ? 'ios' : 'android',
          device.canRegisterForPush,
          ios ? 'ERR_NOTIFICATIONS_NETWORK_ERROR' : 'E_REGISTRATION_FAILED',
          () =>
            ios
              ? 'no valid "aps-environment" entitlement string found for application'
              : 'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app config?',
        );
        return device.deviceToken;
      },
    },
  };
}

/**
 * The package's channel function as the bundler picks it for the phone the test runs as: Jest resolves the
 * package's files as iOS, where the function answers without calling the native side.
 */
export function channelFunctionByPlatform() {
  const android = jest.requireActual('expo-notifications/build/setNotificationChannelAsync.android');
  const other = jest.requireActual('expo-notifications/build/setNotificationChannelAsync');
  return {
    __esModule: true,
    setNotificationChannelAsync: (...args: unknown[]) =>
      (runningOn() === 'android' ? android : other).setNotificationChannelAsync(...args),
  };
}
