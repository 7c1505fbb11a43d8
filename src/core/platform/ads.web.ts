import { createAds } from './adsCore';

export type {
  AdRequestConfiguration,
  ConsentInfo,
  ConsentStatus,
  InterstitialAd,
  InterstitialEvent,
} from './adsCore';

/** The web build shows no ads: interstitials never load and no consent is asked. */
export const ads = createAds({
  service: 'ads',
  consent: { status: 'not-required', isConsentFormAvailable: false, isRequestLocationInEeaOrUnknown: false },
});
