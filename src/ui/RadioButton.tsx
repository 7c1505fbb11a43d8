import React from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useToggleSpring } from './animation';
import { Colors } from './theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from './theme/darkMode';
import { fill } from './styles';

const sheet = new DynamicStyleSheet({
  // Callers may give another size; without one the mark is still drawn.
  size: { width: 20, height: 20 },
  ring: { borderRadius: 50, borderWidth: 1, borderColor: Colors.select },
  filled: {
    ...fill,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: Colors.primary,
    padding: 2,
  },
  disc: { flex: 1, borderRadius: 50, backgroundColor: Colors.primary },
});

/** A round selection mark that fades its filled state in and out; callers handle the touch. */
export function RadioButton({ selected, style }: { selected?: boolean; style?: StyleProp<ViewStyle> }) {
  const styles = useDynamicStyleSheet(sheet);
  const value = useToggleSpring(selected);
  return (
    <View
      style={[styles.size, style]}
      accessibilityRole="radio"
      accessibilityState={{ selected: !!selected }}
    >
      <View style={[StyleSheet.absoluteFill, styles.ring]} />
      <Animated.View testID="radio-fill" style={[styles.filled, { opacity: value }]}>
        <View style={styles.disc} />
      </Animated.View>
    </View>
  );
}
