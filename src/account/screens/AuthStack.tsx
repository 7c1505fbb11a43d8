import React from 'react';
import { View } from 'react-native';

/** The sign-in and registration flow (the landing pages come first). */
export function AuthStack() {
  return <View testID="auth-stack" style={{ flex: 1 }} />;
}
