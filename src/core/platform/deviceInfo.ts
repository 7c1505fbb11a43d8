import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { createCallLog } from './callLog';
import { getLocales } from './deviceLocales';

export interface DeviceLocale {
  languageCode: string;
  languageTag: string;
  countryCode: string | null;
}

const log = createCallLog('deviceInfo');

/**
 * The time zones of the countries the service is open in. A browser has no region setting of its own: where
 * its language tags name none of these countries (an English browser in Berlin says "en-US"), its clock's
 * zone tells where it is.
 */
const ZONE_COUNTRIES: Record<string, string> = {
  'Europe/Berlin': 'DE',
  'Europe/Busingen': 'DE',
  'Europe/Vienna': 'AT',
  'Europe/Zurich': 'CH',
};

function zoneCountry(): string | null {
  try {
    return ZONE_COUNTRIES[Intl.DateTimeFormat().resolvedOptions().timeZone] ?? null;
  } catch {
    return null;
  }
}
let cachedUniqueId: string | null = null;
const WEB_ID_KEY = 'quindral.deviceId';

async function readUniqueId(): Promise<string> {
  if (Platform.OS === 'android') {
    const id = Application.getAndroidId();
    if (id) return id;
  } else if (Platform.OS === 'ios') {
    const id = await Application.getIosIdForVendorAsync();
    if (id) return id;
  } else if (typeof localStorage !== 'undefined') {
    const stored = localStorage.getItem(WEB_ID_KEY);
    if (stored) return stored;
    const created = uuidv4();
    localStorage.setItem(WEB_ID_KEY, created);
    return created;
  }
  return uuidv4();
}

/** Device information: the unique id, the app's version, the locales and the country. */
export const deviceInfo = {
  log,
  /** The device's unique identifier; stable for the installation. Not a secret: it is sent to the server. */
  async getUniqueId(): Promise<string> {
    if (cachedUniqueId === null) cachedUniqueId = await readUniqueId();
    log.record('getUniqueId');
    return cachedUniqueId;
  },
  /** The marketing version, without the build number. */
  getVersion(): string {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
  },
  getBuildNumber(): string {
    return Application.nativeBuildVersion ?? '1';
  },
  /** The device's preferred locales, most preferred first. */
  getLocales(): DeviceLocale[] {
    return getLocales().map((locale) => ({
      languageCode: (locale.languageCode ?? 'en').toLowerCase(),
      languageTag: locale.languageTag,
      countryCode: locale.regionCode ?? null,
    }));
  },
  /** The device's country code (of its first locale that names one). */
  getCountry(): string {
    return this.getLocales().find((locale) => locale.countryCode)?.countryCode ?? 'DE';
  },
  /**
   * The countries the device is likely in, most likely first. A phone has its country; a browser names
   * the regions of all its language tags, in order, and then the country of its time zone.
   */
  getCountries(): string[] {
    if (Platform.OS !== 'web') return [this.getCountry()];
    const regions = this.getLocales()
      .map((locale) => locale.countryCode)
      .filter((code): code is string => Boolean(code));
    const zone = zoneCountry();
    const fallback = regions.length === 0 && zone === null ? ['DE'] : [];
    return [...new Set([...regions, ...(zone ? [zone] : []), ...fallback])];
  },
};
