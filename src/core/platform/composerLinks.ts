import type { CallLog } from './callLog';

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

/** The composers over a way to follow a link; each request is recorded with the link it follows. */
export function createComposers(
  log: CallLog,
  follow: (url: string) => Promise<void>,
  { ios = false }: { ios?: boolean } = {},
) {
  const open = (op: string, url: string) => {
    log.record(op, url);
    return follow(url);
  };
  return {
    log,
    /** Opens the dialler with the number; `prompt` asks for a confirmation where the platform has one. */
    call: (number: string, { prompt = false }: { prompt?: boolean } = {}) =>
      open('call', callLink(number, { prompt, ios })),
    textMessage: (number: string) => open('textMessage', textMessageLink(number)),
    email: (address: string) => open('email', emailLink(address)),
  };
}
