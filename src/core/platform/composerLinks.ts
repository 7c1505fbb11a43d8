/**
 * The addresses that open the phone's composers. Numbers and addresses come from message texts, so only
 * the characters a number or an address may hold reach the link.
 */

/** The dialable part of a number: digits, and a leading plus. */
export function dialable(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** The dialler; `prompt` asks the member to confirm first where the platform offers it (iOS). */
export function callLink(number: string, { prompt = false, ios = false } = {}): string {
  return `${prompt && ios ? 'telprompt' : 'tel'}:${dialable(number)}`;
}

export function textMessageLink(number: string): string {
  return `sms:${dialable(number)}`;
}

/** The e-mail composer with the address as its only recipient and nothing else filled in. */
export function emailLink(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}
