import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeAd as SdkNativeAd } from 'react-native-google-mobile-ads';

import {
  BannerBox,
  PlainAdFrame,
  PlainAdMedia,
  useBanner,
  type BannerAdViewProps,
  type NativeAdFrameProps,
  type NativeAdMediaProps,
  type NativeAdPartProps,
} from './adViewsCore';
import { ads, adsSdk } from './ads.native';
import type { NativeAdAssets } from './adsCore';

export { BANNER_SIZE, useNativeAd } from './adViewsCore';

/** The ad network's own ad of filled assets, and its SDK, when both are there. */
function registered(assets: NativeAdAssets | null) {
  const sdk = adsSdk.get();
  const ad = assets?.platformAd as SdkNativeAd | undefined;
  return sdk && ad ? { sdk, ad } : null;
}

/** The box of a native ad: the ad network's native ad view, which counts the ad's impressions and clicks. */
export function NativeAdFrame(props: NativeAdFrameProps) {
  const { assets, style, testID, children } = props;
  const native = registered(assets);
  if (native === null) return <PlainAdFrame {...props} />;
  const { NativeAdView } = native.sdk;
  return (
    <NativeAdView nativeAd={native.ad} style={style} testID={testID}>
      {children}
    </NativeAdView>
  );
}

/** The main picture of a native ad: the ad network's media view (pictures and videos) once filled. */
export function NativeAdMedia(props: NativeAdMediaProps) {
  const native = registered(props.assets);
  if (native === null) return <PlainAdMedia {...props} />;
  const { NativeMediaView } = native.sdk;
  return <NativeMediaView resizeMode="cover" style={props.style} />;
}

const ASSET_TYPES = {
  headline: 'HEADLINE',
  advertiser: 'ADVERTISER',
  callToAction: 'CALL_TO_ACTION',
} as const;

/** One text of a native ad (one element), registered with the ad network as that asset. */
export function NativeAdPart({ assets, part, children }: NativeAdPartProps) {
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
export function BannerAdView({ unitId, label, onOpened, style }: BannerAdViewProps) {
  const banner = useBanner(unitId, onOpened);
  const [filled, setFilled] = useState(false);
  const sdk = adsSdk.get();
  return (
    <BannerBox label={label} style={style}>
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
    </BannerBox>
  );
}
