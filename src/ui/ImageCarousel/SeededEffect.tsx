import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconFont } from '../icons/IconFont';
import { Colors } from '../theme/colors';

/** A small deterministic random source (mulberry32): the same seed gives the same decoration. */
export function seededRandom(seed: number): () => number {
  let state = Math.floor(seed) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Sparkle = { left: string; top: string; size: number; opacity: number; gold: boolean };

export function sparklesFor(seed: number, count = 7): Sparkle[] {
  const next = seededRandom(seed);
  return Array.from({ length: count }, () => ({
    left: `${Math.round(next() * 92)}%`,
    top: `${Math.round(next() * 80)}%`,
    size: 8 + Math.round(next() * 10),
    opacity: 0.45 + next() * 0.5,
    gold: next() > 0.5,
  }));
}

/** A decorative wrapper: a scatter of sparkles, chosen from the seed, over its unchanged children. */
export function SeededEffect({
  initialSeed,
  children,
  style,
}: {
  initialSeed: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const sparkles = useMemo(() => sparklesFor(initialSeed), [initialSeed]);
  return (
    <View style={style}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="seeded-effect">
        {sparkles.map((sparkle, i) => (
          <IconFont
            key={i}
            name="star"
            style={{
              position: 'absolute',
              left: sparkle.left as `${number}%`,
              top: sparkle.top as `${number}%`,
              fontSize: sparkle.size,
              opacity: sparkle.opacity,
              color: sparkle.gold ? Colors.yellow : Colors.image,
            }}
          />
        ))}
      </View>
    </View>
  );
}
