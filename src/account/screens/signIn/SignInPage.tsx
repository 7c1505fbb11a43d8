import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { CloseButton, LoadingOverlay } from './SignInParts';

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 60 },
});

/** The frame of the login and registration choice pages: content, close button, loading overlay. */
export function SignInPage({
  loading,
  children,
  testID,
}: {
  loading: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <CloseButton />
      <LoadingOverlay visible={loading} />
    </View>
  );
}
