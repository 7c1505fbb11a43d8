import React from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { BodyText } from './Texts';
import { Colors } from './theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from './theme/darkMode';

const sheet = new DynamicStyleSheet({
  frame: { ...Colors.shadow, backgroundColor: Colors.select, padding: 3, borderRadius: 3 },
  text: { color: Colors.adBody, fontSize: 10 },
});

/** The small "Ad" label on native ad cards. */
export function AdDisplay({
  style,
  textStyle,
}: {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  return (
    <View style={[styles.frame, style]}>
      <BodyText style={[styles.text, textStyle]} adjustsFontSizeToFit numberOfLines={1}>
        {t('common:ad')}
      </BodyText>
    </View>
  );
}
