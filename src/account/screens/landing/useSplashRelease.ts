import { useCallback, useContext, useEffect, useRef } from 'react';

import { SplashContext } from '../../../core/contexts/SplashContext';

/** How long the splash screen waits for the landing video before it goes anyway. */
export const SPLASH_WAIT_MS = 3000;

/**
 * Hides the splash screen once for this page: when `release` is called (the video loaded or failed), or
 * when the video has not loaded after a short while, so that the splash never stays up for good.
 */
export function useSplashRelease(waitMs: number = SPLASH_WAIT_MS): () => void {
  const { onLoad } = useContext(SplashContext);
  const done = useRef(false);
  const latestOnLoad = useRef(onLoad);
  useEffect(() => {
    latestOnLoad.current = onLoad;
  });
  const release = useCallback(() => {
    if (done.current) return;
    done.current = true;
    latestOnLoad.current();
  }, []);
  useEffect(() => {
    const timer = setTimeout(release, waitMs);
    return () => clearTimeout(timer);
  }, [release, waitMs]);
  return release;
}
