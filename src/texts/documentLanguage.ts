import type { i18n as I18n } from 'i18next';

import { FALLBACK_LANGUAGE } from './types';

/** The language of the texts on screen: the chosen one once its set is in, else the fallback's. */
export function shownLanguage(instance: I18n): string {
  const chosen = instance.language;
  return chosen && instance.hasResourceBundle(chosen, 'common') ? chosen : FALLBACK_LANGUAGE;
}

/**
 * Keeps the page's language (`<html lang>`) that of the texts shown, so that a screen reader reads them
 * by the rules of their language: set now, and again when the language or its texts change.
 */
export function followTextLanguage(instance: I18n, root: { lang: string }): void {
  const follow = () => {
    root.lang = shownLanguage(instance);
  };
  follow();
  instance.on('languageChanged', follow);
  instance.store.on('added', follow);
}
