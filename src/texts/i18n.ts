// The app's text instance, set up once when this module loads: the language of the device's first
// locale (detected at every start, never stored), English for anything that language lacks.
import { deviceInfo } from '../core/platform/deviceInfo';
import { textSets } from './index';
import { createTextInstance, detectLanguage } from './textSetup';

export const i18n = createTextInstance({
  sets: textSets,
  language: detectLanguage(deviceInfo.getLocales()),
  bindReact: true,
});

/** True once the member's language is in: here every set is in memory from the start. */
export function useTextsReady(): boolean {
  return true;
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
