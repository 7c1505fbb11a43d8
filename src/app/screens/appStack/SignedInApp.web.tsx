import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../../../core/screens/ErrorBoundary';
import { lazyChunk } from '../../lazyChunk';

/**
 * The route `App` on the web build: the logged-in stack with every screen behind it is a chunk of its own,
 * fetched once a member is signed in (or the restored state says so), so the landing and sign-in pages
 * never wait for it. When it can't be fetched, the route shows the error page, whose try again fetches it
 * anew; the sign-in and everything stored stay as they are.
 */
const AppStack = lazyChunk(() => import('./AppStack').then(({ AppStackContainer }) => AppStackContainer));

export function SignedInApp() {
  return (
    <ErrorBoundary>
      <Suspense fallback={<View style={styles.fill} testID="app-stack-loading" />}>
        <AppStack />
      </Suspense>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
