import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiClient } from '../../api';
import { attribution } from '../../platform/attribution';
import { deviceInfo } from '../../platform/deviceInfo';
import { pushMessaging } from '../../platform/pushMessaging';
import {
  AVAILABILITY_RETRY_MS,
  useStartupGate,
  VERSION_CHECK_MS,
  type StartupGateInputs,
} from '../useStartupGate';

let appStateChange: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2027-01-02T12:00:00.000Z'));
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateChange = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as never;
  });
  jest.spyOn(ApiClient, 'UpdateAdAttribution').mockResolvedValue({} as never);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function inputs(overrides: Partial<StartupGateInputs> = {}): StartupGateInputs {
  return {
    token: 'token',
    openTime: null,
    errorStatus: undefined,
    error: undefined,
    failure: null,
    lastVersionReminder: null,
    profile: { email: 'a@b.de' },
    userId: '42',
    sendDeviceId: jest.fn(),
    logout: jest.fn(),
    setLastVersionReminder: jest.fn(),
    appOpen: jest.fn(),
    ...overrides,
  };
}

function mount(initial: StartupGateInputs) {
  return renderHook((props: StartupGateInputs) => useStartupGate(props), { initialProps: initial });
}

const failure = (status: number, data: unknown) => ({ status, data });

async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('route choice', () => {
  test('follows the token and the own profile; 900 shows maintenance until the next regular choice', async () => {
    const given = inputs({ token: null, profile: {} });
    const { result, rerender } = mount(given);
    expect(result.current.route).toBe('AuthStack');
    rerender({ ...given, token: 'token' });
    expect(result.current.route).toBe('EnterEmail');
    const withMail = { ...given, token: 'token', profile: { email: 'a@b.de' } };
    rerender(withMail);
    expect(result.current.route).toBe('App');
    const down = failure(900, 'maintenance');
    rerender({ ...withMail, failure: down, error: down.data, errorStatus: 900 });
    expect(result.current.route).toBe('Maintenance');
    // A new own-profile record, even with the same address, makes the regular choice again.
    rerender({
      ...withMail,
      profile: { email: 'a@b.de' },
      failure: down,
      error: down.data,
      errorStatus: 900,
    });
    expect(result.current.route).toBe('App');
    await flush();
  });
});

describe('error watch', () => {
  test('8008 logs out with the signed-out alert; a new 8008 after signing in again does the same', async () => {
    const given = inputs();
    const { result, rerender } = mount(given);
    const first = failure(401, { statusCode: 8008 });
    rerender({ ...given, failure: first, error: first.data, errorStatus: 401 });
    expect(given.logout).toHaveBeenCalledTimes(1);
    expect(result.current.alerts.signedOut).toBe(true);
    // The same failure again (a redraw) does nothing.
    rerender({ ...given, failure: first, error: first.data, errorStatus: 401 });
    expect(given.logout).toHaveBeenCalledTimes(1);
    act(() => result.current.hideAlert('signedOut'));
    // Signed out, then in again; the logout's own failure, with an equal body, is still held.
    rerender({ ...given, token: null, failure: first, error: first.data, errorStatus: 401 });
    rerender({ ...given, token: 'new-token', failure: first, error: first.data, errorStatus: 401 });
    expect(given.logout).toHaveBeenCalledTimes(1);
    const second = failure(401, { statusCode: 8008 });
    rerender({ ...given, token: 'new-token', failure: second, error: second.data, errorStatus: 401 });
    expect(given.logout).toHaveBeenCalledTimes(2);
    expect(result.current.alerts.signedOut).toBe(true);
    await flush();
  });

  test('30000 logs out with the version-dead alert', async () => {
    const given = inputs();
    const { result, rerender } = mount(given);
    const dead = failure(426, { statusCode: 30000 });
    rerender({ ...given, failure: dead, error: dead.data, errorStatus: 426 });
    expect(given.logout).toHaveBeenCalledTimes(1);
    expect(result.current.alerts.versionDead).toBe(true);
    expect(result.current.alerts.signedOut).toBe(false);
    await flush();
  });

  test('30000 on a login attempt, with nobody signed in, shows the version-dead alert and logs nobody out', async () => {
    const given = inputs({ token: null, profile: {} });
    const { result, rerender } = mount(given);
    const dead = failure(426, { statusCode: 30000 });
    rerender({ ...given, failure: dead, error: dead.data, errorStatus: 426 });
    expect(result.current.alerts.versionDead).toBe(true);
    expect(given.logout).not.toHaveBeenCalled();
    await flush();
  });

  test('503 shows the unavailable alert; retries are throttled and the alert goes once the service answers', async () => {
    const availability = jest.spyOn(ApiClient, 'GetServerAvailability').mockResolvedValue(false);
    const given = inputs();
    const { result, rerender } = mount(given);
    const busy = failure(503, { message: 'busy' });
    rerender({ ...given, failure: busy, error: busy.data, errorStatus: 503 });
    expect(result.current.alerts.unavailable).toBe(true);
    act(() => {
      result.current.retryAvailability();
      result.current.retryAvailability();
      result.current.retryAvailability();
    });
    expect(availability).toHaveBeenCalledTimes(1);
    await flush();
    expect(result.current.alerts.unavailable).toBe(true);
    availability.mockResolvedValue(true);
    act(() => jest.advanceTimersByTime(AVAILABILITY_RETRY_MS));
    expect(availability).toHaveBeenCalledTimes(2);
    await flush();
    expect(result.current.alerts.unavailable).toBe(false);
    // A later 503 brings the alert back.
    const again = failure(503, { message: 'busy' });
    rerender({ ...given, failure: again, error: again.data, errorStatus: 503 });
    expect(result.current.alerts.unavailable).toBe(true);
  });
});

describe('version check', () => {
  test('no check at a cold start; returns to the foreground check at most once per 20 s', async () => {
    const check = jest.spyOn(ApiClient, 'CheckAppVersion').mockResolvedValue(null);
    jest.spyOn(ApiClient, 'GetCurrentAppVersion').mockResolvedValue('99.0');
    jest.spyOn(deviceInfo, 'getVersion').mockReturnValue('1.0.0');
    const given = inputs();
    const { result } = mount(given);
    await flush();
    expect(check).not.toHaveBeenCalled();
    const foreground = () =>
      act(() => {
        appStateChange?.('background');
        appStateChange?.('active');
      });
    foreground();
    foreground();
    expect(check).toHaveBeenCalledTimes(1);
    await flush();
    expect(result.current.alerts.newVersion).toBe(true);
    expect(given.setLastVersionReminder).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(VERSION_CHECK_MS));
    expect(check).toHaveBeenCalledTimes(2);
    await flush();
  });

  test('an expiry date shows the version-expiring alert with that date', async () => {
    jest.spyOn(ApiClient, 'CheckAppVersion').mockResolvedValue('2027-02-01');
    jest.spyOn(ApiClient, 'GetCurrentAppVersion').mockResolvedValue('1.0.0');
    const { result } = mount(inputs());
    act(() => {
      appStateChange?.('inactive');
      appStateChange?.('active');
    });
    await flush();
    expect(result.current.alerts.versionExpiring).toBe(true);
    expect(result.current.expiryDate).toBe('2027-02-01');
  });

  test('a reminder recorded less than 24 hours ago suppresses the check', async () => {
    const check = jest.spyOn(ApiClient, 'CheckAppVersion').mockResolvedValue(null);
    mount(inputs({ lastVersionReminder: '2027-01-01T12:01:00.000Z' }));
    act(() => {
      appStateChange?.('background');
      appStateChange?.('active');
    });
    await flush();
    expect(check).not.toHaveBeenCalled();
  });
});

describe('APNs registration (Jest runs as iOS)', () => {
  test('hands each APNs token to the uninstall measurement and logs a failed registration', async () => {
    const uninstall = jest.spyOn(attribution, 'updateServerUninstallToken');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { unmount } = mount(inputs());
    pushMessaging.registerApns({ token: 'apns-1' });
    pushMessaging.registerApns({ error: new Error('no entitlement') });
    expect(uninstall.mock.calls).toEqual([['apns-1']]);
    expect(warn).toHaveBeenCalledWith('APN Tokenerror', 'no entitlement');
    unmount();
    pushMessaging.registerApns({ token: 'apns-2' });
    expect(uninstall).toHaveBeenCalledTimes(1);
    await flush();
  });
});
