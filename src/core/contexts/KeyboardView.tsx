import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useFromInactiveAppState } from '../hooks/useFromInactiveAppState';
import { softInputMode } from '../platform/softInputMode';
import { useKeyboard } from './KeyboardContext';

/** How a screen adapts to the keyboard. */
export const types = {
  resize: 'resize',
  pan: 'pan',
  resizeContent: 'resizeContent',
} as const;

export type KeyboardAdjust = (typeof types)[keyof typeof types];

function applyMode(adjust: unknown): void {
  if (adjust === types.pan || adjust === types.resizeContent) softInputMode.setAdjustPan();
  else softInputMode.setAdjustResize();
}

function ownBottomPadding(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  for (const value of [flat.paddingBottom, flat.paddingVertical, flat.padding]) {
    if (typeof value === 'number') return value;
  }
  return 0;
}

/**
 * A container that adapts its screen to the keyboard: it sets the window's soft-input mode whenever the
 * screen gains focus or the app returns to the foreground while it is focused, and with `resizeContent`
 * its bottom padding follows the keyboard.
 */
export function KeyboardView({
  children,
  style,
  adjust,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  adjust?: KeyboardAdjust | string;
}) {
  const navigation = useContext(NavigationContext);
  const latestAdjust = useRef(adjust);
  useLayoutEffect(() => {
    latestAdjust.current = adjust;
  });

  useEffect(() => {
    if (!navigation) {
      applyMode(latestAdjust.current);
      return undefined;
    }
    if (navigation.isFocused()) applyMode(latestAdjust.current);
    return navigation.addListener('focus', () => applyMode(latestAdjust.current));
  }, [navigation]);

  useFromInactiveAppState(() => {
    if (!navigation || navigation.isFocused()) applyMode(latestAdjust.current);
  });

  const { isVisible, height } = useKeyboard();
  const [progress] = useState(() => new Animated.Value(isVisible ? 1 : 0));
  const followsKeyboard = adjust === types.resizeContent;
  useEffect(() => {
    if (!followsKeyboard) return undefined;
    const animation = Animated.spring(progress, { toValue: isVisible ? 1 : 0, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [followsKeyboard, isVisible, progress]);

  if (!followsKeyboard) return <Animated.View style={style}>{children}</Animated.View>;
  const paddingBottom = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [ownBottomPadding(style), height],
  });
  return <Animated.View style={[style, { paddingBottom }]}>{children}</Animated.View>;
}
