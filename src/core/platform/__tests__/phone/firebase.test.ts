// The phone variants of analytics, remote configuration, in-app messaging and the document store, each
// against a stand-in of its Firebase module written to the module's published types.
import type * as AnalyticsSdk from '@react-native-firebase/analytics';
import type * as FirestoreSdk from '@react-native-firebase/firestore';
import type * as InAppMessagingSdk from '@react-native-firebase/in-app-messaging';
import type * as RemoteConfigSdk from '@react-native-firebase/remote-config';

import { phoneVariant } from '../../../testing/phoneVariant';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ name: 'analytics' })),
  logEvent: jest.fn(() => Promise.resolve()),
  logScreenView: jest.fn(() => Promise.resolve()),
  setUserId: jest.fn(() => Promise.resolve()),
  setAnalyticsCollectionEnabled: jest.fn(() => Promise.resolve()),
}));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => ({ defaultConfig: {} })),
  fetchAndActivate: jest.fn(() => Promise.resolve(true)),
  getBoolean: jest.fn(() => true),
  getValue: jest.fn(),
}));
jest.mock('@react-native-firebase/in-app-messaging', () => ({
  getInAppMessaging: jest.fn(() => ({})),
  setMessagesDisplaySuppressed: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: jest.fn(() => ({ name: 'firestore' })),
  doc: jest.fn((_store: unknown, collection: string, id: string) => ({ path: `${collection}/${id}` })),
  setDoc: jest.fn(() => Promise.resolve()),
  getDoc: jest.fn(),
  deleteDoc: jest.fn(() => Promise.resolve()),
}));

type RemoteValue = ReturnType<typeof RemoteConfigSdk.getValue>;
function remoteValue(source: string, text: string): RemoteValue {
  return {
    getSource: () => source,
    asBoolean: () => text === 'true',
    asNumber: () => Number(text),
    asString: () => text,
  } as RemoteValue;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('analytics on the phones', () => {
  function load() {
    const { variant, sdk } = phoneVariant<typeof import('../../analytics.native'), typeof AnalyticsSdk>(
      'analytics.native',
      '@react-native-firebase/analytics',
    );
    return { analytics: variant.analytics, sdk };
  }

  test('hands events on without credentials at any depth', () => {
    const { analytics, sdk } = load();
    analytics.logEvent('in_app_action_voting', {
      action: 'voting_like',
      token: 'secret-token',
      nested: { password: 'pw', Authorization: 'Bearer x', kept: 1 },
    });
    expect(sdk.logEvent).toHaveBeenCalledWith({ name: 'analytics' }, 'in_app_action_voting', {
      action: 'voting_like',
      nested: { kept: 1 },
    });
  });

  test('keeps the user id and the collection switch, and tells the service', () => {
    const { analytics, sdk } = load();
    analytics.setUserId('42');
    analytics.setAnalyticsCollectionEnabled(true);
    analytics.logScreenView({ screen_name: 'Explore', screen_class: 'Explore' });
    expect(analytics.getUserId()).toBe('42');
    expect(analytics.isCollectionEnabled()).toBe(true);
    expect(sdk.setUserId).toHaveBeenCalledWith({ name: 'analytics' }, '42');
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith({ name: 'analytics' }, true);
    expect(sdk.logScreenView).toHaveBeenCalledWith(
      { name: 'analytics' },
      { screen_name: 'Explore', screen_class: 'Explore' },
    );
  });

  test('a service that can not start leaves the app working and is logged once', () => {
    const { analytics, sdk } = load();
    jest.mocked(sdk.getAnalytics).mockImplementationOnce(() => {
      throw new Error('No Firebase App has been created');
    });
    expect(() => {
      analytics.logEvent('a');
      analytics.logEvent('b');
      analytics.setUserId('42');
    }).not.toThrow();
    expect(sdk.logEvent).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('Analytics not available:', 'No Firebase App has been created');
  });

  test('a call that keeps failing is logged once', async () => {
    const { analytics, sdk } = load();
    (sdk.logEvent as jest.Mock).mockRejectedValue(new Error('invalid name'));
    analytics.logEvent('a');
    analytics.logEvent('b');
    await Promise.resolve();
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('Analytics call failed:', 'invalid name');
  });
});

describe('remote configuration on the phones', () => {
  function load() {
    const { variant, sdk } = phoneVariant<typeof import('../../remoteConfig.native'), typeof RemoteConfigSdk>(
      'remoteConfig.native',
      '@react-native-firebase/remote-config',
    );
    return { remoteConfig: variant.remoteConfig, sdk };
  }

  test('sets the defaults on the service, then fetches and activates', async () => {
    const { remoteConfig, sdk } = load();
    await remoteConfig.setDefaults({ landing_video: false, prediction_messages_8: false });
    const instance = jest.mocked(sdk.getRemoteConfig).mock.results[0].value;
    expect(instance.defaultConfig).toEqual({ landing_video: false, prediction_messages_8: false });
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(sdk.fetchAndActivate).toHaveBeenCalledWith(instance);
    expect(remoteConfig.getBoolean('landing_video')).toBe(true);
  });

  test.each([
    ['a key the service does not know', 'prediction_sign_up_male', remoteValue('static', ''), undefined],
    ['a flag', 'prediction_sign_up_male', remoteValue('remote', 'true'), true],
    ['a key without a default, as text', 'other', remoteValue('remote', 'hello'), 'hello'],
  ])('reads %s in the form of its default', async (_case, key, value, expected) => {
    const { remoteConfig, sdk } = load();
    await remoteConfig.setDefaults({ prediction_sign_up_male: false });
    jest.mocked(sdk.getValue).mockReturnValue(value);
    expect(remoteConfig.getValue(key)).toBe(expected);
  });

  test('without the service the defaults answer and the set-up fails, so the caller can log it', async () => {
    const { remoteConfig, sdk } = load();
    jest.mocked(sdk.getRemoteConfig).mockImplementationOnce(() => {
      throw new Error('not installed natively');
    });
    await expect(remoteConfig.setDefaults({ landing_video: true })).rejects.toThrow(
      'Remote config is not available',
    );
    expect(remoteConfig.getBoolean('landing_video')).toBe(true);
    expect(remoteConfig.getBoolean('prediction_messages_20')).toBe(false);
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('Remote config is not available');
  });
});

describe('in-app messaging on the phones', () => {
  test('holds the messages back and lets them show again', async () => {
    const { variant, sdk } = phoneVariant<
      typeof import('../../inAppMessaging.native'),
      typeof InAppMessagingSdk
    >('inAppMessaging.native', '@react-native-firebase/in-app-messaging');
    await variant.inAppMessaging.setMessagesDisplaySuppressed(true);
    expect(variant.inAppMessaging.isMessagesDisplaySuppressed()).toBe(true);
    await variant.inAppMessaging.setMessagesDisplaySuppressed(false);
    expect(jest.mocked(sdk.setMessagesDisplaySuppressed).mock.calls.map((call) => call[1])).toEqual([
      true,
      false,
    ]);
  });
});

describe('the document store on the phones', () => {
  function load() {
    const { variant, sdk } = phoneVariant<typeof import('../../documentStore.native'), typeof FirestoreSdk>(
      'documentStore.native',
      '@react-native-firebase/firestore',
    );
    return { store: variant.documentStore, sdk };
  }

  test('writes a document whole, as plain data, under its collection and id', async () => {
    const { store, sdk } = load();
    await store.set('TempAppleUser', 'u1', { name: 'Ann', email: undefined, birthday: null });
    expect(sdk.doc).toHaveBeenCalledWith({ name: 'firestore' }, 'TempAppleUser', 'u1');
    // Firestore refuses undefined fields; they are left out, as the app's other stores do.
    expect(sdk.setDoc).toHaveBeenCalledWith({ path: 'TempAppleUser/u1' }, { name: 'Ann', birthday: null });
  });

  test.each([
    ['a stored document', true, { name: 'Ann' }],
    ['nothing when there is none', false, undefined],
  ])('reads %s', async (_case, exists, expected) => {
    const { store, sdk } = load();
    jest.mocked(sdk.getDoc).mockResolvedValue({
      exists: () => exists,
      data: () => (exists ? { name: 'Ann' } : undefined),
    } as never);
    await expect(store.get('TempAppleUser', 'u1')).resolves.toEqual(expected);
  });

  test('deletes by id, and a failing store rejects for the caller to log', async () => {
    const { store, sdk } = load();
    await store.delete('TempAppleUser', 'u1');
    expect(sdk.deleteDoc).toHaveBeenCalledWith({ path: 'TempAppleUser/u1' });
    jest.mocked(sdk.deleteDoc).mockRejectedValueOnce(new Error('permission-denied'));
    await expect(store.delete('TempAppleUser', 'u1')).rejects.toThrow('permission-denied');
  });
});
