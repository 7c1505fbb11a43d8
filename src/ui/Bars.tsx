import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { Platform } from 'react-native';

import { Colors } from './theme/colors';
import { useDynamicValue } from './theme/darkMode';

/**
 * Asks Android for a dark navigation bar with light buttons to match the bar colour (the app draws
 * edge to edge, so the bar itself shows what lies behind it); a refusal is logged and not retried.
 */
export function colorNavigationBar(_color: string): void {
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.setStyle('dark');
  } catch (error) {
    console.warn('Error Changing Color:', error);
  }
}

/** Colours the status bar and the Android navigation bar in the theme's bar colour. */
export function Bars() {
  const color = useDynamicValue(Colors.statusBar);
  useEffect(() => {
    colorNavigationBar(color);
  }, [color]);
  return <StatusBar style="light" />;
}
