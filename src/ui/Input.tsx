import React, { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { Colors } from './theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from './theme/darkMode';
import { FontStyle } from './theme/fontStyle';

const sheet = new DynamicStyleSheet({
  input: {
    fontFamily: FontStyle.fontFamily.medium,
    fontSize: FontStyle.fontSizes.body,
    padding: 0,
    margin: 0,
    color: Colors.body,
  },
});

/**
 * The platform text input in the body font; the reference reaches the text input. A field is named by
 * `accessibilityLabel`, or by its placeholder where it is given none.
 */
export const Input = forwardRef<TextInput, TextInputProps>(function Input({ style, ...rest }, ref) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <TextInput
      ref={ref}
      {...rest}
      accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
      style={[styles.input, style]}
    />
  );
});
