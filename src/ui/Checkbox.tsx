import React, { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAnimatedValue } from './hooks/useAnimatedValue';

import { defaultSpring } from './animation';
import { IconFont } from './icons/IconFont';
import { Colors } from './theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from './theme/darkMode';
import { fill } from './styles';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const GLYPH_SIZE = 25;
const TICK_PADDING = 5;

const sheet = new DynamicStyleSheet({
  box: { aspectRatio: 1, borderRadius: 3, overflow: 'hidden' },
  frame: { ...fill, borderWidth: 2, borderRadius: 3, borderColor: Colors.select },
  tick: {
    ...fill,
    backgroundColor: Colors.primary,
    padding: TICK_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: Colors.image, fontSize: GLYPH_SIZE },
});

/**
 * The web ignores `adjustsFontSizeToFit`, so there the glyph is sized to the box it is drawn in: the box's
 * width less the tick's padding, at most the glyph's own size, and as high as it is wide.
 */
export function webGlyphSize(boxWidth: number): number {
  return Math.max(0, Math.min(GLYPH_SIZE, Math.floor(boxWidth - 2 * TICK_PADDING)));
}

/** A square tick box; it turns and fades its tick in when the caller passes `value` true. */
export function Checkbox({
  value,
  onPress,
  style,
  accessibilityLabel,
}: {
  value?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What is accepted or chosen by ticking the box. */
  accessibilityLabel?: string;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const tick = useAnimatedValue(value ? 1 : 0);
  useEffect(() => {
    const spring = defaultSpring(tick, value ? 1 : 0, { isInteraction: false });
    spring.start();
    return () => spring.stop();
  }, [value, tick]);
  const rotateZ = tick.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const [webSize, setWebSize] = useState<number | null>(null);
  const onLayout =
    Platform.OS === 'web'
      ? (event: LayoutChangeEvent) => setWebSize(webGlyphSize(event.nativeEvent.layout.width))
      : undefined;
  const fitted = webSize === null ? null : { fontSize: webSize, lineHeight: webSize };
  return (
    <AnimatedPressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="checkbox"
      aria-checked={!!value}
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, style, { transform: [{ rotateZ }] }]}
    >
      <Animated.View style={styles.frame} />
      <Animated.View testID="checkbox-tick" style={[styles.tick, { opacity: tick }]}>
        <IconFont
          name="check-yes"
          style={[styles.glyph, fitted]}
          adjustsFontSizeToFit
          numberOfLines={1}
          testID="checkbox-glyph"
        />
      </Animated.View>
    </AnimatedPressable>
  );
}
