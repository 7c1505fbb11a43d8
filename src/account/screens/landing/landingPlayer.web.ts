import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import type WebVideoPlayer from 'expo-video/build/VideoPlayer.web';
import { getSourceUri } from 'expo-video/build/VideoPlayer.web';

import { landingVideo } from '../../../components/videos';
import { setUpLandingPlayer } from './landingClip';

interface Clip {
  player: VideoPlayer;
  video: HTMLVideoElement;
}

let clip: Clip | null = null;

/**
 * The landing clip on the web: one player with one video element for every landing page, so the clip is
 * fetched and decoded once, and the page that takes over shows the very frame the other one showed. The
 * element plays muted and looping as on the phones; a muted clip may start without a tap.
 */
function landingClip(): Clip {
  if (clip) return clip;
  const player = createVideoPlayer(landingVideo);
  setUpLandingPlayer(player);
  const video = document.createElement('video');
  video.muted = true;
  video.defaultMuted = true;
  video.loop = true;
  video.playsInline = true;
  video.preload = 'auto';
  video.disablePictureInPicture = true;
  video.controls = false;
  // A phone's browser reads these from the markup before it lets a clip play inline and on its own.
  video.setAttribute('muted', '');
  video.setAttribute('playsinline', '');
  // The clip is the page's backdrop, with nothing to say.
  video.setAttribute('aria-hidden', 'true');
  video.tabIndex = -1;
  // Cut to cover its page, never sized by the clip itself (which would make the page wider than a phone).
  Object.assign(video.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    pointerEvents: 'none',
    display: 'block',
  });
  video.src = getSourceUri(landingVideo) ?? '';
  // The player follows the element's events (its status tells the page when the clip is ready).
  (player as unknown as WebVideoPlayer).mountVideoView(video);
  clip = { player, video };
  return clip;
}

/** The pages that can show the clip, in the order they came; the first one has it. */
const hosts: HTMLElement[] = [];
let shownBefore = false;

function place(): void {
  const { video } = landingClip();
  const host = hosts[0];
  if (!host) {
    // Out of the page, the browser pauses the clip.
    video.remove();
    return;
  }
  if (video.parentNode !== host) {
    // A landing page that comes again (after a logout) plays the clip from its start; a page that takes
    // over from another one goes on where it was (moved at once, the element doesn't stop).
    if (video.parentNode === null && shownBefore) video.currentTime = 0;
    host.appendChild(video);
    shownBefore = true;
  }
  if (video.paused) video.play().catch(() => undefined);
}

/**
 * Shows the clip in `node` (the landing page's backdrop) as long as no page that came earlier shows it:
 * the light landing page keeps it while it is on top, and the app's own page takes it when that one goes.
 * Returns the release.
 */
export function hostLandingClip(node: HTMLElement): () => void {
  hosts.push(node);
  place();
  return () => {
    const index = hosts.indexOf(node);
    if (index !== -1) hosts.splice(index, 1);
    place();
  };
}

/** The landing clip's one player on the web, shared by the light landing page and the app's own. */
export function useLandingPlayer(): VideoPlayer {
  return landingClip().player;
}
