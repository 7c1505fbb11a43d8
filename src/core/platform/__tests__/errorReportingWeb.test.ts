// Error reports on the web build: the SDK is a chunk of its own, fetched only when a collector address is
// set; what the app reports while it is on its way reaches it afterwards, in order.
import type * as SentrySdk from '@sentry/react-native';

const mockSdkLoads = jest.fn();
jest.mock('@sentry/react-native', () => {
  mockSdkLoads();
  return {
    init: jest.fn(),
    addBreadcrumb: jest.fn(),
    setTag: jest.fn(),
    setUser: jest.fn(),
    captureException: jest.fn(),
  };
});

const OPTIONS = {
  dsn: 'https://0123456789abcdef0123456789abcdef@errors.example/1',
  enableAutoSessionTracking: true,
  sessionTrackingIntervalMillis: 5000,
  ignoreErrors: ['ApplicationNotResponding'],
};

function loadReporting() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy from this test's registry
  return (require('../errorReporting.web') as typeof import('../errorReporting.web')).errorReporting;
}

const sdk = () => jest.requireMock<typeof SentrySdk>('@sentry/react-native');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockSdkLoads.mockClear();
  // A fresh registry for each test: a fresh reporting module, and an SDK that has not been fetched yet.
  jest.resetModules();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('error reports on the web build', () => {
  test('without a collector address the SDK is never fetched', async () => {
    const reporting = loadReporting();
    reporting.init({ ...OPTIONS, dsn: '' });
    reporting.addBreadcrumb({ message: 'Dispatching x' });
    reporting.setTag('version', '1.0.0');
    reporting.captureException(new Error('boom'));
    await settle();
    expect(mockSdkLoads).not.toHaveBeenCalled();
    expect(reporting.isInitialised()).toBe(false);
    expect(reporting.getTags()).toEqual({ version: '1.0.0' });
  });

  test('what is reported while the SDK is on its way reaches it once it is there, in order', async () => {
    const reporting = loadReporting();
    const order: string[] = [];
    for (const name of ['init', 'addBreadcrumb', 'setTag', 'setUser', 'captureException'] as const) {
      jest.mocked(sdk()[name]).mockImplementation((() => order.push(name)) as never);
    }
    reporting.init(OPTIONS);
    reporting.addBreadcrumb({ message: 'Switch to Explore', type: 'navigation' });
    reporting.setTag('version', '1.0.0');
    reporting.setUser({ id: '42' });
    reporting.captureException(new Error('ApplicationNotResponding for 5000 ms'));
    reporting.captureException(new Error('boom'));
    expect(reporting.isInitialised()).toBe(false);

    await settle();
    expect(mockSdkLoads).toHaveBeenCalledTimes(1);
    expect(reporting.isInitialised()).toBe(true);
    expect(order).toEqual(['init', 'addBreadcrumb', 'setTag', 'setUser', 'captureException']);
    expect(jest.mocked(sdk().init).mock.calls[0][0]).toMatchObject({ ...OPTIONS, sendDefaultPii: false });
    expect(jest.mocked(sdk().captureException).mock.calls).toEqual([[new Error('boom')]]);

    // Once it is there, calls go straight through.
    reporting.addBreadcrumb({ message: 'Switch to Matches' });
    expect(sdk().addBreadcrumb).toHaveBeenLastCalledWith({ message: 'Switch to Matches' });
  });

  test('an SDK that fails to arrive is logged once and the app goes on without it', async () => {
    const reporting = loadReporting();
    jest.mocked(sdk().init).mockImplementation(() => {
      throw new Error('no transport');
    });
    reporting.init(OPTIONS);
    reporting.addBreadcrumb({ message: 'Dispatching x' });
    await settle();
    reporting.captureException(new Error('boom'));
    expect(reporting.isInitialised()).toBe(false);
    expect(sdk().addBreadcrumb).not.toHaveBeenCalled();
    expect(sdk().captureException).not.toHaveBeenCalled();
    expect(jest.mocked(console.warn).mock.calls).toEqual([['Error reporting call failed:', 'no transport']]);
  });
});
