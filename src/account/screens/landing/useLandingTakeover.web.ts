import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { landingHandover } from '../../../core/shell/landingHandover';

/** How long the light page waits at most for this page's clip to show a frame. */
export const TAKEOVER_WAIT_MS = 1500;

/** A clip shows its frame once it has one at the current time (or it could not be loaded at all). */
const framed = (video: HTMLVideoElement) => video.error !== null || (video.readyState >= 2 && !video.seeking);

/**
 * When the light landing page is on top of this one, it goes once this page's clip shows its frame (at
 * most after a short while), in the frame after, so the member never sees the page without its clip.
 */
export function useLandingTakeover(page: RefObject<View | null>): void {
  useEffect(() => {
    if (!landingHandover.isLightShown()) return undefined;
    const node = page.current as unknown as HTMLElement | null;
    const videos = node ? Array.from(node.querySelectorAll('video')) : [];
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const events = ['loadeddata', 'seeked', 'canplay', 'error'] as const;
    const stop = () => {
      clearTimeout(timer);
      for (const video of videos) for (const name of events) video.removeEventListener(name, check);
    };
    const finish = () => {
      stop();
      frame = requestAnimationFrame(() => landingHandover.finish());
    };
    function check() {
      if (videos.every(framed)) finish();
    }
    for (const video of videos) for (const name of events) video.addEventListener(name, check);
    timer = setTimeout(finish, TAKEOVER_WAIT_MS);
    check();
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [page]);
}
