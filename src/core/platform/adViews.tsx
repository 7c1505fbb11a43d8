import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ads, type NativeAdAssets } from './ads';

/** The standard banner: 320 × 50. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

function useLatest<T>(value: T) {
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
