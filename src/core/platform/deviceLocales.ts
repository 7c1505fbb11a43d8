// The device's preferred locales, most preferred first: expo-localization's reading (the web build has
// its own, deviceLocales.web.ts).
import * as Localization from 'expo-localization';

/** What the app reads of a device locale. */
export type DeviceLocaleTag = Pick<Localization.Locale, 'languageTag' | 'languageCode' | 'regionCode'>;

export function getLocales(): DeviceLocaleTag[] {
  return Localization.getLocales();
}

/** The locales, read again whenever the device's change. */
export function useLocales(): DeviceLocaleTag[] {
  return Localization.useLocales();
}
