import {
  chooseRoute,
  createThrottle,
  errorWatchAfterSignIn,
  errorWatchStep,
  FRESH_ERROR_WATCH,
  runVersionCheck,
  statusReaction,
  versionReminderDue,
  type ErrorWatchMemory,
} from '../gateRules';
import { isValidResetEmail as isValidEmail } from '../../../account/registration/emailRules';

describe('route choice', () => {
  test.each([
    [null, {}, 'AuthStack'],
    ['', { email: 'a@b.de' }, 'AuthStack'],
    ['token', {}, 'EnterEmail'],
    ['token', { email: '' }, 'EnterEmail'],
    ['token', null, 'EnterEmail'],
    ['token', { email: 'a@b.de' }, 'App'],
  ])('token %p with profile %p chooses %s', (token, profile, route) => {
    expect(chooseRoute(token, profile)).toBe(route);
  });

  test.each([
    ['token', {}, null],
    ['token', { email: 'a@b.de' }, 'App'],
    [null, {}, 'AuthStack'],
  ])(
    'while the own profile is loaded again, token %p with profile %p chooses %p',
    (token, profile, route) => {
      expect(chooseRoute(token, profile, true)).toBe(route);
    },
  );

  test.each([
    [900, 'maintenance'],
    [503, 'unavailable'],
    [500, null],
    [undefined, null],
  ])('status %p asks for %p', (status, reaction) => {
    expect(statusReaction(status)).toBe(reaction);
  });
});

describe('error watch', () => {
  const signedOut = () => ({ status: 401, data: { statusCode: 8008 } });

  function look(
    memory: ErrorWatchMemory,
    failure: { status?: number; data: unknown } | null,
    signedIn = true,
  ) {
    return errorWatchStep(memory, failure, failure?.data, signedIn);
  }

  test('8008 logs out once for one failure; a new failure after signing in again logs out again', () => {
    const first = signedOut();
    let step = look(FRESH_ERROR_WATCH, first);
    expect(step.reaction).toBe('signedOut');
    // The same failure seen again, and a second one while the logout is on its way, do nothing.
    expect(look(step.memory, first).reaction).toBeNull();
    expect(look(step.memory, signedOut()).reaction).toBeNull();
    // The logout's own failure, while nobody is signed in, starts no second logout.
    expect(look(step.memory, signedOut(), false).reaction).toBeNull();
    // Signed in again: an equal body in a new failure is heard.
    step = look(errorWatchAfterSignIn(), signedOut());
    expect(step.reaction).toBe('signedOut');
  });

  test('the failure that was acted on stays ignored even after signing in, a new one does not', () => {
    const first = signedOut();
    const acted = look(FRESH_ERROR_WATCH, first).memory;
    const afterSignIn = { ...errorWatchAfterSignIn(), actedOn: acted.actedOn };
    expect(look(afterSignIn, first).reaction).toBeNull();
    expect(look(afterSignIn, signedOut()).reaction).toBe('signedOut');
  });

  test('signed out, 30000 shows its alert without a logout, once per failure; 8008 does nothing', () => {
    const dead = { status: 426, data: { statusCode: 30000 } };
    const step = look(FRESH_ERROR_WATCH, dead, false);
    expect(step).toMatchObject({ reaction: 'versionDead', logout: false });
    expect(look(step.memory, dead, false).reaction).toBeNull();
    expect(look(step.memory, { status: 426, data: { statusCode: 30000 } }, false).reaction).toBe(
      'versionDead',
    );
    expect(look(FRESH_ERROR_WATCH, signedOut(), false).reaction).toBeNull();
    expect(look(FRESH_ERROR_WATCH, dead, true)).toMatchObject({ reaction: 'versionDead', logout: true });
  });

  test.each([
    [{ statusCode: 30000 }, 'versionDead'],
    [{ statusCode: 8008 }, 'signedOut'],
    [{ statusCode: 7042 }, null],
    ['Timeout', null],
    [null, null],
  ])('a body %p gives %p', (body, reaction) => {
    expect(errorWatchStep(FRESH_ERROR_WATCH, { data: body }, body, true).reaction).toBe(reaction);
  });
});

describe('version check', () => {
  const now = Date.parse('2027-01-02T12:00:00.000Z');

  test.each([
    [null, true],
    ['2027-01-01T12:01:00.000Z', false],
    ['2027-01-01T12:00:00.000Z', true],
    ['not a date', true],
  ])('a reminder recorded at %p is due: %p', (last, due) => {
    expect(versionReminderDue(last, now)).toBe(due);
  });

  function deps(overrides: Partial<Parameters<typeof runVersionCheck>[0]> = {}) {
    return {
      now,
      lastReminder: null,
      installedVersion: '1.2',
      platform: 'ios' as const,
      checkAppVersion: jest.fn(async () => null as string | null),
      getCurrentAppVersion: jest.fn(async () => '1.2' as unknown),
      ...overrides,
    };
  }

  test('an expiry date wins over a newer version', async () => {
    const given = deps({
      checkAppVersion: jest.fn(async () => '2027-03-01'),
      getCurrentAppVersion: jest.fn(async () => '2.0'),
    });
    await expect(runVersionCheck(given)).resolves.toEqual({ kind: 'expiring', date: '2027-03-01' });
    expect(given.checkAppVersion).toHaveBeenCalledWith('1.2', 'ios');
  });

  test.each([
    ['1.3', { kind: 'newVersion' }],
    ['1.2', null],
    ['1.1.9', null],
    // More parts with the common ones equal is newer unless the extra parts are 0.
    ['1.2.1', { kind: 'newVersion' }],
    ['1.2.0', null],
    [undefined, null],
  ])('current version %p against 1.2 gives %p', async (current, result) => {
    await expect(
      runVersionCheck(deps({ getCurrentAppVersion: jest.fn(async () => current) })),
    ).resolves.toEqual(result);
  });

  test('an installed version with more parts than the current one counts as up to date', async () => {
    const given = deps({ installedVersion: '1.2.1', getCurrentAppVersion: jest.fn(async () => '1.2') });
    await expect(runVersionCheck(given)).resolves.toBeNull();
  });

  test('within 24 hours of the last reminder nothing is asked; a failed call shows nothing', async () => {
    const recent = deps({ lastReminder: '2027-01-02T00:00:00.000Z' });
    await expect(runVersionCheck(recent)).resolves.toBeNull();
    expect(recent.checkAppVersion).not.toHaveBeenCalled();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = deps({ getCurrentAppVersion: jest.fn(async () => Promise.reject({ status: 500 })) });
    await expect(runVersionCheck(failing)).resolves.toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

describe('throttled steps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the first request runs at once, later ones within the interval fold into one at its end', () => {
    const run = jest.fn();
    const throttle = createThrottle(run, 1000);
    throttle.request();
    expect(run).toHaveBeenCalledTimes(1);
    throttle.request();
    throttle.request();
    jest.advanceTimersByTime(999);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(2);
    // The folded run opened a new interval.
    throttle.request();
    expect(run).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(3);
    // A quiet interval ends without a run; the next request runs at once.
    jest.advanceTimersByTime(1000);
    throttle.request();
    expect(run).toHaveBeenCalledTimes(4);
    throttle.cancel();
  });
});

describe('e-mail step', () => {
  test.each([
    ['anna@example.org', true],
    ['anna@example.', true],
    ['anna.b-c_d@mail.example.org', true],
    ['anna@example', false],
    [' anna@example.org', false],
    ['', false],
    ['@example.org', false],
    ['an na@example.org', false],
  ])('%p is valid: %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
