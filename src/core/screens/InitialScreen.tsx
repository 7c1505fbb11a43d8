import React from 'react';
import { View } from 'react-native';

/** The start-up gate. It chooses between the sign-in flow, the app and the gate screens. */
export function InitialScreen() {
  return <View testID="initial-gate" style={{ flex: 1 }} />;
}
