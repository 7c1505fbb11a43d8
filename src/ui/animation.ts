import { useEffect } from 'react';
import { Animated, Platform } from 'react-native';

import { useAnimatedValue } from './hooks/useAnimatedValue';

/** The platform's native animation driver where there is one (the web runs animations in JavaScript). */
export const useNativeDriver = Platform.OS !== 'web';

/** The kit's one default spring. */
export function defaultSpring(
  value: Animated.Value,
  toValue: number,
  config: Partial<Animated.SpringAnimationConfig> = {},
): Animated.CompositeAnimation {
  return Animated.spring(value, { toValue, useNativeDriver, ...config });
}

/** A value that springs to 1 while `on` holds and back to 0 when it ends, starting where `on` stands. */
export function useToggleSpring(on: boolean | undefined): Animated.Value {
  const value = useAnimatedValue(on ? 1 : 0);
  useEffect(() => {
    const spring = defaultSpring(value, on ? 1 : 0);
    spring.start();
    return () => spring.stop();
  }, [on, value]);
  return value;
}
