// Error reports and attribution on the phones: the error-report SDK and the attribution SDK, each
// against a stand-in written to its published types. Neither may carry a credential.
import type * as SentrySdk from '@sentry/react-native';
import type * as AppsFlyerModule from 'react-native-appsflyer';

import { phoneVariant } from '../../../testing/phoneVariant';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  addBreadcrumb: jest.fn(),
  setTag: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
}));
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    initSdk: jest.fn(() => Promise.resolve('ok')),
    logEvent: jest.fn(() => Promise.resolve('ok')),
    setCustomerUserId: jest.fn((_id: string, done: (answer: unknown) => void) => done('ok')),
    getAppsFlyerUID: jest.fn((done: (error: unknown, uid: string) => void) => done(null, 'af-uid')),
    updateServerUninstallToken: jest.fn((_token: string, done: (answer: unknown) => void) => done('ok')),
    onDeepLink: jest.fn(() => () => undefined),
  },
}));

type AppsFlyer = (typeof AppsFlyerModule)['default'];

const OPTIONS = {
  dsn: 'https://0123456789abcdef0123456789abcdef@errors.example/1',
  enableAutoSessionTracking: true,
  sessionTrackingIntervalMillis: 5000,
  ignoreErrors: ['ApplicationNotResponding'],
};

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function loadReporting() {
  const { variant, sdk } = phoneVariant<typeof import('../../errorReporting.native'), typeof SentrySdk>(
    'errorReporting.native',
    '@sentry/react-native',
  );
  return { reporting: variant.errorReporting, sdk };
}

describe('error reports on the phones', () => {
  test('starts the SDK with the options the app passes, and with credentials left out of what it sends', () => {
    const { reporting, sdk } = loadReporting();
    reporting.init(OPTIONS);
    expect(reporting.isInitialised()).toBe(true);
    const options = jest.mocked(sdk.init).mock.calls[0][0];
    expect(options).toMatchObject({ ...OPTIONS, sendDefaultPii: false });

    // Every breadcrumb, the SDK's own request breadcrumbs included, and every report beside the error.
    expect(
      options.beforeBreadcrumb?.(
        {
          category: 'xhr',
          data: {
            url: 'https://host/payment?guid=1&secret=s',
            method: 'GET',
            headers: { Authorization: 'Bearer t' },
          },
        },
        undefined,
      ),
    ).toEqual({ category: 'xhr', data: { url: 'https://host/payment', method: 'GET', headers: {} } });
    expect(
      options.beforeSend?.(
        {
          type: undefined,
          extra: { request: { data: { email: 'a@b.de', password: 'pw' } }, token: 't' },
          breadcrumbs: [{ message: 'Dispatching app/login/LOGIN', data: { fcmToken: 'f', email: 'a@b.de' } }],
        },
        {},
      ),
    ).toEqual({
      type: undefined,
      extra: { request: { data: { email: 'a@b.de' } } },
      breadcrumbs: [{ message: 'Dispatching app/login/LOGIN', data: { email: 'a@b.de' } }],
    });
  });

  test('hands breadcrumbs, tags, the user and errors on once started; an ignored error is not reported', () => {
    const { reporting, sdk } = loadReporting();
    reporting.init(OPTIONS);
    reporting.addBreadcrumb({ message: 'Switch to Explore', type: 'navigation' });
    reporting.setTag('version', '1.0.0');
    reporting.setUser({ id: '42' });
    reporting.captureException(new Error('ApplicationNotResponding for 5000 ms'));
    reporting.captureException(new Error('boom'));
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith({ message: 'Switch to Explore', type: 'navigation' });
    expect(sdk.setTag).toHaveBeenCalledWith('version', '1.0.0');
    expect(sdk.setUser).toHaveBeenCalledWith({ id: '42' });
    expect(jest.mocked(sdk.captureException).mock.calls).toEqual([[new Error('boom')]]);
    expect(reporting.getTags()).toEqual({ version: '1.0.0' });
  });

  test('without a collector address nothing starts and nothing is sent', () => {
    const { reporting, sdk } = loadReporting();
    reporting.init({ ...OPTIONS, dsn: '' });
    reporting.addBreadcrumb({ message: 'Dispatching x' });
    reporting.setTag('version', '1.0.0');
    expect(reporting.isInitialised()).toBe(false);
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.addBreadcrumb).not.toHaveBeenCalled();
    // The tags are still known to the app.
    expect(reporting.getTags()).toEqual({ version: '1.0.0' });
  });
});

function loadAttribution() {
  const { variant, sdk } = phoneVariant<typeof import('../../attribution.native'), { default: AppsFlyer }>(
    'attribution.native',
    'react-native-appsflyer',
  );
  return { attribution: variant.attribution, sdk: sdk.default };
}

describe('attribution on the phones', () => {
  test('starts with the developer key and the iOS app id, and only with a key', async () => {
    const { attribution, sdk } = loadAttribution();
    const options = {
      devKey: 'key',
      appId: 'id123',
      isDebug: false,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 30,
    };
    await attribution.initSdk(options);
    expect(sdk.initSdk).toHaveBeenCalledWith(options);
    expect(attribution.isStarted()).toBe(true);
    await expect(attribution.initSdk({ ...options, devKey: '' })).rejects.toThrow('no developer key');
  });

  test('sends events without credentials, and hands on ids and tokens through its callbacks', async () => {
    const { attribution, sdk } = loadAttribution();
    await attribution.logEvent('send_message', { origin: 'profile', token: 't', password: 'p' });
    expect(sdk.logEvent).toHaveBeenCalledWith('send_message', { origin: 'profile' });
    await expect(attribution.getAppsFlyerUID()).resolves.toBe('af-uid');
    await expect(attribution.setCustomerUserId('42')).resolves.toBe('ok');
    await attribution.updateServerUninstallToken('push-token');
    expect(sdk.updateServerUninstallToken).toHaveBeenCalledWith('push-token', expect.any(Function));
  });

  test('hands on the deep links it resolved', () => {
    const { attribution, sdk } = loadAttribution();
    const links = jest.fn();
    attribution.onDeepLink(links);
    const deliver = jest.mocked(sdk.onDeepLink).mock.calls[0][0];
    deliver({
      status: 'success',
      type: 'onDeepLinking',
      deepLinkStatus: 'FOUND',
      isDeferred: false,
      data: { campaign: 'c', deep_link_value: 'profile/5', media_source: 'm', link: 'l' },
    });
    expect(links).toHaveBeenCalledWith({
      deepLinkStatus: 'FOUND',
      data: expect.objectContaining({ deep_link_value: 'profile/5' }),
    });
  });

  test('an SDK call that throws becomes a rejection the caller can catch', async () => {
    const { attribution, sdk } = loadAttribution();
    jest.mocked(sdk.getAppsFlyerUID).mockImplementationOnce(() => {
      throw new Error('RNAppsFlyer is null');
    });
    await expect(attribution.getAppsFlyerUID()).rejects.toThrow('RNAppsFlyer is null');
  });
});
