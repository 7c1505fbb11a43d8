import React, { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { NativeAd as SdkNativeAd } from 'react-native-google-mobile-ads';

import { useBanner } from './adHooks';
import { ads, adsSdk, type NativeAdAssets } from './ads.native';
import type { NativeAdPartName } from './adViews';

export { useNativeAd } from './adHooks';
export type { NativeAdPartName } from './adViews';

/** The standard banner: 320 × 50. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** The ad network's own ad of filled assets, and its SDK, when both are there. */
function registered(assets: NativeAdAssets | null) {
  const sdk = adsSdk.get();
  const ad = assets?.platformAd as SdkNativeAd | undefined;
  return sdk && ad ? { sdk, ad } : null;
}

/** The box of a native ad: the ad network's native ad view, which counts the ad's impressions and clicks. */
export function NativeAdFrame({
  assets,
  style,
  testID,
  children,
}: {
  assets: NativeAdAssets | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const native = registered(assets);
  if (native === null) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  const { NativeAdView } = native.sdk;
  return (
    <NativeAdView nativeAd={native.ad} style={style} testID={testID}>
      {children}
    </NativeAdView>
  );
}

/** The main picture of a native ad: the ad network's media view (pictures and videos) once filled. */
export function NativeAdMedia({
  assets,
  style,
  children,
}: {
  assets: NativeAdAssets | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const native = registered(assets);
  if (native === null) return <View style={style}>{children}</View>;
  const { NativeMediaView } = native.sdk;
  return <NativeMediaView resizeMode="cover" style={style} />;
}

const ASSET_TYPES = {
  headline: 'HEADLINE',
  advertiser: 'ADVERTISER',
  callToAction: 'CALL_TO_ACTION',
} as const;

/** One text of a native ad (one element), registered with the ad network as that asset. */
export function NativeAdPart({
  assets,
  part,
  children,
}: {
  assets: NativeAdAssets | null;
  part: NativeAdPartName;
  children: ReactElement;
}) {
  const native = registered(assets);
  if (native === null) return children;
  const { NativeAsset, NativeAssetType } = native.sdk;
  return <NativeAsset assetType={NativeAssetType[ASSET_TYPES[part]]}>{children}</NativeAsset>;
}

/**
 * A banner of the standard size for the unit: the ad network's banner, asked for with the options the
 * member's consent allows. Until it is filled (and where it stays empty) the box carries `label`;
 * `onOpened` runs when the member opens the ad.
 */
export function BannerAdView({
  unitId,
  label,
  onOpened,
  style,
}: {
  unitId: string;
  label: ReactNode;
  onOpened?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const banner = useBanner(unitId, onOpened);
  const [filled, setFilled] = useState(false);
  const sdk = adsSdk.get();
  return (
    <View
      testID="banner-ad"
      accessibilityLabel={typeof label === 'string' ? label : undefined}
      style={[{ ...BANNER_SIZE, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      {!filled && label}
      {sdk && (
        <View style={StyleSheet.absoluteFill}>
          <sdk.BannerAd
            unitId={unitId}
            size={sdk.BannerAdSize.BANNER}
            requestOptions={ads.requestOptions()}
            onAdLoaded={() => {
              setFilled(true);
              banner.emit('loaded');
            }}
            onAdFailedToLoad={() => {
              setFilled(false);
              banner.emit('error');
            }}
            onAdImpression={() => banner.emit('impression')}
            onAdOpened={() => banner.emit('opened')}
          />
        </View>
      )}
    </View>
  );
}
