import React from 'react';
import { View } from 'react-native';

/** Shows one of the service's web pages above everything. */
export function InAppWebViewScreen() {
  return <View testID="in-app-web-view" style={{ flex: 1 }} />;
}
