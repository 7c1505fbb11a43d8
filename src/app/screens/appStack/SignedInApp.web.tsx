import React, { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The route `App` on the web build: the logged-in stack with every screen behind it is a chunk of its own,
 * fetched once a member is signed in (or the restored state says so), so the landing and sign-in pages
 * never wait for it.
 */
const AppStack = lazy(() =>
  import('./AppStack').then(({ AppStackContainer }) => ({ default: AppStackContainer })),
);

export function SignedInApp() {
  return (
    <Suspense fallback={<View style={styles.fill} testID="app-stack-loading" />}>
      <AppStack />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
