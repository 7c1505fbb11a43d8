import React, { memo } from 'react';

import { IconFont, type IconFontProps } from './icons/IconFont';
import { Colors } from './theme/colors';
import { useDynamicValue } from './theme/darkMode';

/** A glyph of the icon font in the default glyph colour; a colour in `style` wins. */
export const Icon = memo(function Icon({ style, ...rest }: IconFontProps) {
  const color = useDynamicValue(Colors.icon);
  return <IconFont {...rest} style={[{ color }, style]} />;
});
