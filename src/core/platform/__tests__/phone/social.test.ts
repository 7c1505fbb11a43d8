// Google sign-in, Facebook login, its Graph request and app events on the phones, through the SDKs' own
// code over stand-ins of their native modules that take only what both phones take (jest/native/).
import { Platform } from 'react-native';

import { facebookDevice } from '../../../../../jest/native/facebook';
import { googleDevice } from '../../../../../jest/native/googleSignIn';
import { phoneVariant } from '../../../testing/phoneVariant';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function loadGoogle() {
  return phoneVariant<typeof import('../../googleSignIn.native')>('googleSignIn.native').variant.googleSignIn;
}

describe('Google sign-in on the phones', () => {
  test('configures with the web client id and hands on the id token and the account', async () => {
    const google = loadGoogle();
    google.configure({ webClientId: 'web-client.apps.googleusercontent.com' });
    expect(googleDevice.calls.of('configure')).toEqual([
      [{ webClientId: 'web-client.apps.googleusercontent.com' }],
    ]);
    expect(google.isConfigured()).toBe(true);
    await expect(google.signIn()).resolves.toEqual({
      idToken: 'eyJhbGciOiJSUzI1NiJ9.google-id-token',
      user: { id: '108723456789012345678', name: 'Ann Example', givenName: 'Ann', email: 'ann@example.com' },
    });
    await expect(google.getCurrentUser()).resolves.toMatchObject({ id: '108723456789012345678' });
    await google.signOut();
    await expect(google.getCurrentUser()).resolves.toBeNull();
  });

  test('a cancelled sheet fails with its code', async () => {
    const google = loadGoogle();
    google.configure({ webClientId: 'web-client' });
    googleDevice.answer = 'cancel';
    await expect(google.signIn()).rejects.toMatchObject({
      name: 'GoogleSignInError',
      code: 'SIGN_IN_CANCELLED',
    });
  });

  test('a second sign-in while one runs fails as in progress', async () => {
    const google = loadGoogle();
    google.configure({ webClientId: 'web-client' });
    const first = google.signIn();
    await expect(google.signIn()).rejects.toMatchObject({ code: 'IN_PROGRESS' });
    await expect(first).resolves.toMatchObject({ user: { email: 'ann@example.com' } });
  });

  test('no id token (no web client id) is a failure, not a sign-in without proof', async () => {
    const google = loadGoogle();
    google.configure({} as { webClientId: string });
    await expect(google.signIn()).rejects.toMatchObject({ code: 'NO_ID_TOKEN' });
  });

  test('iOS without a client id: the sign-in fails with the reason', async () => {
    googleDevice.hasIosClientId = false;
    const google = loadGoogle();
    google.configure({ webClientId: 'web-client' });
    await expect(google.signIn()).rejects.toMatchObject({
      code: 'configure',
      message: expect.stringContaining('clientID'),
    });
  });

  test('Play services missing (Android) fails with its code; present, they are there', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const google = loadGoogle();
    await expect(google.hasPlayServices()).resolves.toBe(true);
    expect(googleDevice.calls.of('playServicesAvailable')).toEqual([[true]]);
    googleDevice.playServices = false;
    await expect(google.hasPlayServices()).rejects.toMatchObject({ code: 'PLAY_SERVICES_NOT_AVAILABLE' });
  });
});

function loadFacebook() {
  return phoneVariant<typeof import('../../facebook.native')>('facebook.native').variant.facebook;
}

describe('Facebook login and Graph request on the phones', () => {
  test('logs in with the permissions, and tells a cancelled login', async () => {
    const facebook = loadFacebook();
    facebookDevice.loginAnswer = 'cancel';
    await expect(facebook.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: true,
    });
    facebookDevice.loginAnswer = 'grant';
    await expect(facebook.logInWithPermissions(['email'])).resolves.toEqual({ isCancelled: false });
    expect(facebookDevice.calls.of('logInWithPermissions')).toEqual([
      [['public_profile', 'email']],
      [['email']],
    ]);
  });

  test('hands on the access token and the member id only, and none before a login or after the logout', async () => {
    const facebook = loadFacebook();
    await expect(facebook.getCurrentAccessToken()).resolves.toBeNull();
    await facebook.logInWithPermissions(['email']);
    await expect(facebook.getCurrentAccessToken()).resolves.toEqual({
      accessToken: facebookDevice.account.accessToken,
      userID: facebookDevice.account.userID,
    });
    facebook.logOut();
    await expect(facebook.getCurrentAccessToken()).resolves.toBeNull();
  });

  test.each(['ios', 'android'] as const)(
    '%s: asks the Graph path with its query as parameters, under the token, and hands on its answer',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const facebook = loadFacebook();
      await facebook.logInWithPermissions(['email']);
      const token = (await facebook.getCurrentAccessToken())!.accessToken;
      facebookDevice.graph = (path, parameters) =>
        path === '/me' && parameters.fields === 'email,first_name,picture.width(1080)'
          ? { result: { first_name: 'Ann' } }
          : { error: { message: 'Session has expired' } };
      await expect(
        facebook.graphRequest('/me?fields=email,first_name,picture.width(1080)', token),
      ).resolves.toEqual({
        first_name: 'Ann',
      });
      expect(facebookDevice.calls.of('start')[0]).toEqual([
        [
          expect.objectContaining({
            graphPath: '/me',
            config: {
              accessToken: token,
              parameters: { fields: { string: 'email,first_name,picture.width(1080)' } },
            },
          }),
        ],
        0,
      ]);
      await expect(facebook.graphRequest('/me', token)).rejects.toThrow('Session has expired');
    },
  );
});

test('Android: a Graph request under a token while no member is logged in is refused (the SDK would crash)', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await expect(loadFacebook().graphRequest('/me', 'stale-token')).rejects.toThrow('NullPointerException');
});

describe('Facebook app events on the phones', () => {
  function load() {
    return phoneVariant<typeof import('../../socialEvents.native')>('socialEvents.native').variant
      .socialEvents;
  }

  test('sends named events with texts and numbers only, no credentials, and purchases with a price', () => {
    const events = load();
    events.logEvent('fb_mobile_rate');
    events.logEvent('fb_mobile_complete_registration', { fb_currency: 'EUR', token: 't', list: [1] });
    events.logPurchase('9.99', 'EUR');
    events.logPurchase(undefined, 'EUR');
    expect(facebookDevice.events).toEqual([
      { name: 'fb_mobile_rate', valueToSum: 0, parameters: null },
      { name: 'fb_mobile_complete_registration', valueToSum: 0, parameters: { fb_currency: 'EUR' } },
    ]);
    expect(facebookDevice.purchases).toEqual([{ amount: 9.99, currency: 'EUR', parameters: {} }]);
  });

  test.each(['ios', 'android'] as const)(
    '%s: a purchase counts under its currency code in capitals; one in no known currency is left out and logged',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const events = load();
      events.logPurchase(4.99, 'eur');
      events.logPurchase(4.99, ' usd ');
      events.logPurchase(4.99, 'CHW');
      // Three capitals but no currency (Android's Currency.getInstance throws on it), a sign, none at all.
      events.logPurchase(4.99, 'ABC');
      events.logPurchase(4.99, '€');
      events.logPurchase(4.99, undefined);
      expect(facebookDevice.calls.of('logPurchase').map(([, currency]) => currency)).toEqual([
        'EUR',
        'USD',
        'CHW',
      ]);
      expect(jest.mocked(console.warn).mock.calls).toEqual([
        ['Facebook purchase left out, no known currency:', '"ABC"'],
        ['Facebook purchase left out, no known currency:', '"€"'],
        ['Facebook purchase left out, no known currency:', 'undefined'],
      ]);
    },
  );

  test.each(['ABC', 'eur', 'EURO'])('the SDK refuses %s, as Android does', (currency) => {
    const { AppEventsLogger } =
      jest.requireActual<typeof import('react-native-fbsdk-next')>('react-native-fbsdk-next');
    expect(() => AppEventsLogger.logPurchase(1, currency)).toThrow('IllegalArgumentException');
  });

  test('Android: a tracked purchase in an unknown currency reaches analytics but not Facebook', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    let tracking!: typeof import('../../../tracking/tracking');
    let analytics!: typeof import('../../analytics').analytics;
    jest.isolateModules(() => {
      // Tracking as a phone build resolves it: the app events go to the SDK.
      jest.doMock('../../socialEvents', () => jest.requireActual('../../socialEvents.native'));
      /* eslint-disable @typescript-eslint/no-require-imports -- the copies of this module registry */
      tracking = require('../../../tracking/tracking');
      analytics = require('../../analytics').analytics;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    tracking.track('purchase', { price: 2.25, currency: 'QQQ', product: 's' });
    tracking.track('purchase', { price: 2.25, currency: 'EUR', product: 's' });
    expect(analytics.log.callsOf('logEvent').map((call) => call.args)).toEqual([
      ['in_app_package_purchase', { price: 2.25, currency: 'QQQ', product: 's' }],
      ['in_app_package_purchase', { price: 2.25, currency: 'EUR', product: 's' }],
    ]);
    expect(facebookDevice.purchases).toEqual([{ amount: 2.25, currency: 'EUR', parameters: {} }]);
    expect(console.warn).toHaveBeenCalledWith('Facebook purchase left out, no known currency:', '"QQQ"');
  });
});
