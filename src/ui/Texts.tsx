import React, { type Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { keyboardActivation } from './keyboardActivation';
import { Colors } from './theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from './theme/darkMode';
import { FontStyle } from './theme/fontStyle';

const sheet = new DynamicStyleSheet({
  body: { fontFamily: FontStyle.fontFamily.medium, fontSize: FontStyle.fontSizes.body, color: Colors.body },
  title: {
    fontFamily: FontStyle.fontFamily.semibold,
    fontSize: FontStyle.fontSizes.title,
    color: Colors.title,
  },
  button: {
    fontFamily: FontStyle.fontFamily.medium,
    fontSize: FontStyle.fontSizes.button,
    color: Colors.buttonText,
  },
});

/**
 * A text that acts on a press is a link (the app's pressable texts open pages), unless its caller says
 * otherwise; the keyboard presses it as it presses a link of its kind.
 */
function pressable(rest: TextProps) {
  if (rest.onPress == null) return null;
  const role = rest.role ?? rest.accessibilityRole ?? 'link';
  return {
    ...(rest.accessibilityRole == null && rest.role == null ? { accessibilityRole: 'link' as const } : null),
    ...keyboardActivation(role, rest.disabled ? null : rest.onPress),
  };
}

/** Body text: the body font and colour, then the caller's style. */
export function BodyText({ style, ...rest }: TextProps & { ref?: Ref<Text> }) {
  const styles = useDynamicStyleSheet(sheet);
  return <Text {...pressable(rest)} {...rest} style={[styles.body, style]} />;
}

export function TitleText({ style, ...rest }: TextProps) {
  const styles = useDynamicStyleSheet(sheet);
  return <Text {...pressable(rest)} {...rest} style={[styles.title, style]} />;
}

export function ButtonText({ style, ...rest }: TextProps) {
  const styles = useDynamicStyleSheet(sheet);
  return <Text {...pressable(rest)} {...rest} style={[styles.button, style]} />;
}
