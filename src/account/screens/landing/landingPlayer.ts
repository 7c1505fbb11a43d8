import { useVideoPlayer, type VideoPlayer } from 'expo-video';

import { landingVideo } from '../../../components/videos';
import { setUpLandingPlayer } from './landingClip';

/** The landing page's player, made for the page. */
export function useLandingPlayer(): VideoPlayer {
  return useVideoPlayer(landingVideo, setUpLandingPlayer);
}
