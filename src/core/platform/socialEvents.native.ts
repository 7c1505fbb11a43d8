/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import type { Params } from 'react-native-fbsdk-next';

import { secretFree } from '../api/credentials';
import { phoneService } from './phoneService';
import type { socialEvents as recordingSocialEvents } from './socialEvents';
import { KNOWN_CURRENCIES } from './socialEventsCurrencies';

type FacebookSdk = typeof import('react-native-fbsdk-next');

const fbsdk = phoneService('Facebook app events', () => require('react-native-fbsdk-next') as FacebookSdk);

/** App event parameters as the SDK takes them: texts and numbers only, never credentials. */
export function eventParams(params: Record<string, unknown>): Params {
  const result: Params = {};
  for (const [name, value] of Object.entries(secretFree(params))) {
    if (typeof value === 'string' || typeof value === 'number') result[name] = value;
  }
  return result;
}

/**
 * The ISO 4217 code of a currency, in capitals, or null. Android's SDK reads it with
 * `java.util.Currency.getInstance`, which throws on any code it doesn't know (a three-letter text that is no
 * currency included), on the native side where nothing catches it.
 */
export function currencyCode(currency: unknown): string | null {
  if (typeof currency !== 'string') return null;
  const code = currency.trim().toUpperCase();
  return KNOWN_CURRENCIES.has(code) ? code : null;
}

/** App events of the social network's SDK on the phones: named events and purchases. */
export const socialEvents: Omit<typeof recordingSocialEvents, 'log'> = {
  logEvent(name, params) {
    fbsdk.quietly((sdk) =>
      params === undefined
        ? sdk.AppEventsLogger.logEvent(name)
        : sdk.AppEventsLogger.logEvent(name, eventParams(params)),
    );
  },
  logPurchase(amount, currency, params) {
    const value = Number(amount);
    // A purchase without a price is no purchase the SDK can count.
    if (!Number.isFinite(value)) return;
    const code = currencyCode(currency);
    if (code === null) {
      // Nor is one in a currency it doesn't know; the other services still count it.
      const given = typeof currency === 'string' ? JSON.stringify(currency.slice(0, 12)) : typeof currency;
      console.warn('Facebook purchase left out, no known currency:', given);
      return;
    }
    fbsdk.quietly((sdk) => sdk.AppEventsLogger.logPurchase(value, code, eventParams(params ?? {})));
  },
};
