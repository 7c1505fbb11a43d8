import React, { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLandingControls } from './LandingButtons';
import { LandingVideoPage } from './LandingVideoPage';
import { useLandingPlayer } from './landingPlayer';
import { useLandingTakeover } from './useLandingTakeover';
import { useSplashRelease } from './useSplashRelease';

/** The first page a visitor sees: the two ways in over the looping landing clip. */
export function LoginLandingVideo() {
  const insets = useSafeAreaInsets();
  const release = useSplashRelease();
  const player = useLandingPlayer();
  const controls = useLandingControls();
  useLandingTakeover();
  useEffect(() => {
    // A clip that cannot be played releases the splash as well as one that has loaded.
    if (player.status === 'readyToPlay' || player.status === 'error') release();
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay' || status === 'error') release();
    });
    return () => subscription.remove();
  }, [player, release]);

  return <LandingVideoPage player={player} bottomInset={insets.bottom} controls={controls} />;
}
