import React, { useEffect } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useAnimatedValue } from './hooks/useAnimatedValue';

import { defaultSpring } from './animation';
import { IconFont } from './icons/IconFont';
import { Colors } from './theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from './theme/darkMode';
import { fill } from './styles';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const sheet = new DynamicStyleSheet({
  box: { aspectRatio: 1, borderRadius: 3, overflow: 'hidden' },
  frame: { ...fill, borderWidth: 2, borderRadius: 3, borderColor: Colors.select },
  tick: {
    ...fill,
    backgroundColor: Colors.primary,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: Colors.image, fontSize: 25 },
});

/** A square tick box; it turns and fades its tick in when the caller passes `value` true. */
export function Checkbox({
  value,
  onPress,
  style,
}: {
  value?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const tick = useAnimatedValue(value ? 1 : 0);
  useEffect(() => {
    const spring = defaultSpring(tick, value ? 1 : 0, { isInteraction: false });
    spring.start();
    return () => spring.stop();
  }, [value, tick]);
  const rotateZ = tick.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <AnimatedPressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: !!value }}
      style={[styles.box, style, { transform: [{ rotateZ }] }]}
    >
      <Animated.View style={styles.frame} />
      <Animated.View testID="checkbox-tick" style={[styles.tick, { opacity: tick }]}>
        <IconFont name="check-yes" style={styles.glyph} adjustsFontSizeToFit numberOfLines={1} />
      </Animated.View>
    </AnimatedPressable>
  );
}
