import { createAds } from './adsCore';

export type {
  AdEvent,
  AdRequestConfiguration,
  AdRequestOptions,
  BannerAd,
  ConsentInfo,
  ConsentStatus,
  InterstitialAd,
  InterstitialEvent,
  NativeAd,
  NativeAdAssets,
} from './adsCore';

/** Ads on the phones: interstitials, banners, native ads and the consent form (the native bridge fills them). */
export const ads = createAds({
  service: 'ads',
  consent: { status: 'unknown', isConsentFormAvailable: false, isRequestLocationInEeaOrUnknown: true },
});
