import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { ads, type BannerAd, type NativeAdAssets } from './ads';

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
