import { createAds } from './adsCore';

export type {
  AdRequestConfiguration,
  ConsentInfo,
  ConsentStatus,
  InterstitialAd,
  InterstitialEvent,
} from './adsCore';

/** Ads on the phones: interstitials and the consent form (the native bridge fills them). */
export const ads = createAds({
  service: 'ads',
  consent: { status: 'unknown', isConsentFormAvailable: false, isRequestLocationInEeaOrUnknown: true },
});
