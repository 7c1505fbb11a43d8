import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export type SpringSettings = Partial<Omit<Animated.SpringAnimationConfig, 'toValue'>>;

/**
 * An opacity that springs towards 1 while `visible` and towards 0 otherwise, on the native animation
 * driver. It starts where `visible` says, and the record is the same on every call for one screen.
 */
export function useBlendInAnimation(visible: boolean, spring?: SpringSettings): { opacity: Animated.Value } {
  const [style] = useState(() => ({ opacity: new Animated.Value(visible ? 1 : 0) }));
  const { opacity } = style;
  useEffect(() => {
    const animation = Animated.spring(opacity, {
      toValue: visible ? 1 : 0,
      useNativeDriver: true,
      ...spring,
    });
    animation.start();
    return () => animation.stop();
  });
  return style;
}
