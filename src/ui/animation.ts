import { Animated, Platform } from 'react-native';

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
