import type { ServerConfiguration } from '../../../core/api/mappers/appRecords';

/** The search filters as the page edits them: age [from, to], gender (2 women, 1 men), radius in km. */
export interface LocalSearchSettings {
  age?: [number, number];
  gender?: unknown;
  radius?: number;
}

export const INITIAL_SEARCH_SETTINGS: LocalSearchSettings = { age: [18, 99], radius: 200, gender: 2 };
export const SAVE_DELAY_MS = 500;
export const DEBUG_PRESSES = 10;

/** The perks card shows without a configuration or while it lists at most 2 payment methods. */
export function showsPerks(config: ServerConfiguration | null | undefined): boolean {
  if (!config) return true;
  const payments = config.payments;
  return typeof payments !== 'object' || payments === null || Object.keys(payments).length <= 2;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The time left of a sale: hours (whole days left out), minutes and seconds, each with two digits; the
 * hours only when they are not zero. A time that has passed shows 00:00.
 */
export function saleCountdown(endsAt: string, now: Date): string {
  const end = Date.parse(endsAt);
  const left = Number.isFinite(end) ? Math.max(0, Math.floor((end - now.getTime()) / 1000)) : 0;
  const hours = Math.floor(left / 3600) % 24;
  const minutes = Math.floor(left / 60) % 60;
  const seconds = left % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours === 0 ? tail : `${twoDigits(hours)}:${tail}`;
}

/** The web shop's address for the member, signed in by the one-time secret. */
export function webShopAddress(paymentPage: string, memberId: string, secret: string): string {
  return `${paymentPage}?guid=${encodeURIComponent(memberId)}&secret=${encodeURIComponent(secret)}`;
}

/** The installation id: the push token's part before its first ":". */
export function installationIdOf(pushToken: string): string {
  const colon = pushToken.indexOf(':');
  return colon < 0 ? pushToken : pushToken.slice(0, colon);
}
