import { AppConfig } from '../../../core/config/appConfig';
import { numberLocaleFor, roundHalfUp } from '../../../texts/numberFormats';
import { currentLanguage } from '../../../texts/i18n';

/** The money price of one package. */
export interface PriceEntry {
  productId: string;
  price: number | string;
  currency: string;
  localizedPrice: string;
}

/** A package as the service lists it; its own money price, when it carries one, comes first. */
export interface PricedRecord {
  id?: string;
  price?: unknown;
  currency?: unknown;
}

const SYMBOLS: Readonly<Record<string, string>> = {
  EUR: '€',
  USD: '$',
  GBP: '£',
  CHF: 'CHF',
  PLN: 'zł',
  DKK: 'kr.',
  NOK: 'kr',
  SEK: 'kr',
};

/** A decimal amount as the service or the build settings write it; null for anything else. */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * The table of the build settings: "premium.s=4.99,premium.m=9.99", keyed by the whole package id or by
 * the part after the platform ("quindral.androidapp.premium.s" is found under "premium.s").
 */
export function parsePriceTable(text: string): Record<string, number> {
  const table: Record<string, number> = {};
  for (const entry of text.split(',')) {
    const at = entry.indexOf('=');
    if (at <= 0) continue;
    const amount = readAmount(entry.slice(at + 1));
    if (amount !== null) table[entry.slice(0, at).trim()] = amount;
  }
  return table;
}

function tableKeys(id: string): string[] {
  const platformPart = /^[^.]+\.(?:android|ios)app\.(.+)$/.exec(id);
  return platformPart ? [id, platformPart[1]] : [id];
}

/** An amount with its currency as the member's language writes money: "4,99 €" in German, "€4.99" in English. */
export function formatMoney(amount: number, currency: string, language: string): string {
  const locale = numberLocaleFor(language);
  const { negative, int, frac } = roundHalfUp(amount, 2);
  const digits = `${negative ? '-' : ''}${int.replace(/\B(?=(\d{3})+(?!\d))/g, locale.thousands)}${locale.decimal}${frac}`;
  const symbol = SYMBOLS[currency] ?? currency;
  return language === 'en' && symbol.length === 1 ? `${symbol}${digits}` : `${digits}\u00a0${symbol}`;
}

/**
 * Where the money price of a coin package comes from: the service's product record when it carries a
 * price and a currency, else the table of the build settings. A package it knows no price for has no entry.
 */
export const priceSource = {
  async getPrices(packages: readonly PricedRecord[]): Promise<PriceEntry[]> {
    const table = parsePriceTable(AppConfig.coinPrices.table);
    const language = currentLanguage();
    const entries: PriceEntry[] = [];
    for (const record of packages) {
      if (typeof record.id !== 'string' || record.id === '') continue;
      const own = readAmount(record.price);
      const ownCurrency =
        typeof record.currency === 'string' && record.currency !== '' ? record.currency : null;
      let price: number | null = null;
      let currency: string | null = null;
      if (own !== null && ownCurrency !== null) {
        price = own;
        currency = ownCurrency;
      } else if (AppConfig.coinPrices.currency !== '') {
        const key = tableKeys(record.id).find((name) => name in table);
        if (key !== undefined) {
          price = table[key];
          currency = AppConfig.coinPrices.currency;
        }
      }
      if (price === null || currency === null) continue;
      entries.push({
        productId: record.id,
        price,
        currency,
        localizedPrice: formatMoney(price, currency, language),
      });
    }
    return entries;
  },
};
