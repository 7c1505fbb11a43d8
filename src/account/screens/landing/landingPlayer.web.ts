import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { landingVideo } from '../../../components/videos';
import { setUpLandingPlayer } from './landingClip';

let shared: VideoPlayer | null = null;

/**
 * The landing clip's one player on the web: the light landing page drawn at start and the app's own page
 * show the same player, which keeps every view of it at the same frame, so the page that takes over
 * shows the clip where the other left it.
 */
export function useLandingPlayer(): VideoPlayer {
  if (shared === null) {
    shared = createVideoPlayer(landingVideo);
    setUpLandingPlayer(shared);
  }
  return shared;
}
