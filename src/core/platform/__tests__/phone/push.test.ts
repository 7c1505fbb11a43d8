// Push messaging and local notifications on the phones, through the Firebase messaging package's and the
// notifications package's own code over native stand-ins that take only what both phones take
// (jest/native/).
import type { NotificationTriggerInput } from 'expo-notifications';
import { Platform } from 'react-native';

import { notificationsDevice } from '../../../../../jest/native/expoNotifications';
import { firebaseDevice, type RemoteMessage } from '../../../../../jest/native/firebase';
import { phoneAnswers } from '../../../../../jest/native/registry';
import { toPushEvent } from '../../../state/pushNotifications/pushEventSource';
import { phoneVariant } from '../../../testing/phoneVariant';

// The channel's name is a text of the app; the whole text set-up is not needed for it here.
jest.mock('../../../../texts/i18n', () => ({ i18n: { t: (key: string) => `text of ${key}` } }));

const chat: RemoteMessage = {
  messageId: 'm1',
  // iOS hands nested payloads over as objects.
  data: { type: 'text', data: { hashId: 'c1', lastMessage: { id: 7 } }, message: 'Hi' },
  notification: { title: 'Ann', body: 'Hi' },
};

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function loadPush() {
  const { variant } = phoneVariant<typeof import('../../pushMessaging.native')>('pushMessaging.native');
  return { push: variant.pushMessaging };
}

const settle = phoneAnswers;

describe('push messaging on the phones', () => {
  test('hands on the token and its refreshes', async () => {
    const { push } = loadPush();
    await expect(push.getToken()).resolves.toBe(firebaseDevice.fcmToken);
    expect(firebaseDevice.calls.of('getToken')).toEqual([['[DEFAULT]', '123456789']]);
    const refreshed = jest.fn();
    const off = push.onTokenRefresh(refreshed);
    firebaseDevice.refreshToken('fcm-token-2');
    off();
    firebaseDevice.refreshToken('fcm-token-3');
    expect(refreshed.mock.calls).toEqual([['fcm-token-2']]);
  });

  test('iOS: the token waits for the registration for remote notifications', async () => {
    firebaseDevice.registeredForRemoteNotifications = false;
    const { push } = loadPush();
    await expect(push.getToken()).rejects.toThrow('You must be registered for remote messages');
  });

  test('turns a foreground message into the app push event, its payload read from the data map', () => {
    const { push } = loadPush();
    const events: unknown[] = [];
    const off = push.onMessage((message) => events.push(toPushEvent(message, 'message')));
    firebaseDevice.receive('foreground', chat);
    // Android hands every value of the data map over as text.
    firebaseDevice.receive('foreground', {
      messageId: 'm2',
      data: { type: 'text', data: JSON.stringify({ hashId: 'c1', lastMessage: { id: 8 } }), message: 'Hi' },
    });
    off();
    firebaseDevice.receive('foreground', chat);
    expect(events).toEqual([
      {
        type: 'text',
        message: 'Hi',
        data: { hashId: 'c1', lastMessage: { id: 7 } },
        notificationType: 'message',
        isTracking: false,
      },
      {
        type: 'text',
        message: 'Hi',
        data: { hashId: 'c1', lastMessage: { id: 8 } },
        notificationType: 'message',
        isTracking: false,
      },
    ]);
  });

  test('hands on tapped notifications, the one that started the app once, and background messages', async () => {
    const { push } = loadPush();
    const opened = jest.fn();
    push.onNotificationOpenedApp(opened);
    firebaseDevice.receive('opened', chat);
    expect(opened.mock.calls[0][0].data.type).toBe('text');

    firebaseDevice.initialNotification = chat;
    await expect(push.getInitialNotification()).resolves.toMatchObject({ messageId: 'm1' });
    await expect(push.getInitialNotification()).resolves.toBeNull();

    const background = jest.fn(() => Promise.resolve());
    push.setBackgroundMessageHandler(background);
    expect(firebaseDevice.calls.of('signalBackgroundMessageHandlerSet')).toHaveLength(1);
    firebaseDevice.receive('background', chat);
    await settle();
    expect(background).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'm1' }));
    // iOS ends the background task once the handler is done.
    expect(firebaseDevice.calls.of('completeNotificationProcessing')).toHaveLength(1);
  });

  test('without the service no push arrives and the token request fails for the caller to log', async () => {
    firebaseDevice.configured = false;
    const calls: { off?: unknown; initial?: Promise<unknown>; token?: Promise<unknown> } = {};
    // Fresh packages, as in an app whose native project lacks Firebase: they load at the first call.
    jest.isolateModules(() => {
      type Variant = typeof import('../../pushMessaging.native');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy with fresh packages
      const { pushMessaging } = require('../../pushMessaging.native') as Variant;
      calls.off = pushMessaging.onMessage(jest.fn());
      calls.initial = pushMessaging.getInitialNotification();
      calls.token = pushMessaging.getToken();
    });
    expect(calls.off).toEqual(expect.any(Function));
    await expect(calls.initial).resolves.toBeNull();
    await expect(calls.token).rejects.toThrow('Push messaging is not available');
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  test('iOS: hands on the APNs token of the registration and the later ones, and a failed registration', async () => {
    const { push } = loadPush();
    const tokens = jest.fn();
    const failures = jest.fn();
    const off = push.onApnsToken(tokens, failures);
    await phoneAnswers();
    expect(tokens).toHaveBeenCalledWith(notificationsDevice.deviceToken);
    notificationsDevice.emitDeviceToken('f0e1d2c3');
    expect(tokens).toHaveBeenLastCalledWith('f0e1d2c3');
    off();
    notificationsDevice.emitDeviceToken('after');
    expect(tokens).not.toHaveBeenCalledWith('after');

    // A build without the push entitlement: the registration fails.
    notificationsDevice.canRegisterForPush = false;
    push.onApnsToken(tokens, failures);
    await phoneAnswers();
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
    await phoneAnswers();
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
