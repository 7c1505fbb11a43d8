// The web build's text instance: English, the fallback, comes with the app; the language of the device's
// first locale (detected at every start, never stored) is fetched before the first draw, any other one
// when it is chosen.
import { useEffect, useState } from 'react';

import { deviceInfo } from '../core/platform/deviceInfo';
import { followTextLanguage } from './documentLanguage';
import en from './en';
import { toResources } from './resources';
import { textSetLoaders } from './textSetLoaders.web';
import { createTextInstance, detectLanguage } from './textSetup';

export const i18n = createTextInstance({
  sets: { en },
  language: detectLanguage(deviceInfo.getLocales()),
  bindReact: true,
});

if (typeof document !== 'undefined') followTextLanguage(i18n, document.documentElement);

const loaded = new Map<string, Promise<void>>();

/**
 * Fetches a language's texts and adds them (once); a language without a set of its own needs nothing.
 * When the language is shown already, the screens draw again with its texts.
 */
export function loadTexts(code: string): Promise<void> {
  const load = textSetLoaders[code];
  if (!load) return Promise.resolve();
  let entry = loaded.get(code);
  if (!entry) {
    entry = load().then(
      ({ default: set }) => {
        for (const [namespace, table] of Object.entries(toResources({ [code]: set })[code])) {
          i18n.addResourceBundle(code, namespace, table, true, true);
        }
        if (i18n.language === code) void i18n.changeLanguage(code);
      },
      (error: unknown) => {
        // Tried again when the language is chosen next; meanwhile the English texts answer.
        loaded.delete(code);
        console.warn('Texts not loaded:', code, error instanceof Error ? error.message : String(error));
      },
    );
    loaded.set(code, entry);
  }
  return entry;
}

/** Settles once the member's language is in (or could not be fetched, then English answers). */
export const firstTexts = loadTexts(i18n.language);
let firstTextsIn = false;
void firstTexts.then(() => (firstTextsIn = true));
i18n.on('languageChanged', (code: string) => void loadTexts(code));

/** True once the member's language is in (or could not be fetched, then English answers). */
export function useTextsReady(): boolean {
  const [ready, setReady] = useState(firstTextsIn);
  useEffect(() => {
    let alive = true;
    void firstTexts.then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}

/** The language the texts were chosen for, also when it has no set of its own (then English answers). */
export function currentLanguage(): string {
  return i18n.language;
}

/** The current language followed by English when the two differ. */
export function textLanguages(): readonly string[] {
  return i18n.languages;
}

export default i18n;
