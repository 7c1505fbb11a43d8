import { format as formatDate } from 'date-fns/format';
import type { Locale } from 'date-fns';
import { da } from 'date-fns/locale/da';
import { de } from 'date-fns/locale/de';
import { enAU } from 'date-fns/locale/en-AU';
import { enCA } from 'date-fns/locale/en-CA';
import { enGB } from 'date-fns/locale/en-GB';
import { enNZ } from 'date-fns/locale/en-NZ';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { nb } from 'date-fns/locale/nb';
import { pl } from 'date-fns/locale/pl';
import { pt } from 'date-fns/locale/pt';
import React, { createContext, useMemo, type ReactNode } from 'react';

import { useLocales } from '../platform/deviceLocales';

/** The supported date locales, by language tag without its hyphen or by language code. */
export const DATE_LOCALES: Readonly<Record<string, Locale>> = {
  enAU,
  enCA,
  enGB,
  de,
  enNZ,
  enUS,
  da,
  es,
  pt,
  nb,
  pl,
};

export const FALLBACK_DATE_LOCALE = 'de';

function supported(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(DATE_LOCALES, key);
}

/**
 * The first device locale that names a supported date locale, by its tag without the first hyphen
 * (en-GB gives enGB) or else by its language code; German when none does.
 */
export function chooseDateLocale(
  locales: readonly { languageTag?: string | null; languageCode?: string | null }[],
): string {
  for (const locale of locales) {
    const tag = (locale.languageTag ?? '').replace('-', '');
    if (tag && supported(tag)) return tag;
    const code = locale.languageCode ?? '';
    if (code && supported(code)) return code;
  }
  return FALLBACK_DATE_LOCALE;
}

export interface DateContextValue {
  /** Formats a point in time with the chosen locale; the pattern `pp` when none is given. */
  format: (date: Date | number, pattern?: string) => string;
  locale: Locale;
}

export const DateContext = createContext<DateContextValue>({
  format: (date, pattern = 'pp') => formatDate(date, pattern),
  locale: de,
});

/** Chooses the date locale from the device's preferred locales, again whenever they change. */
export function DateContextProvider({ children }: { children?: ReactNode }) {
  const locales = useLocales();
  const key = chooseDateLocale(locales);
  const value = useMemo<DateContextValue>(() => {
    const locale = DATE_LOCALES[key];
    return { locale, format: (date, pattern = 'pp') => formatDate(date, pattern, { locale }) };
  }, [key]);
  return <DateContext.Provider value={value}>{children}</DateContext.Provider>;
}
