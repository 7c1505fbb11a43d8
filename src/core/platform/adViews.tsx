import React, { type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useBanner } from './adHooks';
import type { NativeAdAssets } from './ads';

export { useNativeAd } from './adHooks';

/** The standard banner: 320 × 50. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** The texts of a native ad that its frame registers with the ad network on the phones. */
export type NativeAdPartName = 'headline' | 'advertiser' | 'callToAction';

/** The box of a native ad; on the phones it registers the ad's views with the ad network. */
export function NativeAdFrame({
  style,
  testID,
  children,
}: {
  assets: NativeAdAssets | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/** The main picture of a native ad: the caller's own picture here, the ad network's media view on the phones. */
export function NativeAdMedia({
  style,
  children,
}: {
  assets: NativeAdAssets | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

/** One text of a native ad (one element), registered as that asset on the phones. */
export function NativeAdPart({
  children,
}: {
  assets: NativeAdAssets | null;
  part: NativeAdPartName;
  children: ReactElement;
}) {
  return children;
}

/**
 * A banner of the standard size for the unit. Without an ad network in this build it stays a placeholder
 * of the same size carrying `label`; `onOpened` runs when the member opens the ad.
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
  useBanner(unitId, onOpened);
  return (
    <View
      testID="banner-ad"
      accessibilityLabel={typeof label === 'string' ? label : undefined}
      style={[{ ...BANNER_SIZE, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      {label}
    </View>
  );
}
