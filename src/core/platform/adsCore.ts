import { createCallLog, type CallLog } from './callLog';

export type InterstitialEvent = 'loaded' | 'opened' | 'closed' | 'error';
export type ConsentStatus = 'unknown' | 'required' | 'not-required' | 'obtained';

export interface ConsentInfo {
  status: ConsentStatus;
  isConsentFormAvailable: boolean;
  /** The request comes from the EEA, or where it comes from could not be told. */
  isRequestLocationInEeaOrUnknown: boolean;
}

export interface InterstitialAd {
  readonly unitId: string;
  load(): void;
  show(): Promise<void>;
  /** Listens for one kind of notice; the result removes the listener. */
  addListener(event: InterstitialEvent, listener: () => void): () => void;
  /** Hands a notice to the listeners (the native bridge, and tests). */
  emit(event: InterstitialEvent): void;
}

export interface AdRequestConfiguration {
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  tagForUnderAgeOfConsent: boolean;
  tagForChildDirectedTreatment: boolean;
}

export interface Ads {
  log: CallLog;
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
  createInterstitial(unitId: string): InterstitialAd;
  requestConsentInfo(options: {
    debugGeography: 'disabled' | 'eea';
    testDeviceIds: string[];
  }): Promise<ConsentInfo>;
  /** Shows the consent form; resolves with the status it leaves. */
  showConsentForm(): Promise<ConsentStatus>;
  /** What the consent request answers (the native bridge, and tests). */
  setConsentInfo(info: ConsentInfo): void;
}

/**
 * Ads: interstitials and the consent form. No ad network SDK is linked into this build, so an ad never
 * fills by itself: its notices come from a bridge (or a test) through `emit`.
 */
export function createAds(options: { service: string; consent: ConsentInfo }): Ads {
  const log = createCallLog(options.service);
  let consent = options.consent;
  return {
    log,
    setRequestConfiguration(configuration) {
      log.record('setRequestConfiguration', configuration);
      return Promise.resolve();
    },
    createInterstitial(unitId) {
      const listeners = new Map<InterstitialEvent, Set<() => void>>();
      const ad: InterstitialAd = {
        unitId,
        load() {
          log.record('load', unitId);
        },
        show() {
          log.record('show', unitId);
          return Promise.resolve();
        },
        addListener(event, listener) {
          const set = listeners.get(event) ?? new Set();
          set.add(listener);
          listeners.set(event, set);
          return () => {
            set.delete(listener);
          };
        },
        emit(event) {
          for (const listener of [...(listeners.get(event) ?? [])]) listener();
        },
      };
      return ad;
    },
    requestConsentInfo(request) {
      log.record('requestConsentInfo', request);
      return Promise.resolve(consent);
    },
    showConsentForm() {
      log.record('showConsentForm');
      return Promise.resolve(consent.status === 'required' ? 'obtained' : consent.status);
    },
    setConsentInfo(info) {
      consent = info;
    },
  };
}
