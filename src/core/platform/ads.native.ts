/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import type {
  AdsConsentInfo,
  NativeAd as SdkNativeAd,
  InterstitialAd as SdkInterstitialAd,
} from 'react-native-google-mobile-ads';

import {
  allowsPersonalizedAds,
  createBannerAd,
  createNativeAdSlot,
  createNotices,
  type Ads,
  type ConsentInfo,
  type ConsentStatus,
  type InterstitialEvent,
  type NativeAdAssets,
} from './adsCore';
import { phoneService } from './phoneService';

export type AdsSdk = typeof import('react-native-google-mobile-ads');

export const adsSdk = phoneService('Ads', () => require('react-native-google-mobile-ads') as AdsSdk);
let started: Promise<unknown> | null = null;
let status: ConsentStatus = 'unknown';

/** Starts the ad network's SDK once, before the first ad is asked for (after the consent request). */
function ready(sdk: AdsSdk): Promise<unknown> {
  started ??= sdk
    .default()
    .initialize()
    .catch((error: unknown) => {
      started = null;
      throw error;
    });
  return started;
}

const STATUS: Record<string, ConsentStatus> = {
  UNKNOWN: 'unknown',
  REQUIRED: 'required',
  NOT_REQUIRED: 'not-required',
  OBTAINED: 'obtained',
};

/**
 * The consent SDK's answer in the app's terms. It no longer tells where the request came from; a form is
 * only ever required in the regions that need consent, so only "not required" counts as outside them.
 */
export function consentInfoOf(info: AdsConsentInfo): ConsentInfo {
  const answer = STATUS[info.status] ?? 'unknown';
  return {
    status: answer,
    isConsentFormAvailable: info.isConsentFormAvailable,
    isRequestLocationInEeaOrUnknown: answer !== 'not-required',
  };
}

/** The assets of a filled native ad; its first picture serves as the media. */
export function nativeAssetsOf(ad: SdkNativeAd): NativeAdAssets {
  const picture = ad.images?.[0]?.url;
  return {
    platformAd: ad,
    headline: ad.headline,
    ...(ad.advertiser ? { advertiser: ad.advertiser } : {}),
    ...(ad.callToAction ? { callToAction: ad.callToAction } : {}),
    ...(picture ? { media: { uri: picture } } : {}),
  };
}

const requestOptions = () => ({ requestNonPersonalizedAdsOnly: !allowsPersonalizedAds(status) });

/**
 * Ads on the phones: AdMob interstitials, banners and native ads, and the consent form. Every ad is asked
 * for with the options the member's latest consent answer allows.
 */
export const ads: Omit<Ads, 'log' | 'setConsentInfo'> = {
  async setRequestConfiguration(configuration) {
    // Set when the start-up screen loads, and nobody waits for it: a failure is only logged.
    adsSdk.quietly((sdk) =>
      sdk.default().setRequestConfiguration({
        maxAdContentRating: sdk.MaxAdContentRating[configuration.maxAdContentRating],
        tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent,
        tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment,
      }),
    );
  },
  createInterstitial(unitId) {
    const notices = createNotices<InterstitialEvent>();
    let current: { ad: SdkInterstitialAd; off: (() => void)[] } | null = null;
    return {
      ...notices,
      unitId,
      load() {
        const sdk = adsSdk.get();
        if (sdk === null) return;
        // A new request each time, so that it goes out with the consent answer of now.
        current?.off.forEach((off) => off());
        const ad = sdk.InterstitialAd.createForAdRequest(unitId, requestOptions());
        const { AdEventType } = sdk;
        current = {
          ad,
          off: [
            ad.addAdEventListener(AdEventType.LOADED, () => notices.emit('loaded')),
            ad.addAdEventListener(AdEventType.OPENED, () => notices.emit('opened')),
            ad.addAdEventListener(AdEventType.CLOSED, () => notices.emit('closed')),
            ad.addAdEventListener(AdEventType.ERROR, () => notices.emit('error')),
          ],
        };
        ready(sdk).then(
          () => ad.load(),
          (error: unknown) => {
            adsSdk.failed(error);
            notices.emit('error');
          },
        );
      },
      async show() {
        if (current === null) throw new Error('Interstitial not loaded');
        await current.ad.show();
      },
    };
  },
  createNativeAd(unitId) {
    let platformAd: SdkNativeAd | null = null;
    let destroyed = false;
    const slot = createNativeAdSlot(unitId, {
      load() {
        const sdk = adsSdk.get();
        if (sdk === null) return;
        ready(sdk)
          .then(() => sdk.NativeAd.createForAdRequest(unitId, requestOptions()))
          .then(
            (ad) => {
              // The view went away while the ad was on its way.
              if (destroyed) {
                ad.destroy();
                return;
              }
              platformAd = ad;
              ad.addAdEventListener(sdk.NativeAdEventType.IMPRESSION, () => slot.emit('impression'));
              ad.addAdEventListener(sdk.NativeAdEventType.CLICKED, () => slot.emit('opened'));
              slot.fill(nativeAssetsOf(ad));
            },
            () => {
              if (!destroyed) slot.emit('error');
            },
          );
      },
      destroy() {
        destroyed = true;
        platformAd?.destroy();
        platformAd = null;
      },
    });
    return slot;
  },
  createBanner(unitId) {
    // The banner view itself asks for and shows the ad; the SDK only has to be started.
    return createBannerAd(unitId, {
      load() {
        const sdk = adsSdk.get();
        if (sdk !== null) ready(sdk).catch(adsSdk.failed);
      },
      destroy() {},
    });
  },
  requestOptions,
  async requestConsentInfo(request) {
    const sdk = adsSdk.require();
    const info = await sdk.AdsConsent.requestInfoUpdate({
      debugGeography:
        request.debugGeography === 'eea'
          ? sdk.AdsConsentDebugGeography.EEA
          : sdk.AdsConsentDebugGeography.DISABLED,
      testDeviceIdentifiers: request.testDeviceIds,
    });
    const answer = consentInfoOf(info);
    status = answer.status;
    return answer;
  },
  async showConsentForm() {
    const sdk = adsSdk.require();
    status = consentInfoOf(await sdk.AdsConsent.showForm()).status;
    return status;
  },
};
