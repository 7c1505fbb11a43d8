import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { BodyText } from '../../../ui/Texts';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';

const sheet = new DynamicStyleSheet({
  line: { fontSize: 10, color: Colors.primary, paddingHorizontal: 15 },
  full: { color: Colors.alert },
});

/** "Just N left" under the input while it holds text; the line turns red once nothing is left. */
export const RemainingCharacters = memo(function RemainingCharacters({
  text,
  maxLength,
}: {
  text: string;
  maxLength: number;
}) {
  const { t } = useTranslation('messenger');
  const styles = useDynamicStyleSheet(sheet);
  if (text === '') return null;
  const count = maxLength - text.length;
  return (
    <BodyText testID="remaining-characters" style={[styles.line, count === 0 && styles.full]}>
      {t('remaining', { count })}
    </BodyText>
  );
});
