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

/**
 * What the touch around a selection mark and its label tells assistive technology: a radio button among
 * others (one choice of several) or a check box (a choice on its own), its label its name, and whether it
 * is checked. The mark itself is only drawn.
 */
export function choiceRole(kind: 'radio' | 'checkbox', checked: boolean) {
  return { accessibilityRole: kind, 'aria-checked': checked } as const;
}

/** A round selection mark that fades its filled state in and out; callers handle the touch. */
export function RadioButton({ selected, style }: { selected?: boolean; style?: StyleProp<ViewStyle> }) {
  const styles = useDynamicStyleSheet(sheet);
  const value = useToggleSpring(selected);
  return (
    <View style={[styles.size, style]} aria-hidden>
      <View style={[StyleSheet.absoluteFill, styles.ring]} />
      <Animated.View testID="radio-fill" style={[styles.filled, { opacity: value }]}>
        <View style={styles.disc} />
      </Animated.View>
    </View>
  );
}
