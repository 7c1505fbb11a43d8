// The browser's preferred locales, most preferred first, read from its language tags alone. The module
// the phones use formats two numbers per locale to learn separators the app never reads, and the first
// number a page formats costs it the set-up of number formatting (about 15 ms, more on a slow phone)
// while the start is waiting for it.
import { useEffect, useState } from 'react';

import type { DeviceLocaleTag } from './deviceLocales';

export type { DeviceLocaleTag } from './deviceLocales';

const FALLBACK_TAG = 'en-US';

function languageTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK_TAG];
}

function readTag(languageTag: string): DeviceLocaleTag {
  let locale: { language?: string; region?: string } = {};
  try {
    locale = new Intl.Locale(languageTag);
  } catch {
    // A tag the browser can't take apart (a grandfathered one) keeps its first part as the language.
  }
  return {
    languageTag,
    languageCode: locale.language || languageTag.split('-')[0] || 'en',
    regionCode: locale.region || null,
  };
}

export function getLocales(): DeviceLocaleTag[] {
  return languageTags().map(readTag);
}

/** The locales, read again whenever the browser's languages change. */
export function useLocales(): DeviceLocaleTag[] {
  const [locales, setLocales] = useState(getLocales);
  useEffect(() => {
    const reread = () => setLocales(getLocales());
    addEventListener('languagechange', reread);
    return () => removeEventListener('languagechange', reread);
  }, []);
  return locales;
}
