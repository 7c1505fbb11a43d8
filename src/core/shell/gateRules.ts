import { compareVersions } from '../helpers/compareVersions';

/** The gates of the start-up screen. */
export type GateRoute = 'AuthStack' | 'EnterEmail' | 'App' | 'Maintenance';

/**
 * The regular choice: the sign-in flow without a token, the e-mail step without an address, else the app.
 * While an own profile without an address is being loaded again, nothing is chosen yet.
 */
export function chooseRoute(
  token: unknown,
  profile: unknown,
  profileReloading = false,
): Exclude<GateRoute, 'Maintenance'> | null {
  if (typeof token !== 'string' || token === '') return 'AuthStack';
  const email =
    typeof profile === 'object' && profile !== null ? (profile as Record<string, unknown>).email : null;
  if (typeof email === 'string' && email !== '') return 'App';
  return profileReloading ? null : 'EnterEmail';
}

/** What the status of the last failure asks for. */
export function statusReaction(status: unknown): 'maintenance' | 'unavailable' | null {
  if (status === 900) return 'maintenance';
  if (status === 503) return 'unavailable';
  return null;
}

export const SIGNED_OUT_CODE = 8008;
export const VERSION_DEAD_CODE = 30000;

export type ErrorReaction = 'signedOut' | 'versionDead';

/** What the error watch holds between two looks. */
export interface ErrorWatchMemory {
  /** The failure that was last acted on (a logout), or undefined. */
  actedOn: unknown;
  /** A logout was asked for and the sign-in has not changed since. */
  logoutPending: boolean;
}

export const FRESH_ERROR_WATCH: ErrorWatchMemory = { actedOn: undefined, logoutPending: false };

function statusCodeOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>).statusCode : undefined;
}

/**
 * One look of the error watch at a new failure. A failure whose body carries 8008 (signed out) or 30000
 * (version dead) logs out and shows its alert, unless it is the failure already acted on or a logout is
 * already on its way. While nobody is signed in nothing is logged out (the logout's own failure must not
 * start another logout), but 30000 still shows its alert: a login attempt with a version that no longer
 * works must say so. Two separate failures count separately even when their bodies are equal.
 */
export function errorWatchStep(
  memory: ErrorWatchMemory,
  failure: unknown,
  body: unknown,
  signedIn: boolean,
): { reaction: ErrorReaction | null; logout: boolean; memory: ErrorWatchMemory } {
  const code = statusCodeOf(body);
  const reaction: ErrorReaction | null =
    code === SIGNED_OUT_CODE ? 'signedOut' : code === VERSION_DEAD_CODE ? 'versionDead' : null;
  const none = { reaction: null, logout: false, memory };
  if (reaction === null || failure == null || memory.logoutPending || failure === memory.actedOn) return none;
  if (!signedIn) {
    return reaction === 'versionDead'
      ? { reaction, logout: false, memory: { ...memory, actedOn: failure } }
      : none;
  }
  return { reaction, logout: true, memory: { actedOn: failure, logoutPending: true } };
}

/** The sign-in changed: a failure seen before no longer stands in the way of the next one. */
export function errorWatchAfterSignIn(): ErrorWatchMemory {
  return FRESH_ERROR_WATCH;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** A version reminder is due when none was recorded, or 24 whole hours have passed since the last. */
export function versionReminderDue(lastReminder: unknown, now: number): boolean {
  if (typeof lastReminder !== 'string' || lastReminder === '') return true;
  const at = Date.parse(lastReminder);
  if (Number.isNaN(at)) return true;
  return Math.floor((now - at) / 3600000) >= 24;
}

export type VersionCheckResult = { kind: 'expiring'; date: string } | { kind: 'newVersion' } | null;

export interface VersionCheckDeps {
  now: number;
  lastReminder: unknown;
  installedVersion: string;
  platform: 'android' | 'ios';
  checkAppVersion: (version: string, os: 'android' | 'ios') => Promise<string | null>;
  getCurrentAppVersion: () => Promise<unknown>;
}

/**
 * The version check: nothing within 24 hours of the last reminder; else an expiry date of the installed
 * version wins over a newer version in the store. A failed call shows nothing.
 */
export async function runVersionCheck(deps: VersionCheckDeps): Promise<VersionCheckResult> {
  if (!versionReminderDue(deps.lastReminder, deps.now)) return null;
  let expiry: string | null;
  let current: unknown;
  try {
    [expiry, current] = await Promise.all([
      deps.checkAppVersion(deps.installedVersion, deps.platform),
      deps.getCurrentAppVersion(),
    ]);
  } catch (error) {
    console.warn('Version check failed:', describe(error));
    return null;
  }
  if (typeof expiry === 'string' && expiry !== '') return { kind: 'expiring', date: expiry };
  const newer = compareVersions(current, deps.installedVersion);
  return newer !== false && newer > 0 ? { kind: 'newVersion' } : null;
}

function describe(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'status' in error)
    return (error as { status: unknown }).status;
  return error instanceof Error ? error.message : error;
}

export interface Throttle {
  /** Asks for a run: at once when none ran within the interval, else once at the interval's end. */
  request(): void;
  cancel(): void;
}

/**
 * At most one run per interval: the first request runs at once; requests within the interval are
 * folded into one run at its end, which opens the next interval.
 */
export function createThrottle(run: () => void, intervalMs: number): Throttle {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending = false;
  const open = () => {
    timer = setTimeout(() => {
      timer = null;
      if (!pending) return;
      pending = false;
      run();
      open();
    }, intervalMs);
  };
  return {
    request() {
      if (timer !== null) {
        pending = true;
        return;
      }
      run();
      open();
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = false;
    },
  };
}

/** Whole minutes from an ISO 8601 time to now; null when the time can't be read. */
export function minutesSince(time: unknown, now: number): number | null {
  if (typeof time !== 'string') return null;
  const at = Date.parse(time);
  return Number.isNaN(at) ? null : Math.floor((now - at) / 60000);
}
