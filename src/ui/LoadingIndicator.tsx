import React, { memo, useEffect } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useAnimatedValue } from './hooks/useAnimatedValue';

import { useNativeDriver } from './animation';
import { useScreenFocused } from './hooks/useScreenFocused';
import { Colors } from './theme/colors';

export type LoadingIndicatorProps = { visible: boolean; size?: 'small' | 'large' };

export const SPIN_DURATION = 2400;
export const spinEasing = Easing.bezier(0.5, 0.9, 0.5, 0.1);

function Indicator({ visible, size = 'small' }: LoadingIndicatorProps) {
  const focused = useScreenFocused();
  const turn = useAnimatedValue(0);
  const active = visible && focused;

  useEffect(() => {
    if (!active) return undefined;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_DURATION,
        easing: spinEasing,
        useNativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [active, turn]);

  if (!active) return null;
  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '2160deg'] });
  return (
    <Animated.View
      testID="loading-indicator"
      pointerEvents="none"
      style={[
        size === 'large' ? styles.large : styles.small,
        { transform: [{ perspective: 1000 }, { rotateY }] },
      ]}
    />
  );
}

/** A disc turning about its vertical axis; drawn only while visible on the focused screen. */
export const LoadingIndicator = memo(Indicator, (before, after) => before.visible === after.visible);

const styles = StyleSheet.create({
  small: { width: 30, height: 30, borderRadius: 15, backgroundColor: Colors.primary },
  large: { width: 60, height: 60, borderRadius: 30, backgroundColor: Colors.primary },
});
