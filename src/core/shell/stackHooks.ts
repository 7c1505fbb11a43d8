import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Navigate } from '../navigation/routes';
import type { InterstitialAd } from '../platform/ads';

export const MATCH_PAUSE_MS = 30000;

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Opens the match screen for each queued match: the first at once, each further one 30 s after the
 * member left the match screen. A match that arrives while the queue is empty opens at once.
 */
export function useMatchQueue(hasMatch: boolean, navigate: Navigate): void {
  const [mayOpen, setMayOpen] = useState(false);
  const latest = useLatest(navigate);
  const previous = useRef<boolean | undefined>(undefined);

  const open = useCallback(() => {
    setMayOpen(false);
    latest.current('Match', { onBlur: () => setMayOpen(true) });
  }, [latest]);

  useEffect(() => {
    const before = previous.current;
    previous.current = hasMatch;
    if (hasMatch && !before) open();
  }, [hasMatch, open]);

  useEffect(() => {
    if (!hasMatch || !mayOpen) return undefined;
    const timer = setTimeout(open, MATCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [hasMatch, mayOpen, open]);
}

/**
 * The interstitial: loaded when the action counter says one is due and the member sees ads, shown when
 * the member goes back to the screen they came from.
 */
export function useInterstitial(
  ad: InterstitialAd,
  {
    showInterstitial,
    showAds,
    currentRoute,
  }: { showInterstitial: boolean; showAds: boolean; currentRoute: string },
): void {
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const offLoaded = ad.addListener('loaded', () => setLoaded(true));
    const offOpened = ad.addListener('opened', () => setLoaded(false));
    return () => {
      offLoaded();
      offOpened();
    };
  }, [ad]);

  useEffect(() => {
    if (showInterstitial && showAds && !loaded) ad.load();
  }, [ad, showInterstitial, showAds, loaded]);

  const routeBefore = useRef(currentRoute);
  const shownRoute = useRef(currentRoute);
  const latestLoaded = useLatest(loaded);
  useEffect(() => {
    const from = shownRoute.current;
    if (currentRoute === from) return;
    shownRoute.current = currentRoute;
    if (currentRoute === routeBefore.current && latestLoaded.current) {
      ad.show().catch(() => console.warn('Interstitial not shown'));
    }
    routeBefore.current = from;
  }, [ad, currentRoute, latestLoaded]);
}

/** Calls `callback` each time `value` changes to true, also when it is already true at the first showing. */
export function useBecomesTrue(value: boolean, callback: () => void): void {
  const previous = useRef<boolean | undefined>(undefined);
  const latest = useLatest(callback);
  useEffect(() => {
    const before = previous.current;
    previous.current = value;
    if (value && !before) latest.current();
  }, [value, latest]);
}
