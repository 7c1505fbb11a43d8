import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors, type GradientSpec } from './theme/colors';
import { useDynamicValue } from './theme/darkMode';

type Point = { x: number; y: number };

/**
 * Start and end of a gradient line at `deg` degrees through the centre of a unit box: 0 runs
 * upwards, 90 to the right, 180 downwards (first colour at the top).
 */
export function gradientPoints(deg: number): { start: Point; end: Point } {
  const rad = (deg * Math.PI) / 180;
  const dx = Math.sin(rad) / 2;
  const dy = -Math.cos(rad) / 2;
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return {
    start: { x: round(0.5 - dx), y: round(0.5 - dy) },
    end: { x: round(0.5 + dx), y: round(0.5 + dy) },
  };
}

export type GradientProps = { gradient?: GradientSpec; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A box filled with a linear gradient; without `gradient`, the theme's button gradient. */
export function Gradient({ gradient, style, children }: GradientProps) {
  const fallback = useDynamicValue(Colors.selectButtonBackground);
  const drawn = gradient ?? fallback;
  const { start, end } = gradientPoints(drawn.deg);
  return (
    <LinearGradient
      colors={drawn.colors as [string, string, ...string[]]}
      locations={drawn.position as [number, number, ...number[]]}
      start={start}
      end={end}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
