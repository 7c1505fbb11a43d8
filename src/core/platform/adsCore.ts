import { createCallLog, type CallLog } from './callLog';

export type InterstitialEvent = 'loaded' | 'opened' | 'closed' | 'error';
/** Notices of a banner or a native ad: filled, seen by the member, opened by the member, not filled. */
export type AdEvent = 'loaded' | 'impression' | 'opened' | 'error';
export type ConsentStatus = 'unknown' | 'required' | 'not-required' | 'obtained';

export interface ConsentInfo {
  status: ConsentStatus;
  isConsentFormAvailable: boolean;
  /** The request comes from the EEA, or where it comes from could not be told. */
  isRequestLocationInEeaOrUnknown: boolean;
}

/** A source of notices: listeners by kind, and the hand-over of a notice (the native bridge, and tests). */
export interface Notices<E extends string> {
  /** Listens for one kind of notice; the result removes the listener. */
  addListener(event: E, listener: () => void): () => void;
  emit(event: E): void;
}

export interface InterstitialAd extends Notices<InterstitialEvent> {
  readonly unitId: string;
  load(): void;
  show(): Promise<void>;
}

/** What the ad network sends for a native ad; only the headline is sure to be there. */
export interface NativeAdAssets {
  headline: string;
  advertiser?: string;
  callToAction?: string;
  media?: { uri: string };
  /** The ad network's own ad (phones): the ad's frame registers its views with it. */
  platformAd?: unknown;
}

/** How an ad is asked for: personalised only where the member's consent allows it. */
export interface AdRequestOptions {
  requestNonPersonalizedAdsOnly: boolean;
}

export interface NativeAd extends Notices<AdEvent> {
  readonly unitId: string;
  /** The assets once the ad is filled, else null. */
  readonly assets: NativeAdAssets | null;
  load(): void;
  /** The ad is filled with these assets (the native bridge, and tests); `loaded` follows. */
  fill(assets: NativeAdAssets): void;
  destroy(): void;
}

export interface BannerAd extends Notices<AdEvent> {
  readonly unitId: string;
  readonly filled: boolean;
  load(): void;
  destroy(): void;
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
  createNativeAd(unitId: string): NativeAd;
  createBanner(unitId: string): BannerAd;
  /** The options every ad request goes out with, after the member's latest consent answer. */
  requestOptions(): AdRequestOptions;
  requestConsentInfo(options: {
    debugGeography: 'disabled' | 'eea';
    testDeviceIds: string[];
  }): Promise<ConsentInfo>;
  /** Shows the consent form; resolves with the status it leaves. */
  showConsentForm(): Promise<ConsentStatus>;
  /** What the consent request answers (the native bridge, and tests). */
  setConsentInfo(info: ConsentInfo): void;
}

export function createNotices<E extends string>(): Notices<E> {
  const listeners = new Map<E, Set<() => void>>();
  return {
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
}

/**
 * A native ad's notices and assets: `fill` hands the assets over once the ad network filled the ad, and
 * after `destroy` nothing fills it any more. `load` and `destroy` are what the platform does when the view
 * asks for the ad and when it goes away.
 */
export function createNativeAdSlot(unitId: string, platform: { load(): void; destroy(): void }): NativeAd {
  const notices = createNotices<AdEvent>();
  let assets: NativeAdAssets | null = null;
  let destroyed = false;
  // No spread here: it would read the getters once, at creation.
  return {
    addListener: notices.addListener,
    emit: notices.emit,
    unitId,
    get assets() {
      return assets;
    },
    load: platform.load,
    fill(next) {
      if (destroyed) return;
      assets = next;
      notices.emit('loaded');
    },
    destroy() {
      destroyed = true;
      platform.destroy();
    },
  };
}

/**
 * A banner's notices and fill state; the banner view hands the ad network's notices on through `emit`.
 * `load` and `destroy` are what the platform does when the view asks for the ad and when it goes away.
 */
export function createBannerAd(unitId: string, platform: { load(): void; destroy(): void }): BannerAd {
  const notices = createNotices<AdEvent>();
  let filled = false;
  return {
    addListener: notices.addListener,
    unitId,
    get filled() {
      return filled;
    },
    load: platform.load,
    emit(event) {
      if (event === 'loaded') filled = true;
      if (event === 'error') filled = false;
      notices.emit(event);
    },
    destroy: platform.destroy,
  };
}

/** Personalised ads only where no consent is needed or the member has given it. */
export function allowsPersonalizedAds(status: ConsentStatus): boolean {
  return status === 'obtained' || status === 'not-required';
}

/**
 * Ads: interstitials, banners, native ads and the consent form. No ad network SDK is linked into this
 * build, so an ad never fills by itself: its notices and assets come from a bridge (or a test).
 */
export function createAds(options: { service: string; consent: ConsentInfo }): Ads {
  const log = createCallLog(options.service);
  let consent = options.consent;
  // What the member answered last; nothing is known before the first consent request.
  let status: ConsentStatus = 'unknown';
  const requestOptions = (): AdRequestOptions => ({
    requestNonPersonalizedAdsOnly: !allowsPersonalizedAds(status),
  });
  return {
    log,
    setRequestConfiguration(configuration) {
      log.record('setRequestConfiguration', configuration);
      return Promise.resolve();
    },
    createInterstitial(unitId) {
      const notices = createNotices<InterstitialEvent>();
      return {
        ...notices,
        unitId,
        load() {
          log.record('load', unitId);
        },
        show() {
          log.record('show', unitId);
          return Promise.resolve();
        },
      };
    },
    createNativeAd(unitId) {
      return createNativeAdSlot(unitId, {
        load: () => log.record('loadNativeAd', unitId, requestOptions()),
        destroy: () => log.record('destroyNativeAd', unitId),
      });
    },
    createBanner(unitId) {
      return createBannerAd(unitId, {
        load: () => log.record('loadBanner', unitId, requestOptions()),
        destroy: () => log.record('destroyBanner', unitId),
      });
    },
    requestOptions,
    requestConsentInfo(request) {
      log.record('requestConsentInfo', request);
      status = consent.status;
      return Promise.resolve(consent);
    },
    showConsentForm() {
      log.record('showConsentForm');
      status = consent.status === 'required' ? 'obtained' : consent.status;
      return Promise.resolve(status);
    },
    setConsentInfo(info) {
      consent = info;
    },
  };
}
