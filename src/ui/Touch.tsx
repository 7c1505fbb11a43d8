import React, { forwardRef } from 'react';
import { TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

import { keyboardActivation } from './keyboardActivation';

export type TouchProps = TouchableOpacityProps;

/**
 * The touchable surface: fades its children to 0.8 while a finger is down. A surface that acts on a press
 * is a button to assistive technology (and a keyboard stop) unless the caller gives it another role; its name is what it shows,
 * or `accessibilityLabel` where it shows only glyphs or pictures. The keyboard presses it as it presses a
 * control of its role.
 */
export const Touch = forwardRef<View, TouchProps>(function Touch({ activeOpacity = 0.8, ...rest }, ref) {
  const acts = rest.onPress != null || rest.onLongPress != null;
  const button = acts && rest.accessibilityRole == null && rest.role == null;
  return (
    <TouchableOpacity
      ref={ref}
      activeOpacity={activeOpacity}
      {...(button ? { accessibilityRole: 'button' as const } : null)}
      // A surface that does nothing on a press is no stop for the keyboard.
      {...(acts ? null : { focusable: false })}
      {...rest}
      {...keyboardActivation(rest.role ?? rest.accessibilityRole, rest.disabled ? null : rest.onPress)}
    />
  );
});
