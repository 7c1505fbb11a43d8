import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY, glyphChar } from './iconGlyphMap';

export type IconFontProps = TextProps & {
  name: string;
  size?: number;
  style?: StyleProp<TextStyle>;
};

const DEFAULT_SIZE = 20;

/** One glyph of the icon font, drawn as text; an unknown name draws an empty text. */
export function IconFont({ name, size, style, ...rest }: IconFontProps) {
  return (
    <Text
      // A glyph is drawing, not words: the control around it carries the name.
      aria-hidden
      {...rest}
      style={[styles.glyph, size != null && { fontSize: size }, style]}
    >
      {glyphChar(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontSize: DEFAULT_SIZE, fontWeight: 'normal', fontStyle: 'normal' },
});
