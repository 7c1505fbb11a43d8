import React, { forwardRef, useCallback, useEffect, useRef } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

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

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

/**
 * Selecting the text on focus, as the browser can: only after the focus has settled (Safari drops a
 * selection made while the field takes the focus), and only while nothing has been typed since. The web
 * renderer's own selection comes a moment after the focus whatever happened meanwhile, so the keys typed
 * right after a tap were selected and overwritten by the next one.
 */
function useSelectOnFocus(enabled: boolean, onFocus: TextInputProps['onFocus']) {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  return useCallback(
    (event: FocusEvent) => {
      onFocus?.(event);
      const field = event.target as unknown as HTMLInputElement | null;
      if (!enabled || typeof field?.select !== 'function') return;
      const atFocus = field.value;
      clearTimeout(pending.current);
      pending.current = setTimeout(() => {
        if (document.activeElement === field && field.value === atFocus) field.select();
      }, 0);
    },
    [enabled, onFocus],
  );
}

/**
 * The platform text input in the body font; the reference reaches the text input. A field is named by
 * `accessibilityLabel`, or by its placeholder where it is given none.
 */
export const Input = forwardRef<TextInput, TextInputProps>(function Input(
  { style, selectTextOnFocus, onFocus, ...rest },
  ref,
) {
  const styles = useDynamicStyleSheet(sheet);
  const web = Platform.OS === 'web';
  const focused = useSelectOnFocus(web && !!selectTextOnFocus, onFocus);
  return (
    <TextInput
      ref={ref}
      {...rest}
      selectTextOnFocus={web ? false : selectTextOnFocus}
      onFocus={web ? focused : onFocus}
      accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
      style={[styles.input, style]}
    />
  );
});
