import type { LoginRequest } from '../state/login/loginActions';

/** Letters A-Z and a-z, digits, underscore, hyphen and full stop, then an at sign, from the start. */
const LOCAL_PART = /^[A-Za-z0-9_\-.]+@/;
const AT_SIGN = /@/;
/** After an at sign, a full stop followed by at least one character. */
const DOMAIN_WITH_TOP_LEVEL = /@.*?\..+$/;
/** After an at sign, a full stop, with or without anything after it. */
const DOMAIN_WITH_DOT = /@.*?\..*?$/;

/** The registration's address test, on the text as typed. */
export function isValidRegistrationEmail(text: string): boolean {
  return LOCAL_PART.test(text) && AT_SIGN.test(text) && DOMAIN_WITH_TOP_LEVEL.test(text);
}

/**
 * The looser address test, checked exactly as typed: of the e-mail login's password-reset link and of the
 * e-mail step that asks for a missing address.
 */
export function isValidResetEmail(text: string): boolean {
  return LOCAL_PART.test(text) && AT_SIGN.test(text) && DOMAIN_WITH_DOT.test(text);
}

export const MIN_PASSWORD_LENGTH = 6;

/** At least six characters, counted in UTF-16 code units, blanks included. */
export function isValidPassword(text: string): boolean {
  return text.length >= MIN_PASSWORD_LENGTH;
}

/**
 * The password-reset page: prefilled with the address as typed when it passes the reset test. The
 * address is URL-encoded, so that whatever it holds stays the value of `email`.
 */
export function passwordResetUrl(resetPage: string, email: string): string {
  return isValidResetEmail(email) ? `${resetPage}?email=${encodeURIComponent(email)}` : resetPage;
}

export type EmailLoginSubmit =
  { focus: 'email' | 'password'; request?: undefined } | { focus?: undefined; request: LoginRequest };

/**
 * The e-mail login's submit rule: an empty field takes the focus and nothing is sent; otherwise the
 * login with the address trimmed and the password as typed.
 */
export function emailLoginSubmit(email: string, password: string): EmailLoginSubmit {
  if (email.length === 0) return { focus: 'email' };
  if (password.length === 0) return { focus: 'password' };
  return { request: { email: email.trim(), password, origin: 'mail' } };
}

/** The address that the registration's e-mail steps check and store: without its outer white space. */
export function registrationEmail(text: string): string {
  return text.trim();
}

/** Letters A-Z and a-z, digits, underscore and full stop (no hyphen), then an at sign, from the start. */
const VERIFY_LOCAL_PART = /^[A-Za-z0-9_.]+@/;

/**
 * The address test of the e-mail verification: an empty field (the mail goes to the current address)
 * and the current address pass as they are; a new address must pass the stricter pattern.
 */
export function isValidVerifyEmail(text: string, current: string | null | undefined): boolean {
  if (text === '' || text === current) return true;
  return VERIFY_LOCAL_PART.test(text) && AT_SIGN.test(text) && DOMAIN_WITH_DOT.test(text);
}
