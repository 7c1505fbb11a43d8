import React, { useEffect, useMemo } from 'react';
import { Animated, type ImageStyle, type StyleProp } from 'react-native';

import { Icons } from '../../../components/images';
import { useNativeDriver } from '../../../ui/animation';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';

/** The loader's flame: it shrinks, swells and settles again every cycle while visible. */
export function PulsingFlame({ visible, style }: { visible: boolean; style?: StyleProp<ImageStyle> }) {
  const value = useAnimatedValue(0);
  useEffect(() => {
    if (!visible) return undefined;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver, isInteraction: false }),
        Animated.delay(500),
        Animated.spring(value, {
          toValue: 1,
          tension: 16,
          friction: 14,
          useNativeDriver,
          isInteraction: false,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [visible, value]);
  const scale = useMemo(
    () => value.interpolate({ inputRange: [0, 0.3, 0.8, 1], outputRange: [1, 0.7, 1.2, 1] }),
    [value],
  );
  return (
    <Animated.Image
      source={Icons.flame}
      resizeMode="contain"
      style={[{ width: '100%', height: '100%' }, style, { transform: [{ scale }] }]}
    />
  );
}
