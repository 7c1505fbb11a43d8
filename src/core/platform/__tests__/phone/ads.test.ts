// Ads and consent, the tracking permission and the advertising id on the phones, against stand-ins of
// the ad network's and the tracking SDK's modules written to their published types.
import type * as TransparencySdk from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import type * as AdsSdk from 'react-native-google-mobile-ads';

import { phoneVariant } from '../../../testing/phoneVariant';

jest.mock('react-native-google-mobile-ads', () => {
  const mobileAds = {
    initialize: jest.fn(() => Promise.resolve([])),
    setRequestConfiguration: jest.fn(() => Promise.resolve()),
  };
  const ad = () => {
    const listeners: Record<string, () => void> = {};
    return {
      mockEmit: (event: string) => listeners[event]?.(),
      addAdEventListener: jest.fn((event: string, listener: () => void) => {
        listeners[event] = listener;
        return () => delete listeners[event];
      }),
      load: jest.fn(),
      show: jest.fn(() => Promise.resolve()),
      destroy: jest.fn(),
    };
  };
  return {
    __esModule: true,
    default: () => mobileAds,
    MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    NativeAdEventType: { IMPRESSION: 'impression', CLICKED: 'clicked' },
    AdsConsentDebugGeography: { DISABLED: 0, EEA: 1 },
    AdsConsent: { requestInfoUpdate: jest.fn(), showForm: jest.fn() },
    InterstitialAd: { createForAdRequest: jest.fn(() => ad()) },
    NativeAd: {
      createForAdRequest: jest.fn(() =>
        Promise.resolve({
          ...ad(),
          headline: 'Fly away',
          advertiser: 'Air',
          callToAction: 'Book',
          images: [{ url: 'https://ads/picture.jpg', scale: 1 }],
        }),
      ),
    },
  };
});
jest.mock('expo-tracking-transparency', () => ({
  isAvailable: jest.fn(() => true),
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
  getAdvertisingId: jest.fn(() => null),
}));

type SdkAd = { mockEmit: (event: string) => void; load: jest.Mock; show: jest.Mock; destroy: jest.Mock };

function loadAds() {
  const { variant, sdk } = phoneVariant<typeof import('../../ads.native'), typeof AdsSdk>(
    'ads.native',
    'react-native-google-mobile-ads',
  );
  return { ads: variant.ads, sdk, mobileAds: sdk.default() };
}

const consent = (status: string, isConsentFormAvailable = true) =>
  ({
    status,
    isConsentFormAvailable,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'UNKNOWN',
  }) as never;

async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('consent on the phones', () => {
  test.each([
    ['required', 'REQUIRED', true],
    ['obtained', 'OBTAINED', true],
    ['unknown', 'UNKNOWN', true],
    ['not-required', 'NOT_REQUIRED', false],
  ])(
    'the answer %s (%s) counts as from the regions that need consent: %s',
    async (status, sdkStatus, inRegion) => {
      const { ads, sdk } = loadAds();
      jest.mocked(sdk.AdsConsent.requestInfoUpdate).mockResolvedValue(consent(sdkStatus));
      await expect(
        ads.requestConsentInfo({ debugGeography: 'disabled', testDeviceIds: [] }),
      ).resolves.toEqual({
        status,
        isConsentFormAvailable: true,
        isRequestLocationInEeaOrUnknown: inRegion,
      });
      expect(sdk.AdsConsent.requestInfoUpdate).toHaveBeenCalledWith({
        debugGeography: 0,
        testDeviceIdentifiers: [],
      });
    },
  );

  test('ads are asked for without personalisation until the member answered the form', async () => {
    const { ads, sdk } = loadAds();
    jest.mocked(sdk.AdsConsent.requestInfoUpdate).mockResolvedValue(consent('REQUIRED'));
    await ads.requestConsentInfo({ debugGeography: 'eea', testDeviceIds: ['device'] });
    expect(ads.requestOptions()).toEqual({ requestNonPersonalizedAdsOnly: true });
    jest.mocked(sdk.AdsConsent.showForm).mockResolvedValue(consent('OBTAINED'));
    await expect(ads.showConsentForm()).resolves.toBe('obtained');
    expect(ads.requestOptions()).toEqual({ requestNonPersonalizedAdsOnly: false });
  });
});

describe('ads on the phones', () => {
  test('sets the request configuration, and a failure there is only logged', async () => {
    const { ads, mobileAds } = loadAds();
    const configuration = {
      maxAdContentRating: 'MA',
      tagForUnderAgeOfConsent: false,
      tagForChildDirectedTreatment: false,
    } as const;
    await ads.setRequestConfiguration(configuration);
    expect(mobileAds.setRequestConfiguration).toHaveBeenCalledWith(configuration);
    jest.mocked(mobileAds.setRequestConfiguration).mockRejectedValueOnce(new Error('not initialised'));
    await ads.setRequestConfiguration(configuration);
    await settle();
    expect(console.warn).toHaveBeenCalledWith('Ads call failed:', 'not initialised');
  });

  test('an interstitial goes out with the consent of the moment it loads, once the SDK has started', async () => {
    const { ads, sdk, mobileAds } = loadAds();
    const interstitial = ads.createInterstitial('unit-interstitial');
    // Made when the stack's code loads: nothing is asked of the SDK yet.
    expect(sdk.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
    const events: string[] = [];
    for (const event of ['loaded', 'opened', 'closed'] as const) {
      interstitial.addListener(event, () => events.push(event));
    }
    jest.mocked(sdk.AdsConsent.showForm).mockResolvedValue(consent('OBTAINED'));
    await ads.showConsentForm();
    interstitial.load();
    await settle();
    expect(mobileAds.initialize).toHaveBeenCalledTimes(1);
    expect(sdk.InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit-interstitial', {
      requestNonPersonalizedAdsOnly: false,
    });
    const ad = jest.mocked(sdk.InterstitialAd.createForAdRequest).mock.results[0].value as SdkAd;
    expect(ad.load).toHaveBeenCalled();
    ad.mockEmit('loaded');
    await interstitial.show();
    expect(ad.show).toHaveBeenCalled();
    ad.mockEmit('opened');
    ad.mockEmit('closed');
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });

  test('a native ad is filled with its assets and tells its impressions; destroyed, it frees the SDK ad', async () => {
    const { ads, sdk } = loadAds();
    const native = ads.createNativeAd('unit-native');
    const impressions = jest.fn();
    native.addListener('impression', impressions);
    native.load();
    await settle();
    const ad = (await jest.mocked(sdk.NativeAd.createForAdRequest).mock.results[0].value) as SdkAd;
    expect(native.assets).toEqual({
      platformAd: ad,
      headline: 'Fly away',
      advertiser: 'Air',
      callToAction: 'Book',
      media: { uri: 'https://ads/picture.jpg' },
    });
    ad.mockEmit('impression');
    expect(impressions).toHaveBeenCalledTimes(1);
    native.destroy();
    expect(ad.destroy).toHaveBeenCalled();
  });

  test('a native ad that arrives after its view went away is freed at once', async () => {
    const { ads, sdk } = loadAds();
    const native = ads.createNativeAd('unit-native');
    native.load();
    native.destroy();
    await settle();
    const ad = (await jest.mocked(sdk.NativeAd.createForAdRequest).mock.results[0].value) as SdkAd;
    expect(ad.destroy).toHaveBeenCalled();
    expect(native.assets).toBeNull();
  });
});

describe('tracking permission and advertising id on the phones', () => {
  function loadTracking() {
    const { variant, sdk } = phoneVariant<
      typeof import('../../trackingPermission.native'),
      typeof TransparencySdk
    >('trackingPermission.native', 'expo-tracking-transparency');
    return { tracking: variant.trackingPermission, sdk };
  }

  test.each([
    ['authorized', { granted: true, status: 'granted', canAskAgain: false }],
    ['not-determined', { granted: false, status: 'undetermined', canAskAgain: true }],
    ['denied', { granted: false, status: 'denied', canAskAgain: true }],
    ['restricted', { granted: false, status: 'denied', canAskAgain: false }],
  ])('tells %s', async (expected, answer) => {
    const { tracking, sdk } = loadTracking();
    jest.mocked(sdk.getTrackingPermissionsAsync).mockResolvedValue(answer as never);
    jest.mocked(sdk.requestTrackingPermissionsAsync).mockResolvedValue(answer as never);
    await expect(tracking.check()).resolves.toBe(expected);
    await expect(tracking.request()).resolves.toBe(expected);
  });

  test('Android has no tracking permission', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { tracking, sdk } = loadTracking();
    await expect(tracking.request()).resolves.toBe('unavailable');
    expect(sdk.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['the device id', 'E9228286-4C4E-4789-9D95-15827DCB291B', 'E9228286-4C4E-4789-9D95-15827DCB291B'],
    ['the all-zero id when tracking is not allowed', null, '00000000-0000-0000-0000-000000000000'],
  ])('hands out %s', async (_case, id, expected) => {
    const { variant, sdk } = phoneVariant<
      typeof import('../../advertisingId.native'),
      typeof TransparencySdk
    >('advertisingId.native', 'expo-tracking-transparency');
    jest.mocked(sdk.getAdvertisingId).mockReturnValue(id);
    await expect(variant.advertisingId.getAdvertisingId()).resolves.toEqual({ advertisingId: expected });
  });
});
