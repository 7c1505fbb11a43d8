import { credentialFree } from '../../../core/api/credentials';
import { VERSION_DEAD_CODE } from '../../../core/shell/gateRules';
import type { QualifiedKey } from '../../../texts/textKeys';

/** The alerts' texts come from these tables. */
type AlertText = QualifiedKey<'login' | 'common'>;

/**
 * The login status: the server's `statusCode` of the last login or registration, or the failure itself when
 * its answer carried no code (a time-out, a failed upload, a local error); null while there is no outcome.
 */
export type LoginStatus = number | Record<string, unknown> | null;

export const STATUS_OK = 200;

/** The status that a failed login or registration leaves: the body's code, else the failure record. */
export function statusFromFailure(error: unknown): Exclude<LoginStatus, null> {
  const body = typeof error === 'object' && error !== null ? (error as { data?: unknown }).data : undefined;
  const code =
    typeof body === 'object' && body !== null ? (body as { statusCode?: unknown }).statusCode : undefined;
  if (typeof code === 'number' && Number.isFinite(code) && code !== 0) return code;
  if (typeof code === 'string' && /^\d+$/.test(code) && Number(code) !== 0) return Number(code);
  if (typeof error === 'object' && error !== null) return credentialFree(error) as Record<string, unknown>;
  // Whatever was thrown, the status is set: a failure never leaves the screens waiting.
  return { data: error === undefined ? null : String(error) };
}

/** The alerts that follow a refused or failed login or registration. */
export type LoginAlertKind =
  | 'needValidEmail'
  | 'alreadyRegisteredDevice'
  | 'cannotRegisterAnymore'
  | 'loginNotPossible'
  | 'wrongCountry'
  | 'loginError'
  | 'registerError';

/** The refusals that the sign-in stack answers with an alert of its own, for logins and registrations alike. */
export const SIGN_IN_STACK_ALERTS: Readonly<Record<number, LoginAlertKind>> = {
  7053: 'needValidEmail',
  7043: 'alreadyRegisteredDevice',
  7046: 'cannotRegisterAnymore',
  7042: 'loginNotPossible',
};

export const WRONG_COUNTRY = 7025;

export type FailedProcess = 'login' | 'register';

/**
 * Which alert a failed login or registration ends with. The four sign-in stack codes have their own
 * alerts; a registration outside the service's countries its own; 30000 none here (the start-up screen
 * shows the version-dead alert for it); every other outcome (a time-out, an
 * answer without a code, a refused picture format such as 12011, any other code) the generic alert of
 * the process, so that no failure passes in silence.
 */
export function alertKindFor(status: LoginStatus, failed: FailedProcess | null): LoginAlertKind | null {
  // A version that no longer works is explained by the start-up screen's version-dead alert.
  if (failed === null || status === null || status === STATUS_OK || status === VERSION_DEAD_CODE) return null;
  if (typeof status === 'number') {
    const known = SIGN_IN_STACK_ALERTS[status];
    if (known) return known;
    if (failed === 'register' && status === WRONG_COUNTRY) return 'wrongCountry';
  }
  return failed === 'login' ? 'loginError' : 'registerError';
}

export interface LoginAlertButton {
  text: AlertText;
  /** What the button does besides closing the alert. */
  action: 'close' | 'resetPassword' | 'signUp';
  focused: boolean;
}

export interface LoginAlertContent {
  /** The header picture of components/images/Alerts/, or none. */
  picture: 'Mail.png' | 'forbidden.png' | null;
  title: AlertText;
  text: AlertText;
  buttons: LoginAlertButton[];
}

const understood: LoginAlertButton = { text: 'common:understood', action: 'close', focused: true };

/** What each alert shows; a request to close closes every one of them. */
export const loginAlertContent: Readonly<Record<LoginAlertKind, LoginAlertContent>> = {
  needValidEmail: {
    picture: 'Mail.png',
    title: 'login:loginFailed',
    text: 'login:needValidEmail',
    buttons: [understood],
  },
  alreadyRegisteredDevice: {
    picture: 'forbidden.png',
    title: 'login:oops',
    text: 'login:alreadyRegisteredDevice',
    buttons: [understood, { text: 'login:resetPassword', action: 'resetPassword', focused: false }],
  },
  cannotRegisterAnymore: {
    picture: 'forbidden.png',
    title: 'login:loginFailed',
    text: 'login:cannotRegisterAnymore',
    buttons: [understood],
  },
  loginNotPossible: {
    picture: 'Mail.png',
    title: 'login:loginFailed',
    text: 'login:loginNotPossible',
    buttons: [
      { text: 'login:retryLogin', action: 'close', focused: true },
      { text: 'login:signUpNow', action: 'signUp', focused: false },
    ],
  },
  wrongCountry: {
    picture: null,
    title: 'login:loginFailed',
    text: 'login:wrongCountry.text',
    buttons: [understood],
  },
  loginError: {
    picture: null,
    title: 'login:loginFailed',
    text: 'login:loginNotPossible',
    buttons: [understood],
  },
  registerError: {
    picture: null,
    title: 'login:registerErrorTitle',
    text: 'login:registerErrorText',
    buttons: [understood],
  },
};
