// Google sign-in, Facebook login, its Graph request and app events on the phones, against the SDKs' own
// Jest mocks (the Graph request classes, which Facebook's mock leaves out, written to their types).
import type * as GoogleSdk from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';
import type * as FacebookSdk from 'react-native-fbsdk-next';

import { phoneVariant } from '../../../testing/phoneVariant';

// The Google SDK's own Jest set-up mocks its native side (the package's exports leave it out); the tests
// steer the SDK's public calls.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the set-up registers its mocks when loaded
require('../../../../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup');

jest.mock('react-native-fbsdk-next', () => {
  const mocks = jest.requireActual('react-native-fbsdk-next/jest/mocks').default;
  class GraphRequest {
    graphPath: string;
    config: object;
    callback: (error?: object, result?: object) => void;
    constructor(path: string, options: object, done: (error?: object, result?: object) => void) {
      this.graphPath = path;
      this.config = options;
      this.callback = done;
    }
  }
  class GraphRequestManager {
    static mockStarted: GraphRequest[] = [];
    requests: GraphRequest[] = [];
    addRequest(request: GraphRequest) {
      this.requests.push(request);
      return this;
    }
    start() {
      GraphRequestManager.mockStarted.push(...this.requests);
    }
  }
  return { ...mocks, GraphRequest, GraphRequestManager };
});

type Facebook = typeof FacebookSdk & {
  GraphRequestManager: { mockStarted: FacebookSdk.GraphRequest[] };
};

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
  const { variant, sdk } = phoneVariant<typeof import('../../facebook.native'), Facebook>(
    'facebook.native',
    'react-native-fbsdk-next',
  );
  return { facebook: variant.facebook, sdk };
}

describe('Facebook login and Graph request on the phones', () => {
  test('logs in with the permissions, and tells a cancelled login', async () => {
    const { facebook, sdk } = loadFacebook();
    jest.mocked(sdk.LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: true });
    await expect(facebook.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: true,
    });
    expect(sdk.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    jest.mocked(sdk.LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: false });
    await expect(facebook.logInWithPermissions(['email'])).resolves.toEqual({ isCancelled: false });
  });

  test('hands on the access token and the member id only', async () => {
    const { facebook, sdk } = loadFacebook();
    jest
      .mocked(sdk.AccessToken.getCurrentAccessToken)
      .mockResolvedValueOnce({ accessToken: 'fb-token', userID: 'fb-1', permissions: ['email'] } as never);
    await expect(facebook.getCurrentAccessToken()).resolves.toEqual({
      accessToken: 'fb-token',
      userID: 'fb-1',
    });
  });

  test('asks the Graph path with its query as parameters, under the token, and hands on its answer', async () => {
    const { facebook, sdk } = loadFacebook();
    sdk.GraphRequestManager.mockStarted.length = 0;
    const answer = facebook.graphRequest('/me?fields=email,first_name,picture.width(1080)', 'fb-token');
    const [request] = sdk.GraphRequestManager.mockStarted;
    expect(request.graphPath).toBe('/me');
    expect(request.config).toEqual({
      accessToken: 'fb-token',
      parameters: { fields: { string: 'email,first_name,picture.width(1080)' } },
    });
    request.callback(undefined, { first_name: 'Ann' });
    await expect(answer).resolves.toEqual({ first_name: 'Ann' });

    const failing = facebook.graphRequest('/me', 'fb-token');
    sdk.GraphRequestManager.mockStarted[1].callback({ message: 'Session has expired' });
    await expect(failing).rejects.toThrow('Session has expired');
  });
});

describe('Facebook app events on the phones', () => {
  test('sends named events with texts and numbers only, no credentials, and purchases with a price', () => {
    const { variant, sdk } = phoneVariant<typeof import('../../socialEvents.native'), Facebook>(
      'socialEvents.native',
      'react-native-fbsdk-next',
    );
    const events = variant.socialEvents;
    events.logEvent('fb_mobile_rate');
    events.logEvent('fb_mobile_complete_registration', { fb_currency: 'EUR', token: 't', list: [1] });
    events.logPurchase('9.99', 'EUR');
    events.logPurchase(undefined, 'EUR');
    expect(jest.mocked(sdk.AppEventsLogger.logEvent).mock.calls).toEqual([
      ['fb_mobile_rate'],
      ['fb_mobile_complete_registration', { fb_currency: 'EUR' }],
    ]);
    expect(jest.mocked(sdk.AppEventsLogger.logPurchase).mock.calls).toEqual([[9.99, 'EUR', {}]]);
  });
});
