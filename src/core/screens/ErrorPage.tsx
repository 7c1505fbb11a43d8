import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '../../ui/Button';
import { TitleText } from '../../ui/Texts';
import { Colors } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';

const sheet = new DynamicStyleSheet({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: Colors.background,
  },
  title: { color: Colors.body, textAlign: 'center', marginBottom: 30 },
  button: { width: '100%', maxWidth: 400 },
});

/**
 * What the member sees when a part of the app could not be loaded or drawn: that something went wrong, and
 * a way to try again. It needs nothing of the app but its texts, so it can stand in for any of it. It has no
 * pictures: a page shown because the network failed can't count on one.
 */
export function ErrorPage({ onRetry, retrying = false }: { onRetry: () => void; retrying?: boolean }) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  return (
    <View style={styles.page} testID="error-page">
      <TitleText accessibilityRole="header" style={styles.title}>
        {t('common:blockedActionAlert.title')}
      </TitleText>
      <Button
        testID="error-page-retry"
        text={t('common:tryAgain')}
        disabled={retrying}
        style={styles.button}
        onPress={onRetry}
      />
    </View>
  );
}
