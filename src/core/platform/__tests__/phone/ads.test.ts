// Ads and consent, the tracking permission and the advertising id on the phones, through the SDKs' own
// code over stand-ins of their native modules that take only what both phones take (jest/native/).
import { Platform } from 'react-native';

import { trackingDevice } from '../../../../../jest/native/expoTrackingTransparency';
import { mobileAdsDevice } from '../../../../../jest/native/mobileAds';
import { phoneAnswers } from '../../../../../jest/native/registry';
import { phoneVariant } from '../../../testing/phoneVariant';

function loadAds() {
  return phoneVariant<typeof import('../../ads.native')>('ads.native').variant.ads;
}

const settle = phoneAnswers;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('consent on the phones', () => {
  test.each([
    ['required', 'REQUIRED', true],
    ['obtained', 'OBTAINED', true],
    ['unknown', 'UNKNOWN', true],
    ['not-required', 'NOT_REQUIRED', false],
  ] as const)(
    'the answer %s (%s) counts as from the regions that need consent: %s',
    async (status, sdkStatus, inRegion) => {
      const ads = loadAds();
      mobileAdsDevice.consent.status = sdkStatus;
      await expect(
        ads.requestConsentInfo({ debugGeography: 'disabled', testDeviceIds: [] }),
      ).resolves.toEqual({
        status,
        isConsentFormAvailable: true,
        isRequestLocationInEeaOrUnknown: inRegion,
      });
      expect(mobileAdsDevice.calls.of('requestInfoUpdate')).toEqual([
        [{ debugGeography: 0, testDeviceIdentifiers: [] }],
      ]);
    },
  );

  test('ads are asked for without personalisation until the member answered the form', async () => {
    const ads = loadAds();
    mobileAdsDevice.consent.status = 'REQUIRED';
    await ads.requestConsentInfo({ debugGeography: 'eea', testDeviceIds: ['device'] });
    expect(mobileAdsDevice.calls.of('requestInfoUpdate')).toEqual([
      [{ debugGeography: 1, testDeviceIdentifiers: ['device'] }],
    ]);
    expect(ads.requestOptions()).toEqual({ requestNonPersonalizedAdsOnly: true });
    await expect(ads.showConsentForm()).resolves.toBe('obtained');
    expect(ads.requestOptions()).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  test('a form that can not be shown fails for the caller, and the answer stays as it was', async () => {
    const ads = loadAds();
    mobileAdsDevice.consent = { status: 'REQUIRED', formAvailable: false, answer: 'OBTAINED' };
    await ads.requestConsentInfo({ debugGeography: 'disabled', testDeviceIds: [] });
    await expect(ads.showConsentForm()).rejects.toThrow('No available form');
    expect(ads.requestOptions()).toEqual({ requestNonPersonalizedAdsOnly: true });
  });
});

describe('ads on the phones', () => {
  test('sets the request configuration, and a failure there is only logged', async () => {
    const ads = loadAds();
    const configuration = {
      maxAdContentRating: 'MA',
      tagForUnderAgeOfConsent: false,
      tagForChildDirectedTreatment: false,
    } as const;
    await ads.setRequestConfiguration(configuration);
    await settle();
    expect(mobileAdsDevice.requestConfiguration).toEqual(configuration);
    // The SDK's own check refuses a flag that is not one; the app goes on.
    await ads.setRequestConfiguration({ ...configuration, tagForUnderAgeOfConsent: 'yes' as never });
    await settle();
    expect(console.warn).toHaveBeenCalledWith(
      'Ads call failed:',
      expect.stringContaining('tagForUnderAgeOfConsent'),
    );
  });

  test('an interstitial goes out with the consent of the moment it loads, once the SDK has started', async () => {
    const ads = loadAds();
    const interstitial = ads.createInterstitial('unit-interstitial');
    // Made when the stack's code loads: nothing is asked of the SDK yet.
    expect(mobileAdsDevice.calls.of('interstitialLoad')).toEqual([]);
    const events: string[] = [];
    for (const event of ['loaded', 'opened', 'closed', 'error'] as const) {
      interstitial.addListener(event, () => events.push(event));
    }
    await ads.showConsentForm();
    interstitial.load();
    await settle();
    expect(mobileAdsDevice.calls.of('initialize')).toHaveLength(1);
    const [[requestId, unitId, options]] = mobileAdsDevice.calls.of('interstitialLoad');
    expect([unitId, options]).toEqual([
      'unit-interstitial',
      expect.objectContaining({ requestNonPersonalizedAdsOnly: false }),
    ]);
    await interstitial.show();
    await settle();
    mobileAdsDevice.closeInterstitial('unit-interstitial', requestId as number);
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });

  test('an interstitial that nothing fills tells its error, and one not loaded is not shown', async () => {
    const ads = loadAds();
    mobileAdsDevice.fills = () => false;
    const interstitial = ads.createInterstitial('unit-interstitial');
    const errors = jest.fn();
    interstitial.addListener('error', errors);
    await expect(interstitial.show()).rejects.toThrow('Interstitial not loaded');
    interstitial.load();
    await settle();
    expect(errors).toHaveBeenCalledTimes(1);
    await expect(interstitial.show()).rejects.toThrow('has not loaded');
  });

  test('a native ad is filled with its assets and tells its impressions; destroyed, it frees the SDK ad', async () => {
    const ads = loadAds();
    const native = ads.createNativeAd('unit-native');
    const impressions = jest.fn();
    native.addListener('impression', impressions);
    native.load();
    await settle();
    expect(native.assets).toEqual({
      platformAd: expect.objectContaining({ responseId: 'response-1' }),
      headline: 'Fly away',
      advertiser: 'Air',
      callToAction: 'Book',
      media: { uri: 'https://ads.example/picture.jpg' },
    });
    mobileAdsDevice.nativeAdEvent('response-1', 'impression');
    mobileAdsDevice.nativeAdEvent('response-other', 'impression');
    expect(impressions).toHaveBeenCalledTimes(1);
    native.destroy();
    expect(mobileAdsDevice.destroyedNativeAds).toEqual(['response-1']);
  });

  test('a native ad that arrives after its view went away is freed at once', async () => {
    const ads = loadAds();
    const native = ads.createNativeAd('unit-native');
    native.load();
    native.destroy();
    await settle();
    expect(mobileAdsDevice.destroyedNativeAds).toEqual(['response-1']);
    expect(native.assets).toBeNull();
  });

  test('a native ad that nothing fills tells its error', async () => {
    const ads = loadAds();
    mobileAdsDevice.fills = () => false;
    const native = ads.createNativeAd('unit-native');
    const errors = jest.fn();
    native.addListener('error', errors);
    native.load();
    await settle();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(native.assets).toBeNull();
  });
});

describe('tracking permission and advertising id on the phones', () => {
  function loadTracking() {
    return phoneVariant<typeof import('../../trackingPermission.native')>('trackingPermission.native').variant
      .trackingPermission;
  }

  test.each([
    ['authorized', 'authorized'],
    ['not-determined', 'notDetermined'],
    ['restricted', 'denied'],
    ['restricted', 'restricted'],
  ] as const)('tells %s when the system says %s', async (expected, authorization) => {
    trackingDevice.authorization = authorization;
    await expect(loadTracking().check()).resolves.toBe(expected);
  });

  test('Android has no tracking permission', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(loadTracking().request()).resolves.toBe('unavailable');
    expect(trackingDevice.calls.of('requestTrackingPermissionsAsync')).toEqual([]);
  });

  test.each([
    ['the device id once tracking is allowed', 'authorized', '3f2a9c4e-1b7d-4e8a-9f60-2c5d8e1a7b34'],
    ['the all-zero id when tracking is not allowed', 'denied', '00000000-0000-0000-0000-000000000000'],
  ] as const)('hands out %s', async (_case, authorization, expected) => {
    trackingDevice.authorization = authorization;
    const { variant } = phoneVariant<typeof import('../../advertisingId.native')>('advertisingId.native');
    await expect(variant.advertisingId.getAdvertisingId()).resolves.toEqual({ advertisingId: expected });
  });
});
