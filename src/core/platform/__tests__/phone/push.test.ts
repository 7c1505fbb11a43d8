// Push messaging and local notifications on the phones, against a stand-in of the Firebase messaging
// module and the notifications module's own code over native stand-ins that take only what both phones
// take (jest/native/).
import type * as MessagingSdk from '@react-native-firebase/messaging';
import type { NotificationTriggerInput } from 'expo-notifications';
import { Platform } from 'react-native';

import { notificationsDevice } from '../../../../../jest/native/expoNotifications';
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

  test('iOS: hands on the APNs token of the registration and the later ones, and a failed registration', async () => {
    const { push } = loadPush();
    const tokens = jest.fn();
    const failures = jest.fn();
    const off = push.onApnsToken(tokens, failures);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tokens).toHaveBeenCalledWith(notificationsDevice.deviceToken);
    notificationsDevice.emitDeviceToken('f0e1d2c3');
    expect(tokens).toHaveBeenLastCalledWith('f0e1d2c3');
    off();
    notificationsDevice.emitDeviceToken('after');
    expect(tokens).not.toHaveBeenCalledWith('after');

    // A build without the push entitlement: the registration fails.
    notificationsDevice.canRegisterForPush = false;
    push.onApnsToken(tokens, failures);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failures).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('aps-environment') }),
    );
  });

  test('Android has no APNs step', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { push } = loadPush();
    push.onApnsToken(jest.fn(), jest.fn());
    expect(notificationsDevice.calls.of('getDevicePushTokenAsync')).toEqual([]);
  });
});

function loadNotifications() {
  const { variant } =
    phoneVariant<typeof import('../../localNotifications.native')>('localNotifications.native');
  return { notifications: variant.localNotifications };
}

const inAMinute = () => new Date(Date.now() + 60_000);
const reminder = {
  id: 1234,
  title: 'Come back',
  message: 'Someone wrote Jan 5, 2027',
  playSound: false,
  vibrate: true,
  vibration: 300,
};

describe('local notifications on the phones', () => {
  test.each([
    ['granted', 'granted', 'granted', false],
    ['not asked yet', 'undetermined', 'denied', false],
    ['refused', 'denied', 'blocked', false],
    ['refused once on Android, which may ask again', 'denied', 'denied', true],
    ['provisional (iOS)', 'provisional', 'limited', false],
  ] as const)('tells the permission %s', async (_case, authorization, expected, android) => {
    if (android) jest.replaceProperty(Platform, 'OS', 'android');
    Object.assign(notificationsDevice, { authorization, mayAskAgain: android });
    const { notifications } = loadNotifications();
    await expect(notifications.checkPermission()).resolves.toBe(expected);
  });

  test('asks for alert and badge unless told otherwise', async () => {
    const { notifications } = loadNotifications();
    await expect(notifications.requestPermission()).resolves.toBe('granted');
    expect(notificationsDevice.calls.of('requestPermissionsAsync')).toEqual([
      [{ allowAlert: true, allowBadge: true, allowSound: false }],
    ]);
  });

  test('schedules a reminder with the system under its id, due at its date, silent, with its vibration', async () => {
    const { notifications } = loadNotifications();
    const date = inAMinute();
    await notifications.schedule({ ...reminder, date, userInfo: { id: 1234 } });
    expect(notificationsDevice.scheduled.get('1234')).toEqual({
      identifier: '1234',
      content: {
        title: 'Come back',
        body: 'Someone wrote Jan 5, 2027',
        sound: false,
        vibrate: [0, 300],
        data: { id: 1234 },
      },
      trigger: { type: 'date', timestamp: date.getTime() },
    });
    expect(notifications.getScheduled().map((entry) => entry.id)).toEqual([1234]);
    // iOS has no notification channels.
    expect(notificationsDevice.channels.size).toBe(0);
  });

  test('Android: reminders go to their own channel, made once, whose vibration is 300 ms', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { notifications } = loadNotifications();
    await notifications.schedule({ ...reminder, date: inAMinute() });
    await notifications.schedule({ ...reminder, id: 99, date: inAMinute() });
    expect(notificationsDevice.calls.of('setNotificationChannelAsync')).toHaveLength(1);
    expect(notificationsDevice.channels.get('reminders')).toEqual(
      expect.objectContaining({
        name: 'text of common:notifications',
        vibrationPattern: [0, 300],
        sound: null,
      }),
    );
    expect(notificationsDevice.scheduled.get('1234')?.trigger).toEqual(
      expect.objectContaining({ type: 'date', channelId: 'reminders' }),
    );
  });

  test('a reminder the system refuses is not kept and the refusal reaches the caller', async () => {
    const { notifications } = loadNotifications();
    // iOS schedules only what is still ahead, counted in whole seconds.
    await expect(notifications.schedule({ ...reminder, date: new Date(Date.now() - 1000) })).rejects.toThrow(
      'time interval must be greater than 0',
    );
    expect(notifications.getScheduled()).toEqual([]);
    await expect(notifications.schedule({ ...reminder, date: new Date('no date') })).rejects.toThrow(
      'Notification date is not valid',
    );
    expect(notificationsDevice.calls.of('scheduleNotificationAsync')).toHaveLength(1);
  });

  test('withdraws reminders by id or all at once, and sets the badge', async () => {
    notificationsDevice.authorization = 'granted';
    const { notifications } = loadNotifications();
    await notifications.schedule({ ...reminder, date: inAMinute() });
    await notifications.schedule({ ...reminder, id: 99, date: inAMinute() });
    notifications.cancel(1234);
    await Promise.resolve();
    expect([...notificationsDevice.scheduled.keys()]).toEqual(['99']);
    expect(notifications.getScheduled().map((entry) => entry.id)).toEqual([99]);
    notifications.cancelAll();
    await Promise.resolve();
    expect(notificationsDevice.scheduled.size).toBe(0);
    expect(notifications.getScheduled()).toEqual([]);
    notifications.setBadgeCount(3);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notificationsDevice.badge).toBe(3);
    expect(notifications.getBadgeCount()).toBe(3);
  });
});

describe('the notifications module refuses what a phone refuses', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the package as the phone variants load it
  const sdk = () => require('expo-notifications') as typeof import('expo-notifications');
  const ahead = { type: 'date', date: new Date(Date.now() + 3_600_000) } as NotificationTriggerInput;

  test.each([
    ['a vibration pattern that is not numbers (Android)', { vibrate: ['long'] as never }],
    ['a badge that is not a whole number', { badge: 1.5 }],
    ['a title that is not text', { title: 42 as never }],
  ])('a reminder with %s', async (_case, content) => {
    await expect(
      sdk().scheduleNotificationAsync({
        identifier: 'x',
        content: { body: 'b', ...content },
        trigger: ahead,
      }),
    ).rejects.toThrow();
  });

  test('a channel without its name (Android)', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(sdk().setNotificationChannelAsync('reminders', {} as never)).rejects.toThrow("field 'name'");
  });

  test('a badge count that is not a whole number', async () => {
    await expect(sdk().setBadgeCountAsync(2.5)).rejects.toThrow();
  });
});
