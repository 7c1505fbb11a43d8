import { VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import { StyleSheet } from 'react-native';

/** The landing page's backdrop: the clip that `player` plays, cut to cover the page. */
export function LandingClip({ player }: { player: VideoPlayer }) {
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}
