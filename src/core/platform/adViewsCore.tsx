import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ads, type BannerAd, type NativeAdAssets } from './ads';

/** The texts of a native ad that its frame registers with the ad network on the phones. */
export type NativeAdPartName = 'headline' | 'advertiser' | 'callToAction';

export interface NativeAdFrameProps {
  assets: NativeAdAssets | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export interface NativeAdMediaProps {
  assets: NativeAdAssets | null;
  style?: StyleProp<ViewStyle>;
  /** The caller's own picture, where the ad network does not draw the media itself. */
  children?: ReactNode;
}

export interface NativeAdPartProps {
  assets: NativeAdAssets | null;
  part: NativeAdPartName;
  /** One element: the text that shows the part. */
  children: ReactElement;
}

/** A native ad's box as a plain view. */
export function PlainAdFrame({ style, testID, children }: NativeAdFrameProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/** A native ad's media slot as a plain view holding the caller's own picture. */
export function PlainAdMedia({ style, children }: NativeAdMediaProps) {
  return <View style={style}>{children}</View>;
}

/** A ref that always holds the latest value, for callbacks that must not restart effects. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Asks for one native ad of the unit while the caller is shown (personalised only where the member's
 * consent allows it) and gives its assets once it is filled, null until then. `onImpression` runs for
 * each impression the ad network reports.
 */
export function useNativeAd(unitId: string, onImpression?: () => void): NativeAdAssets | null {
  const ad = useMemo(() => ads.createNativeAd(unitId), [unitId]);
  const impression = useLatest(onImpression);
  const subscribe = useCallback((changed: () => void) => ad.addListener('loaded', changed), [ad]);
  const assets = useSyncExternalStore(subscribe, () => ad.assets);
  useEffect(() => {
    const offImpression = ad.addListener('impression', () => impression.current?.());
    ad.load();
    return () => {
      offImpression();
      ad.destroy();
    };
  }, [ad, impression]);
  return assets;
}

/** The banner of the unit while the caller is shown; `onOpened` runs when the member opens the ad. */
export function useBanner(unitId: string, onOpened?: () => void): BannerAd {
  const banner = useMemo(() => ads.createBanner(unitId), [unitId]);
  const opened = useLatest(onOpened);
  useEffect(() => {
    const off = banner.addListener('opened', () => opened.current?.());
    banner.load();
    return () => {
      off();
      banner.destroy();
    };
  }, [banner, opened]);
  return banner;
}

/** What a banner view takes: its ad unit, the label it carries until filled, and who hears it opened. */
export interface BannerAdViewProps {
  unitId: string;
  label: ReactNode;
  onOpened?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The standard banner: 320 × 50. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** The box of a banner, of the standard size, named by `label` for screen readers. */
export function BannerBox({
  label,
  style,
  children,
}: {
  label: ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      testID="banner-ad"
      accessibilityLabel={typeof label === 'string' ? label : undefined}
      style={[{ ...BANNER_SIZE, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      {children}
    </View>
  );
}
