// The phone variants of analytics, remote configuration, in-app messaging and the document store, through
// the Firebase packages' own code over stand-ins of their native modules that take only what both phones
// take (jest/native/).
import { firebaseDevice } from '../../../../../jest/native/firebase';
import { phoneAnswers } from '../../../../../jest/native/registry';
import { phoneVariant } from '../../../testing/phoneVariant';
import { firebaseEvents, type AnalyticsEntry, type EventTable } from '../../../tracking/trackingEvents';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = phoneAnswers;

/**
 * Runs `use` on fresh copies of the variants and the Firebase packages, as in an app whose native project
 * lacks Firebase: the packages load at the variant's first call, inside `use`.
 */
function withoutFirebase<T>(use: () => T): T {
  firebaseDevice.configured = false;
  let result: T | undefined;
  jest.isolateModules(() => {
    result = use();
  });
  return result as T;
}

describe('analytics on the phones', () => {
  function load() {
    return phoneVariant<typeof import('../../analytics.native')>('analytics.native').variant.analytics;
  }

  test('hands events on without credentials at any depth', async () => {
    const analytics = load();
    analytics.logEvent('in_app_action_voting', {
      action: 'voting_like',
      token: 'secret-token',
      nested: { password: 'pw', Authorization: 'Bearer x', kept: 1 },
    });
    await settle();
    expect(firebaseDevice.analyticsEvents).toEqual([
      { name: 'in_app_action_voting', params: { action: 'voting_like', nested: { kept: 1 } } },
    ]);
  });

  test('keeps the user id and the collection switch, and tells the service', async () => {
    const analytics = load();
    analytics.setUserId('42');
    analytics.setAnalyticsCollectionEnabled(true);
    analytics.logScreenView({ screen_name: 'Explore', screen_class: 'Explore' });
    await settle();
    expect(analytics.getUserId()).toBe('42');
    expect(analytics.isCollectionEnabled()).toBe(true);
    expect(firebaseDevice.analyticsUserId).toBe('42');
    expect(firebaseDevice.analyticsCollectionEnabled).toBe(true);
    expect(firebaseDevice.analyticsEvents).toEqual([
      { name: 'screen_view', params: { screen_name: 'Explore', screen_class: 'Explore' } },
    ]);
  });

  test('a service that can not start leaves the app working and is logged once', () => {
    withoutFirebase(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy with fresh packages
      const { analytics } = require('../../analytics.native') as typeof import('../../analytics.native');
      expect(() => {
        analytics.logEvent('a');
        analytics.logEvent('b');
        analytics.setUserId('42');
      }).not.toThrow();
    });
    expect(firebaseDevice.analyticsEvents).toEqual([]);
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(
      'Analytics not available:',
      expect.stringContaining('[DEFAULT]'),
    );
  });

  test('an event the SDK refuses (its name) is not sent, and a call that keeps failing is logged once', () => {
    const analytics = load();
    analytics.logEvent('in-app.action');
    analytics.logEvent('an_event_name_that_is_far_longer_than_forty_characters');
    expect(firebaseDevice.analyticsEvents).toEqual([]);
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(
      'Analytics call failed:',
      expect.stringContaining('invalid event name'),
    );
  });
});

test('every analytics event of the usage tracking is one the SDK takes', async () => {
  const entries: AnalyticsEntry[] = [];
  const collect = (table: EventTable<AnalyticsEntry>) => {
    for (const entry of Object.values(table)) {
      if (typeof entry.category === 'string') entries.push(entry as AnalyticsEntry);
      else collect(entry as EventTable<AnalyticsEntry>);
    }
  };
  collect(firebaseEvents);
  const analytics =
    phoneVariant<typeof import('../../analytics.native')>('analytics.native').variant.analytics;
  for (const { category, action } of entries) analytics.logEvent(category, action ? { action } : {});
  await settle();
  expect(console.warn).not.toHaveBeenCalled();
  expect(firebaseDevice.analyticsEvents).toHaveLength(entries.length);
});

describe('remote configuration on the phones', () => {
  function load() {
    return phoneVariant<typeof import('../../remoteConfig.native')>('remoteConfig.native').variant
      .remoteConfig;
  }

  test('sets the defaults on the service, then fetches and activates', async () => {
    const remoteConfig = load();
    await remoteConfig.setDefaults({ landing_video: false, prediction_messages_8: false });
    await settle();
    expect(firebaseDevice.configDefaults).toEqual({ landing_video: false, prediction_messages_8: false });
    expect(remoteConfig.getBoolean('landing_video')).toBe(false);
    firebaseDevice.remoteValues = { landing_video: true };
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig.getBoolean('landing_video')).toBe(true);
  });

  test.each([
    ['a key the service does not know', 'prediction_sign_up_female', undefined],
    ['a flag', 'prediction_sign_up_male', true],
    ['a key without a default, as text', 'other', 'hello'],
  ])('reads %s in the form of its default', async (_case, key, expected) => {
    const remoteConfig = load();
    await remoteConfig.setDefaults({ prediction_sign_up_male: false });
    firebaseDevice.remoteValues = { prediction_sign_up_male: 'true', other: 'hello' };
    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getValue(key)).toBe(expected);
  });

  test('without the service the defaults answer and the set-up fails, so the caller can log it', async () => {
    const { remoteConfig, setUp } = withoutFirebase(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy with fresh packages
      const variant = (require('../../remoteConfig.native') as typeof import('../../remoteConfig.native'))
        .remoteConfig;
      return { remoteConfig: variant, setUp: variant.setDefaults({ landing_video: true }) };
    });
    await expect(setUp).rejects.toThrow('Remote config is not available');
    expect(remoteConfig.getBoolean('landing_video')).toBe(true);
    expect(remoteConfig.getBoolean('prediction_messages_20')).toBe(false);
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('Remote config is not available');
  });
});

describe('in-app messaging on the phones', () => {
  test('holds the messages back and lets them show again', async () => {
    const { variant } = phoneVariant<typeof import('../../inAppMessaging.native')>('inAppMessaging.native');
    await variant.inAppMessaging.setMessagesDisplaySuppressed(true);
    expect(variant.inAppMessaging.isMessagesDisplaySuppressed()).toBe(true);
    await settle();
    expect(firebaseDevice.messagesDisplaySuppressed).toBe(true);
    await variant.inAppMessaging.setMessagesDisplaySuppressed(false);
    await settle();
    expect(firebaseDevice.calls.of('setMessagesDisplaySuppressed')).toEqual([[true], [false]]);
  });
});

describe('the document store on the phones', () => {
  function load() {
    return phoneVariant<typeof import('../../documentStore.native')>('documentStore.native').variant
      .documentStore;
  }

  test('writes a document whole, as plain data, under its collection and id, and reads it back', async () => {
    const store = load();
    await store.set('TempAppleUser', 'u1', { name: 'Ann', email: undefined, birthday: null });
    expect([...firebaseDevice.documents.keys()]).toEqual(['TempAppleUser/u1']);
    // Firestore refuses undefined fields; they are left out, as the app's other stores do.
    await expect(store.get('TempAppleUser', 'u1')).resolves.toEqual({ name: 'Ann', birthday: null });
    await expect(store.get('TempAppleUser', 'u2')).resolves.toBeUndefined();
  });

  test('deletes by id, and a failing store rejects for the caller to log', async () => {
    const store = load();
    await store.set('TempAppleUser', 'u1', { name: 'Ann' });
    await store.delete('TempAppleUser', 'u1');
    await expect(store.get('TempAppleUser', 'u1')).resolves.toBeUndefined();
    firebaseDevice.firestoreFailure = 'permission-denied';
    await expect(store.delete('TempAppleUser', 'u1')).rejects.toThrow('permission-denied');
  });
});
