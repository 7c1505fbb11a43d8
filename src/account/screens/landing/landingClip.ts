import type { VideoPlayer } from 'expo-video';

/** The landing clip: muted, looping, playing alongside other sound. */
export function setUpLandingPlayer(created: VideoPlayer): void {
  created.loop = true;
  created.muted = true;
  created.staysActiveInBackground = true;
  created.audioMixingMode = 'mixWithOthers';
  created.play();
}
