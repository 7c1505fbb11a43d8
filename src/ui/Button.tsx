import React, { forwardRef, useMemo, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { useAnimatedValue } from './hooks/useAnimatedValue';

import { defaultSpring } from './animation';
import { Gradient } from './Gradient';
import { ButtonText } from './Texts';
import { Colors, type GradientSpec } from './theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from './theme/darkMode';
import { fill } from './styles';

const AnimatedTouchable = Animated.createAnimatedComponent(TouchableOpacity);

/** Press value 0 gives scale 1, value 1 gives 0.8; the line continues beyond. */
export function pressScale(pressValue: number): number {
  return 1 - 0.2 * pressValue;
}

export type ButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  text?: string;
  isFlat?: boolean;
  /** The fill of a filled button; the theme's button gradient without it. */
  gradient?: GradientSpec;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

const sheet = new DynamicStyleSheet({
  button: {
    borderRadius: 100,
    minHeight: 50,
    backgroundColor: Colors.buttonBackground,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
  },
  clip: { overflow: 'hidden' },
  gradient: { ...fill, borderRadius: 200 },
  flatText: { color: Colors.buttonText, textAlign: 'center' },
  filledText: { color: Colors.selectButtonText, textAlign: 'center' },
  veil: { ...fill, backgroundColor: Colors.integrate },
});

/** The pill button: gradient-filled or flat, shrinking under the finger, veiled while disabled. */
export const Button = forwardRef<View, ButtonProps>(function Button(
  { text, isFlat = false, gradient, onPress, disabled = false, style, textStyle, children, ...rest },
  ref,
) {
  const styles = useDynamicStyleSheet(sheet);
  const press = useAnimatedValue(0);
  const scale = useMemo(
    () => press.interpolate({ inputRange: [0, 1], outputRange: [1, pressScale(1)] }),
    [press],
  );
  const handlers = disabled
    ? {}
    : {
        onPress,
        onPressIn: () => defaultSpring(press, 1).start(),
        onPressOut: () => defaultSpring(press, 0).start(),
      };
  return (
    <AnimatedTouchable
      ref={ref as never}
      activeOpacity={1}
      accessibilityRole="button"
      aria-disabled={disabled}
      {...rest}
      {...handlers}
      disabled={disabled}
      style={[styles.button, { transform: [{ scale }] }, disabled && styles.clip, style]}
    >
      {!isFlat && <Gradient gradient={gradient} style={styles.gradient} />}
      {text != null && (
        <ButtonText style={[isFlat ? styles.flatText : styles.filledText, textStyle]}>{text}</ButtonText>
      )}
      {children}
      {disabled && <View testID="button-veil" pointerEvents="none" style={styles.veil} />}
    </AnimatedTouchable>
  );
});

const round = StyleSheet.create({ shape: { aspectRatio: 1, borderRadius: 40, minHeight: 40 } });

/** A square `Button` with a large corner radius (close, back and action buttons). */
export const RoundButton = forwardRef<View, ButtonProps>(function RoundButton({ style, ...rest }, ref) {
  return <Button ref={ref} {...rest} style={[round.shape, style]} />;
});
