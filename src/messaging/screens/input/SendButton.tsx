import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Gradient } from '../../../ui/Gradient';
import { IconFont } from '../../../ui/icons/IconFont';
import { BodyText } from '../../../ui/Texts';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { Touch } from '../../../ui/Touch';
import type { BarSend } from './InputBar';

export interface SendButtonProps {
  /** The input's current text, as typed. */
  text: string;
  onSend: BarSend;
  /** The price of the message in coins, or null when there is none. */
  messagePrice: number | null | undefined;
}

export const SEND_SIZE = 54;

const sheet = new DynamicStyleSheet({
  button: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    marginLeft: -20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  glyph: { fontSize: 25, color: Colors.selectButtonText },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 10, color: Colors.selectButtonText },
});

/**
 * The round send button with the message's price under its glyph while the input holds text; its name
 * says that price too. A tap sends the text without the spaces at its ends; a text of spaces only sends
 * nothing.
 */
export const SendButton = memo(function SendButton({ text, onSend, messagePrice }: SendButtonProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const press = () => {
    const trimmed = text.trim();
    if (trimmed !== '') onSend({ text: trimmed }, true);
  };
  const showsPrice = text !== '';
  return (
    <Touch
      testID="send"
      accessibilityLabel={
        showsPrice && typeof messagePrice === 'number'
          ? t('common:controls.sendWithPrice', { count: messagePrice })
          : t('common:send')
      }
      accessibilityRole="button"
      style={styles.button}
      onPress={press}
    >
      <Gradient style={styles.fill} />
      <IconFont name="send" style={styles.glyph} />
      {showsPrice && (
        <View style={styles.priceRow} testID="send-price">
          <BodyText style={styles.price}>{messagePrice ?? ''}</BodyText>
          <IconFont name="currency" style={styles.price} />
        </View>
      )}
    </Touch>
  );
});
