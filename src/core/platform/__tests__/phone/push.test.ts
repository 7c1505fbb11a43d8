// Push messaging and local notifications on the phones, against stand-ins of the Firebase messaging
// module and of the notifications module written to their published types.
import type * as MessagingSdk from '@react-native-firebase/messaging';
import type * as NotificationsSdk from 'expo-notifications';
import { Platform } from 'react-native';

import { toPushEvent } from '../../../state/pushNotifications/pushEventSource';
import { phoneVariant } from '../../../testing/phoneVariant';

jest.mock('@react-native-firebase/messaging', () => {
  const listeners: Record<string, (value: unknown) => void> = {};
  const listen = (name: string) =>
    jest.fn((_instance: unknown, listener: (value: unknown) => void) => {
      listeners[name] = listener;
      return () => delete listeners[name];
    });
  return {
    mockListeners: listeners,
    getMessaging: jest.fn(() => ({ name: 'messaging' })),
    getToken: jest.fn(() => Promise.resolve('fcm-token')),
    onTokenRefresh: listen('tokenRefresh'),
    onMessage: listen('message'),
    onNotificationOpenedApp: listen('opened'),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
    setBackgroundMessageHandler: jest.fn(),
  };
});
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  AndroidImportance: { DEFAULT: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ type: 'ios', data: 'apns-token' })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
  cancelScheduledNotificationAsync: jest.fn(() => Promise.resolve()),
  cancelAllScheduledNotificationsAsync: jest.fn(() => Promise.resolve()),
  setBadgeCountAsync: jest.fn(() => Promise.resolve(true)),
}));

// The channel's name is a text of the app; the whole text set-up is not needed for it here.
jest.mock('../../../../texts/i18n', () => ({ i18n: { t: (key: string) => `text of ${key}` } }));

type Messaging = typeof MessagingSdk & { mockListeners: Record<string, (value: unknown) => void> };
type SdkMessage = MessagingSdk.RemoteMessage;

const chat: SdkMessage = {
  messageId: 'm1',
  // iOS hands nested payloads over as objects.
  data: { type: 'text', data: { hashId: 'c1', lastMessage: { id: 7 } }, message: 'Hi' },
  notification: { title: 'Ann', body: 'Hi' },
  fcmOptions: {},
};

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function loadPush() {
  const { variant, sdk } = phoneVariant<typeof import('../../pushMessaging.native'), Messaging>(
    'pushMessaging.native',
    '@react-native-firebase/messaging',
  );
  return { push: variant.pushMessaging, sdk };
}

describe('push messaging on the phones', () => {
  test('hands on the token and its refreshes', async () => {
    const { push, sdk } = loadPush();
    await expect(push.getToken()).resolves.toBe('fcm-token');
    const refreshed = jest.fn();
    const off = push.onTokenRefresh(refreshed);
    sdk.mockListeners.tokenRefresh('fcm-token-2');
    off();
    expect(refreshed).toHaveBeenCalledWith('fcm-token-2');
    expect(sdk.mockListeners.tokenRefresh).toBeUndefined();
  });

  test('turns a foreground message into the app push event, its payload read from the data map', () => {
    const { push, sdk } = loadPush();
    const events: unknown[] = [];
    push.onMessage((message) => events.push(toPushEvent(message, 'message')));
    sdk.mockListeners.message(chat);
    expect(events).toEqual([
      {
        type: 'text',
        message: 'Hi',
        data: { hashId: 'c1', lastMessage: { id: 7 } },
        notificationType: 'message',
        isTracking: false,
      },
    ]);
  });

  test('hands on tapped notifications, the one that started the app once, and background messages', async () => {
    const { push, sdk } = loadPush();
    const opened = jest.fn();
    push.onNotificationOpenedApp(opened);
    sdk.mockListeners.opened(chat);
    expect(opened.mock.calls[0][0].data.type).toBe('text');

    jest.mocked(sdk.getInitialNotification).mockResolvedValue(chat);
    await expect(push.getInitialNotification()).resolves.toMatchObject({ messageId: 'm1' });
    await expect(push.getInitialNotification()).resolves.toBeNull();

    const background = jest.fn(() => Promise.resolve());
    push.setBackgroundMessageHandler(background);
    const handler = jest.mocked(sdk.setBackgroundMessageHandler).mock.calls[0][1];
    await handler(chat);
    expect(background).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'm1' }));
  });

  test('without the service no push arrives and the token request fails for the caller to log', async () => {
    const { push, sdk } = loadPush();
    jest.mocked(sdk.getMessaging).mockImplementationOnce(() => {
      throw new Error('RNFBAppModule not found');
    });
    expect(push.onMessage(jest.fn())).toEqual(expect.any(Function));
    await expect(push.getInitialNotification()).resolves.toBeNull();
    await expect(push.getToken()).rejects.toThrow('Push messaging is not available');
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  test('iOS: hands on the APNs token of the registration, and a failed registration', async () => {
    const { push } = loadPush();
    const notifications = jest.requireMock<typeof NotificationsSdk>('expo-notifications');
    const tokens = jest.fn();
    const failures = jest.fn();
    push.onApnsToken(tokens, failures);
    await Promise.resolve();
    expect(tokens).toHaveBeenCalledWith('apns-token');

    jest.mocked(notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('no aps-environment'));
    const off = push.onApnsToken(tokens, failures);
    await Promise.resolve();
    await Promise.resolve();
    expect(failures).toHaveBeenCalledWith(new Error('no aps-environment'));
    off();
  });

  test('Android has no APNs step', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { push } = loadPush();
    const notifications = jest.requireMock<typeof NotificationsSdk>('expo-notifications');
    push.onApnsToken(jest.fn(), jest.fn());
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });
});

function loadNotifications() {
  const { variant, sdk } = phoneVariant<
    typeof import('../../localNotifications.native'),
    typeof NotificationsSdk
  >('localNotifications.native', 'expo-notifications');
  return { notifications: variant.localNotifications, sdk };
}

const reminder = {
  id: 1234,
  title: 'Come back',
  message: 'Someone wrote Jan 5, 2027',
  date: new Date('2027-01-06T18:30:00.000Z'),
  playSound: false,
  vibrate: true,
  vibration: 300,
};

describe('local notifications on the phones', () => {
  test.each([
    ['granted', { status: 'granted', canAskAgain: true }, 'granted'],
    ['not asked yet', { status: 'undetermined', canAskAgain: true }, 'denied'],
    ['refused, may ask again', { status: 'denied', canAskAgain: true }, 'denied'],
    ['refused for good', { status: 'denied', canAskAgain: false }, 'blocked'],
    ['provisional (iOS)', { status: 'granted', canAskAgain: true, ios: { status: 3 } }, 'limited'],
  ])('tells the permission %s', async (_case, answer, expected) => {
    const { notifications, sdk } = loadNotifications();
    jest.mocked(sdk.getPermissionsAsync).mockResolvedValue(answer as never);
    await expect(notifications.checkPermission()).resolves.toBe(expected);
  });

  test('asks for alert and badge unless told otherwise', async () => {
    const { notifications, sdk } = loadNotifications();
    jest.mocked(sdk.requestPermissionsAsync).mockResolvedValue({ status: 'granted' } as never);
    await expect(notifications.requestPermission()).resolves.toBe('granted');
    expect(sdk.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: false },
    });
  });

  test('schedules a reminder with the system under its id, due at its date, silent, with its vibration', async () => {
    const { notifications, sdk } = loadNotifications();
    await notifications.schedule({ ...reminder, userInfo: { id: 1234 } });
    expect(sdk.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '1234',
      content: {
        title: 'Come back',
        body: 'Someone wrote Jan 5, 2027',
        sound: false,
        vibrate: [0, 300],
        data: { id: 1234 },
      },
      trigger: { type: 'date', date: reminder.date },
    });
    expect(notifications.getScheduled().map((entry) => entry.id)).toEqual([1234]);
    // iOS has no notification channels.
    expect(sdk.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  test('Android: reminders go to their own channel, made once, whose vibration is 300 ms', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { notifications, sdk } = loadNotifications();
    await notifications.schedule(reminder);
    await notifications.schedule({ ...reminder, id: 99 });
    expect(sdk.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(sdk.setNotificationChannelAsync).toHaveBeenCalledWith(
      'reminders',
      expect.objectContaining({
        name: 'text of common:notifications',
        vibrationPattern: [0, 300],
        sound: null,
      }),
    );
    expect(jest.mocked(sdk.scheduleNotificationAsync).mock.calls[0][0].trigger).toEqual({
      type: 'date',
      date: reminder.date,
      channelId: 'reminders',
    });
  });

  test('a reminder the system refuses is not kept and the refusal reaches the caller', async () => {
    const { notifications, sdk } = loadNotifications();
    jest.mocked(sdk.scheduleNotificationAsync).mockRejectedValueOnce(new Error('date in the past'));
    await expect(notifications.schedule(reminder)).rejects.toThrow('date in the past');
    expect(notifications.getScheduled()).toEqual([]);
    await expect(notifications.schedule({ ...reminder, date: new Date('no date') })).rejects.toThrow(
      'Notification date is not valid',
    );
    expect(sdk.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  test('withdraws reminders by id or all at once, and sets the badge', async () => {
    const { notifications, sdk } = loadNotifications();
    await notifications.schedule(reminder);
    await notifications.schedule({ ...reminder, id: 99 });
    notifications.cancel(1234);
    expect(sdk.cancelScheduledNotificationAsync).toHaveBeenCalledWith('1234');
    expect(notifications.getScheduled().map((entry) => entry.id)).toEqual([99]);
    notifications.cancelAll();
    expect(sdk.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
    expect(notifications.getScheduled()).toEqual([]);
    notifications.setBadgeCount(3);
    expect(sdk.setBadgeCountAsync).toHaveBeenCalledWith(3);
    expect(notifications.getBadgeCount()).toBe(3);
  });
});
