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

/** The web build shows no ads: no ad ever fills (banners and native ads stay placeholders) and no consent is asked. */
export const ads = createAds({
  service: 'ads',
  consent: { status: 'not-required', isConsentFormAvailable: false, isRequestLocationInEeaOrUnknown: false },
});
