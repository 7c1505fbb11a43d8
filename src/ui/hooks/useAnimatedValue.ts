import { useState } from 'react';
import { Animated } from 'react-native';

/** One animated value for the component's life (react-native-web has no such hook of its own). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

export function useAnimatedValueXY(initial: { x: number; y: number }): Animated.ValueXY {
  const [value] = useState(() => new Animated.ValueXY(initial));
  return value;
}
