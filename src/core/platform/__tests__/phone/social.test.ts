// Google sign-in against the SDK's own Jest mock; Facebook login, its Graph request and app events on the
// Facebook package's own code over stand-ins of its native modules that take only what both phones take
// (jest/native/).
import type * as GoogleSdk from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { facebookDevice } from '../../../../../jest/native/facebook';
import { phoneVariant } from '../../../testing/phoneVariant';

// The Google SDK's own Jest set-up mocks its native side (the package's exports leave it out); the tests
// steer the SDK's public calls.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the set-up registers its mocks when loaded
require('../../../../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup');

const sdkError = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function loadGoogle() {
  const { variant } = phoneVariant<typeof import('../../googleSignIn.native')>('googleSignIn.native');
  // The SDK itself, not mocked: the variant loads this very copy on first use.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the copy the variant loads
  const sdk = require('@react-native-google-signin/google-signin') as typeof GoogleSdk;
  return { google: variant.googleSignIn, sdk };
}

describe('Google sign-in on the phones', () => {
  test('configures with the web client id and hands on the id token and the account', async () => {
    const { google, sdk } = loadGoogle();
    const configure = jest.spyOn(sdk.GoogleSignin, 'configure');
    google.configure({ webClientId: 'web-client' });
    expect(configure).toHaveBeenCalledWith({ webClientId: 'web-client' });
    expect(google.isConfigured()).toBe(true);
    await expect(google.signIn()).resolves.toEqual({
      idToken: 'mockIdToken',
      user: { id: 'mockId', name: 'mockFullName', givenName: 'mockGivenName', email: 'mockEmail' },
    });
    await expect(google.getCurrentUser()).resolves.toMatchObject({ id: 'mockId' });
  });

  test.each([
    ['a cancelled sheet', 'SIGN_IN_CANCELLED', 'mock_SIGN_IN_CANCELLED'],
    ['a sign-in already running', 'IN_PROGRESS', 'mock_IN_PROGRESS'],
    ['any other failure', 'mock_SIGN_IN_REQUIRED', 'mock_SIGN_IN_REQUIRED'],
  ])('%s fails with the code %s', async (_case, code, nativeCode) => {
    const { google, sdk } = loadGoogle();
    jest.spyOn(sdk.GoogleSignin, 'signIn').mockRejectedValueOnce(sdkError(nativeCode));
    const failure = await google.signIn().catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'GoogleSignInError', code });
  });

  test('no id token (no web client id) is a failure, not a sign-in without proof', async () => {
    const { google, sdk } = loadGoogle();
    const account = sdk.GoogleSignin.getCurrentUser();
    if (!account) throw new Error('The SDK mock knows no account');
    jest.spyOn(sdk.GoogleSignin, 'signIn').mockResolvedValueOnce({
      type: 'success',
      data: { ...account, idToken: null },
    });
    await expect(google.signIn()).rejects.toMatchObject({ code: 'NO_ID_TOKEN' });
  });

  test('Play services missing (Android) fails with its code', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { google, sdk } = loadGoogle();
    jest
      .spyOn(sdk.GoogleSignin, 'hasPlayServices')
      .mockRejectedValueOnce(sdkError('mock_PLAY_SERVICES_NOT_AVAILABLE'));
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
    '%s: a purchase counts under its currency code in capitals; one without a code is left out',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const events = load();
      events.logPurchase(4.99, 'eur');
      events.logPurchase(4.99, ' usd ');
      events.logPurchase(4.99, '€');
      expect(facebookDevice.purchases.map((purchase) => purchase.currency)).toEqual(['EUR', 'USD']);
      expect(console.warn).not.toHaveBeenCalled();
    },
  );
});
