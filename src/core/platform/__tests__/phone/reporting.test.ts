// Error reports and attribution on the phones, through the error-report SDK's and the attribution SDK's
// own code over stand-ins of their native modules that take only what both phones take (jest/native/).
// Neither may carry a credential.
import * as Sentry from '@sentry/react-native';
import { Platform } from 'react-native';

import { appsFlyerDevice } from '../../../../../jest/native/appsFlyer';
import { sentryDevice } from '../../../../../jest/native/sentry';
import { phoneVariant } from '../../../testing/phoneVariant';

const OPTIONS = {
  dsn: 'https://0123456789abcdef0123456789abcdef@errors.example/1',
  enableAutoSessionTracking: true,
  sessionTrackingIntervalMillis: 5000,
  ignoreErrors: ['ApplicationNotResponding'],
};

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  // The SDK keeps its scopes globally; each test starts on clean ones.
  for (const scope of [Sentry.getGlobalScope(), Sentry.getIsolationScope(), Sentry.getCurrentScope()])
    scope.clear();
});
afterAll(() => Sentry.close());

function loadReporting() {
  return phoneVariant<typeof import('../../errorReporting.native')>('errorReporting.native').variant
    .errorReporting;
}

/** The error events the SDK handed to the native side. */
async function sentEvents(): Promise<Record<string, unknown>[]> {
  await Sentry.flush();
  return sentryDevice.envelopes
    .flat()
    .filter(
      (item): item is Record<string, unknown> =>
        typeof item === 'object' && item !== null && 'exception' in item,
    );
}

describe('error reports on the phones', () => {
  test('starts the native SDK with the collector address and the session settings', () => {
    const reporting = loadReporting();
    reporting.init(OPTIONS);
    expect(reporting.isInitialised()).toBe(true);
    expect(sentryDevice.calls.of('initNativeSdk')[0][0]).toMatchObject({
      dsn: OPTIONS.dsn,
      enableAutoSessionTracking: true,
      sessionTrackingIntervalMillis: 5000,
    });
  });

  test("breadcrumbs, the SDK's own request ones included, leave without credentials or query", () => {
    const reporting = loadReporting();
    reporting.init(OPTIONS);
    reporting.addBreadcrumb({
      message: 'Dispatching app/login/LOGIN',
      data: { fcmToken: 'f', email: 'a@b.de' },
    });
    Sentry.addBreadcrumb({
      category: 'xhr',
      data: {
        url: 'https://host/payment?guid=1&secret=s',
        method: 'GET',
        headers: { Authorization: 'Bearer t' },
      },
    });
    expect(sentryDevice.breadcrumbs).toEqual([
      expect.objectContaining({ message: 'Dispatching app/login/LOGIN', data: { email: 'a@b.de' } }),
      expect.objectContaining({
        category: 'xhr',
        data: { url: 'https://host/payment', method: 'GET', headers: {} },
      }),
    ]);
  });

  test('hands tags, the user and errors on once started; an ignored error is not reported', async () => {
    const reporting = loadReporting();
    reporting.init(OPTIONS);
    reporting.setTag('version', '1.0.0');
    reporting.setUser({ id: '42' });
    Sentry.setExtra('request', { data: { email: 'a@b.de', password: 'pw' } });
    reporting.captureException(new Error('ApplicationNotResponding for 5000 ms'));
    reporting.captureException(new Error('boom'));
    expect(sentryDevice.tags).toMatchObject({ version: '1.0.0' });
    expect(sentryDevice.user).toEqual({ id: '42' });
    expect(reporting.getTags()).toEqual({ version: '1.0.0' });
    const events = await sentEvents();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      exception: { values: [expect.objectContaining({ value: 'boom' })] },
      extra: { request: { data: { email: 'a@b.de' } } },
    });
  });

  test('without a collector address nothing starts and nothing is sent', () => {
    const reporting = loadReporting();
    reporting.init({ ...OPTIONS, dsn: '' });
    reporting.addBreadcrumb({ message: 'Dispatching x' });
    reporting.setTag('version', '1.0.0');
    expect(reporting.isInitialised()).toBe(false);
    expect(sentryDevice.calls.of('initNativeSdk')).toEqual([]);
    expect(sentryDevice.breadcrumbs).toEqual([]);
    // The tags are still known to the app.
    expect(reporting.getTags()).toEqual({ version: '1.0.0' });
  });
});

function loadAttribution() {
  return phoneVariant<typeof import('../../attribution.native')>('attribution.native').variant.attribution;
}

const START = {
  devKey: 'key',
  appId: 'id123',
  isDebug: false,
  onDeepLinkListener: true,
  timeToWaitForATTUserAuthorization: 30,
};

describe('attribution on the phones', () => {
  test('starts with the developer key and the iOS app id, and only with a key', async () => {
    const attribution = loadAttribution();
    await attribution.initSdk(START);
    expect(appsFlyerDevice.calls.of('initSdkWithPromise')).toEqual([[START]]);
    expect(attribution.isStarted()).toBe(true);
    await expect(attribution.initSdk({ ...START, devKey: '' })).rejects.toThrow('no developer key');
  });

  test('iOS refuses a start without the app id; Android needs none', async () => {
    await expect(loadAttribution().initSdk({ ...START, appId: '' })).rejects.toThrow("No 'appId' found");
    jest.replaceProperty(Platform, 'OS', 'android');
    const attribution = loadAttribution();
    await attribution.initSdk({ ...START, appId: '' });
    expect(attribution.isStarted()).toBe(true);
  });

  test('sends events without credentials, and hands on ids and tokens through its callbacks', async () => {
    const attribution = loadAttribution();
    await attribution.logEvent('send_message', { origin: 'profile', token: 't', password: 'p' });
    expect(appsFlyerDevice.events).toEqual([{ name: 'send_message', values: { origin: 'profile' } }]);
    await expect(attribution.getAppsFlyerUID()).resolves.toBe(appsFlyerDevice.appsFlyerId);
    await expect(attribution.setCustomerUserId('42')).resolves.toBe('Success');
    expect(appsFlyerDevice.customerUserId).toBe('42');
    // iOS measures uninstalls by the APNs token (hex), Android by the push token.
    await attribution.updateServerUninstallToken('a1b2c3d4');
    expect(appsFlyerDevice.uninstallToken).toBe('a1b2c3d4');
  });

  test('hands on the deep links it resolved', () => {
    const attribution = loadAttribution();
    const links = jest.fn();
    const off = attribution.onDeepLink(links);
    appsFlyerDevice.emitDeepLink({
      status: 'success',
      type: 'onDeepLinking',
      deepLinkStatus: 'FOUND',
      isDeferred: false,
      data: { campaign: 'c', deep_link_value: 'profile/5', media_source: 'm', link: 'l' },
    });
    off();
    appsFlyerDevice.emitDeepLink({
      status: 'success',
      deepLinkStatus: 'FOUND',
      data: { deep_link_value: 'x' },
    });
    expect(links.mock.calls).toEqual([
      [{ deepLinkStatus: 'FOUND', data: expect.objectContaining({ deep_link_value: 'profile/5' }) }],
    ]);
  });

  test('without its native part the calls reject, for the caller to catch, and no link arrives', async () => {
    const native = jest.requireActual<typeof import('react-native')>('react-native').NativeModules;
    const descriptor = Object.getOwnPropertyDescriptor(native, 'RNAppsFlyer')!;
    Object.defineProperty(native, 'RNAppsFlyer', { configurable: true, get: () => undefined });
    try {
      // The SDK loads afresh, as in an app built without its native part: on iOS it throws as it loads.
      let uid: Promise<string> | undefined;
      let off: unknown;
      jest.isolateModules(() => {
        type Variant = typeof import('../../attribution.native');
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy with a fresh SDK
        const { attribution } = require('../../attribution.native') as Variant;
        off = attribution.onDeepLink(jest.fn());
        uid = attribution.getAppsFlyerUID();
      });
      await expect(uid).rejects.toThrow('Attribution is not available');
      expect(off).toEqual(expect.any(Function));
      expect(console.warn).toHaveBeenCalledWith('Attribution not available:', expect.any(String));
    } finally {
      Object.defineProperty(native, 'RNAppsFlyer', descriptor);
    }
  });

  test('the module refuses an event without a name, as the phones do', async () => {
    const attribution = loadAttribution();
    await expect(attribution.logEvent('', {})).rejects.toThrow("No 'eventName' found");
  });
});
