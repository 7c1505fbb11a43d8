import type { VideoPlayer } from 'expo-video';
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { hostLandingClip } from './landingPlayer.web';

/**
 * The landing page's backdrop on the web: the one clip element of the landing player, shown here while
 * no page that came earlier shows it. It is taken over as the other page's tree is taken down, before the
 * browser draws again, so the clip neither stops nor flickers.
 */
export function LandingClip(_props: { player: VideoPlayer }) {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    return node ? hostLandingClip(node) : undefined;
  }, []);
  return <View ref={host} style={StyleSheet.absoluteFill} pointerEvents="none" />;
}
