import React, { forwardRef } from 'react';
import { TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

export type TouchProps = TouchableOpacityProps;

/** The touchable surface: fades its children to 0.8 while a finger is down. */
export const Touch = forwardRef<View, TouchProps>(function Touch({ activeOpacity = 0.8, ...rest }, ref) {
  return <TouchableOpacity ref={ref} activeOpacity={activeOpacity} {...rest} />;
});
