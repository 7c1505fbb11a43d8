/**
 * react-native-google-mobile-ads' native modules and views as the phones take the calls the app makes
 * (node_modules/react-native-google-mobile-ads/src/specs/modules/ and src/specs/components/, the codegen
 * specs both phones build from; android/src/main/java/io/invertase/googlemobileads/
 * ReactNativeGoogleMobileAdsConsentModule.java and its siblings; ios/RNGoogleMobileAds/). The package's
 * JavaScript layer runs on top and checks the request options and the request configuration first.
 *
 * - `RNGoogleMobileAdsModule`: `initialize()` answers the adapters' states;
 *   `setRequestConfiguration(config)` takes the record the package checked.
 * - `RNGoogleMobileAdsInterstitialModule`: `interstitialLoad(requestId: number, adUnitId: string, options)`
 *   answers through the app module's events (`google_mobile_ads_interstitial_event`, by unit and request):
 *   `loaded`, or `error` when nothing fills; `interstitialShow` then `opened` and, once closed, `closed`.
 * - `RNGoogleMobileAdsNativeModule`: `load(adUnitId, options)` answers the ad's texts and pictures, or
 *   rejects when nothing fills; `destroy(responseId)`; impressions and clicks through `onAdEvent`.
 * - `RNGoogleMobileAdsConsentModule`: `requestInfoUpdate(options)` reads `debugGeography` as a whole
 *   number and `testDeviceIdentifiers` as texts (Android `getInt`, `getString`), and answers the consent
 *   state (`status`, `canRequestAds`, `privacyOptionsRequirementStatus`, `isConsentFormAvailable`);
 *   `showForm()` answers the state after the member's answer, and rejects where no form is available.
 * - The views take their props as the codegen specs type them: the banner's `unitId` text,
 *   `sizeConfig.sizes` texts, `request` the JSON text of the request options; the native ad view the ad's
 *   `responseId`. A banner tells what happens to it by its `onNativeEvent` (`onAdLoaded`, ...).
 */
import React from 'react';
import { View } from 'react-native';

import { contract, is, PHONES, type Phone } from './contract';
import { CallRecord, standIn } from './registry';

type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface MobileAdsDevice {
  initialized: boolean;
  /** The number of the next native ad's response id. */
  nextResponse: number;
  requestConfiguration: unknown;
  /** Whether the ad network fills a request of a unit. */
  fills: (adUnitId: string) => boolean;
  consent: { status: ConsentStatus; formAvailable: boolean; answer: ConsentStatus };
  /** The banners and native ad views on screen, with the props the native views received. */
  readonly banners: Record<string, unknown>[];
  readonly nativeAdViews: Record<string, unknown>[];
  readonly destroyedNativeAds: string[];
  readonly calls: CallRecord;
  /** The member closes the interstitial on screen. */
  closeInterstitial(adUnitId: string, requestId: number): void;
  /** The native ad with this response id counts an impression or a click. */
  nativeAdEvent(responseId: string, type: 'impression' | 'clicked'): void;
  /** The banner on screen tells an event (`onAdLoaded`, `onAdFailedToLoad`, `onAdOpened`, ...). */
  bannerEvent(type: string, fields?: Record<string, unknown>): void;
  reset(): void;
}

const nativeAdListeners = new Set<(event: { responseId: string; type: string }) => void>();

const emitInterstitial = (adUnitId: string, requestId: number, body: Record<string, unknown>) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the copy the package listens on
  const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', { adUnitId, requestId, body });
};
const later = (work: () => void) => setTimeout(work, 0);

const fresh = () => ({
  initialized: false,
  nextResponse: 1,
  requestConfiguration: undefined,
  fills: () => true,
  consent: { status: 'UNKNOWN' as ConsentStatus, formAvailable: true, answer: 'OBTAINED' as ConsentStatus },
});

export const mobileAdsDevice: MobileAdsDevice = standIn('react-native-google-mobile-ads', () => {
  const device: MobileAdsDevice = {
    ...fresh(),
    banners: [],
    nativeAdViews: [],
    destroyedNativeAds: [],
    calls: new CallRecord(),
    closeInterstitial(adUnitId, requestId) {
      emitInterstitial(adUnitId, requestId, { type: 'closed' });
    },
    nativeAdEvent(responseId, type) {
      for (const listener of nativeAdListeners) listener({ responseId, type });
    },
    bannerEvent(type, fields = {}) {
      const banner = device.banners[device.banners.length - 1];
      if (!banner) throw new Error('No banner is on screen');
      (banner.onNativeEvent as (event: unknown) => void)({
        nativeEvent: { type, width: 320, height: 50, ...fields },
      });
    },
    reset() {
      Object.assign(device, fresh());
      device.banners.length = 0;
      device.nativeAdViews.length = 0;
      device.destroyedNativeAds.length = 0;
      device.calls.clear();
      nativeAdListeners.clear();
    },
  };
  return device;
});

const consentInfo = (status: ConsentStatus, formAvailable: boolean) => ({
  status,
  canRequestAds: status !== 'REQUIRED',
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: formAvailable,
});

const rejection = (code: string, message: string) =>
  Object.assign(new Error(message), { code, userInfo: { code, message } });

export function mobileAdsModules(phones: readonly Phone[] = PHONES) {
  const device = mobileAdsDevice;
  const ads = contract('RNGoogleMobileAdsModule', phones);
  const interstitial = contract('RNGoogleMobileAdsInterstitialModule', phones);
  const native = contract('RNGoogleMobileAdsNativeModule', phones);
  const consent = contract('RNGoogleMobileAdsConsentModule', phones);

  const checkRequest = (rules: typeof ads, fn: string, adUnitId: unknown, options: unknown, at: number) => {
    rules.argument(fn, at, adUnitId, 'string');
    rules.require(PHONES, adUnitId !== '', 'ERR_UNIT', () => `'${fn}' needs an ad unit id`);
    rules.argument(fn, at + 1, options, 'record');
  };

  return {
    // Formats the app doesn't use; the package loads their modules as it loads.
    RNGoogleMobileAdsAppOpenModule: {},
    RNGoogleMobileAdsRewardedModule: {},
    RNGoogleMobileAdsRewardedInterstitialModule: {},
    RNGoogleMobileAdsPoolModule: {},
    RNAppModule: {
      addListener() {},
      removeListeners() {},
      eventsNotifyReady() {},
      eventsAddListener() {},
      eventsRemoveListener() {},
      async eventsGetListeners() {
        return {};
      },
    },
    RNGoogleMobileAdsModule: {
      getConstants: () => ({ sdkVersion: '24.0.0' }),
      async initialize() {
        device.calls.record('initialize', []);
        device.initialized = true;
        return [{ name: 'com.google.android.gms.ads.MobileAds', state: 1, description: 'Ready' }];
      },
      async setRequestConfiguration(configuration: unknown) {
        device.calls.record('setRequestConfiguration', [configuration]);
        ads.argument('setRequestConfiguration', 0, configuration, 'record', { optional: true });
        device.requestConfiguration = configuration;
      },
      async openAdInspector() {},
      openDebugMenu() {},
      setAppVolume() {},
      setAppMuted() {},
    },
    RNGoogleMobileAdsInterstitialModule: {
      interstitialLoad(requestId: unknown, adUnitId: unknown, options: unknown) {
        device.calls.record('interstitialLoad', [requestId, adUnitId, options]);
        interstitial.argument('interstitialLoad', 0, requestId, 'number');
        checkRequest(interstitial, 'interstitialLoad', adUnitId, options, 1);
        const filled = device.fills(adUnitId as string);
        later(() =>
          emitInterstitial(
            adUnitId as string,
            requestId as number,
            filled
              ? { type: 'loaded' }
              : { type: 'error', error: { code: 'googleMobileAds/no-fill', message: 'No ad to show.' } },
          ),
        );
      },
      async interstitialShow(requestId: unknown, adUnitId: unknown, showOptions?: unknown) {
        device.calls.record('interstitialShow', [requestId, adUnitId, showOptions]);
        interstitial.argument('interstitialShow', 0, requestId, 'number');
        interstitial.argument('interstitialShow', 1, adUnitId, 'string');
        interstitial.argument('interstitialShow', 2, showOptions, 'record', { optional: true });
        later(() => emitInterstitial(adUnitId as string, requestId as number, { type: 'opened' }));
      },
      interstitialDestroy(requestId: unknown) {
        device.calls.record('interstitialDestroy', [requestId]);
        interstitial.argument('interstitialDestroy', 0, requestId, 'number');
      },
    },
    RNGoogleMobileAdsNativeModule: {
      async load(adUnitId: unknown, options: unknown) {
        device.calls.record('nativeLoad', [adUnitId, options]);
        checkRequest(native, 'load', adUnitId, options, 0);
        if (!device.fills(adUnitId as string)) throw rejection('no-fill', 'No ad to show.');
        return {
          responseId: `response-${device.nextResponse++}`,
          advertiser: 'Air',
          body: 'Fly to the sun',
          callToAction: 'Book',
          headline: 'Fly away',
          price: null,
          store: null,
          starRating: null,
          icon: null,
          images: [{ url: 'https://ads.example/picture.jpg', scale: 1 }],
          mediaContent: { aspectRatio: 1.91, hasVideoContent: false, duration: 0 },
          extras: null,
        };
      },
      destroy(responseId: unknown) {
        device.calls.record('nativeDestroy', [responseId]);
        native.argument('destroy', 0, responseId, 'string');
        device.destroyedNativeAds.push(responseId as string);
      },
      onAdEvent(listener: (event: { responseId: string; type: string }) => void) {
        nativeAdListeners.add(listener);
        return { remove: () => nativeAdListeners.delete(listener) };
      },
      async loadMultiFormat() {
        throw rejection('unsupported', 'not used by the app');
      },
      destroyHandle() {},
    },
    RNGoogleMobileAdsConsentModule: {
      async requestInfoUpdate(options: unknown) {
        device.calls.record('requestInfoUpdate', [options]);
        consent.argument('requestInfoUpdate', 0, options, 'record');
        consent.field('requestInfoUpdate', options, 'debugGeography', 'integer', { optional: true });
        consent.field('requestInfoUpdate', options, 'tagForUnderAgeOfConsent', 'boolean', { optional: true });
        const devices = (options as { testDeviceIdentifiers?: unknown }).testDeviceIdentifiers;
        consent.require(
          PHONES,
          devices === undefined || (is.array(devices) && devices.every(is.string)),
          'ERR_FIELD_CAST',
          () => `'testDeviceIdentifiers' is a list of texts, got ${JSON.stringify(devices)}`,
        );
        return consentInfo(device.consent.status, device.consent.formAvailable);
      },
      async showForm() {
        device.calls.record('showForm', []);
        if (!device.consent.formAvailable)
          throw rejection('consent-form-error', 'No available form can be built.');
        device.consent.status = device.consent.answer;
        return consentInfo(device.consent.status, device.consent.formAvailable);
      },
      async getConsentInfo() {
        return consentInfo(device.consent.status, device.consent.formAvailable);
      },
      async showPrivacyOptionsForm() {
        return consentInfo(device.consent.status, device.consent.formAvailable);
      },
      async loadAndShowConsentFormIfRequired() {
        return consentInfo(device.consent.status, device.consent.formAvailable);
      },
      async getTCString() {
        return '';
      },
      async getGdprApplies() {
        return false;
      },
      async getPurposeConsents() {
        return '';
      },
      async getPurposeLegitimateInterests() {
        return '';
      },
      reset() {},
    },
  };
}

/** A native view of the package: it checks its props against the codegen interface and keeps them. */
function nativeView(
  name: string,
  kept: Record<string, unknown>[],
  check: (props: Record<string, unknown>) => void,
) {
  const rules = contract(name);
  const Component = React.forwardRef<unknown, Record<string, unknown>>(function NativeAdsView(props, _ref) {
    check(props);
    React.useEffect(() => {
      kept.push(props);
      return () => {
        const index = kept.indexOf(props);
        if (index !== -1) kept.splice(index, 1);
      };
    });
    return (
      <View testID={name} style={props.style as never}>
        {props.children as React.ReactNode}
      </View>
    );
  });
  return { rules, Component };
}

export function bannerViewComponent() {
  const { rules, Component } = nativeView('RNGoogleMobileAdsBannerView', mobileAdsDevice.banners, (props) => {
    rules.require(
      PHONES,
      is.string(props.unitId) && props.unitId !== '',
      'ERR_PROP',
      () => "'unitId' must be text",
    );
    const sizes = (props.sizeConfig as { sizes?: unknown } | undefined)?.sizes;
    rules.require(
      PHONES,
      is.array(sizes) && sizes.length > 0 && sizes.every(is.string),
      'ERR_PROP',
      () => `'sizeConfig.sizes' must be a list of texts, got ${JSON.stringify(sizes)}`,
    );
    rules.require(
      PHONES,
      is.boolean(props.manualImpressionsEnabled),
      'ERR_PROP',
      () => "'manualImpressionsEnabled' must be a flag",
    );
    rules.require(
      PHONES,
      is.string(props.request) && is.record(JSON.parse(props.request as string)),
      'ERR_PROP',
      () => `'request' must be the JSON text of a record, got ${JSON.stringify(props.request)}`,
    );
  });
  return { __esModule: true, default: Component, Commands: { recordManualImpression() {}, load() {} } };
}

export function nativeAdViewComponent() {
  const { rules, Component } = nativeView(
    'RNGoogleMobileAdsNativeView',
    mobileAdsDevice.nativeAdViews,
    (props) => {
      rules.require(PHONES, is.string(props.responseId), 'ERR_PROP', () => "'responseId' must be text");
    },
  );
  return { __esModule: true, default: Component, Commands: { registerAsset() {} } };
}

export function mediaViewComponent() {
  const { Component } = nativeView('RNGoogleMobileAdsMediaView', [], () => undefined);
  return { __esModule: true, default: Component };
}
