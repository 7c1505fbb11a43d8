import React from 'react';

import {
  BannerBox,
  PlainAdFrame,
  PlainAdMedia,
  useBanner,
  type BannerAdViewProps,
  type NativeAdPartProps,
} from './adViewsCore';

export { BANNER_SIZE, useNativeAd } from './adViewsCore';
export type { NativeAdPartName } from './adViewsCore';

/** The box of a native ad; on the phones it registers the ad's views with the ad network. */
export const NativeAdFrame = PlainAdFrame;

/** The main picture of a native ad: the caller's own picture here, the ad network's media view on the phones. */
export const NativeAdMedia = PlainAdMedia;

/** One text of a native ad, registered as that asset on the phones. */
export function NativeAdPart({ children }: NativeAdPartProps) {
  return children;
}

/**
 * A banner of the standard size for the unit. Without an ad network in this build it stays a placeholder
 * of the same size carrying `label`; `onOpened` runs when the member opens the ad.
 */
export function BannerAdView({ unitId, label, onOpened, style }: BannerAdViewProps) {
  useBanner(unitId, onOpened);
  return (
    <BannerBox label={label} style={style}>
      {label}
    </BannerBox>
  );
}
