import React from 'react';
import type { TextProps } from 'react-native';

import { TitleText } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { useDynamicValue } from '../../../ui/theme/darkMode';

/** The title of a header: the kit's title text in the body colour; the caller's style overrides. */
export function HeaderTitleText({ style, ...rest }: TextProps) {
  const color = useDynamicValue(Colors.body);
  return <TitleText numberOfLines={1} {...rest} style={[{ color }, style]} />;
}
