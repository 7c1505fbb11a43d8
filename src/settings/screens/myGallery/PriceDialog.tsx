import React from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, View } from 'react-native';

import { Alerts } from '../../../components/images';
import { BodyText, Button, Icon, Image, Input, QueueModal, TitleText } from '../../../ui/UiKit';
import { pictureWindow } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { readPriceText } from '../../state/myGallery/myGalleryRules';

/** The price in the dialog's field: nothing typed yet, or whole coins from 0 to the highest price. */
export type DialogPrice = number | '';

export type PriceDialogProps = {
  visible: boolean;
  price: DialogPrice;
  onChangePrice: (price: DialogPrice) => void;
  onConfirm: () => void;
  onRequestClose: () => void;
};

const sheet = new DynamicStyleSheet({
  ...pictureWindow,
  title: { textAlign: 'center', marginBottom: 10 },
  field: {
    fontSize: 22,
    textAlign: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.icon,
    marginBottom: 8,
  },
  hint: { fontSize: 12, textAlign: 'center', marginBottom: 15 },
  close: { position: 'absolute', top: 8, right: 8, backgroundColor: 'transparent', minHeight: 40, width: 40 },
  closeGlyph: { fontSize: 18, color: Colors.icon },
});

/** Reads a typed price in the language's number format; an emptied field holds no price. */
export function dialogPriceOf(text: string, language: string): DialogPrice {
  return text === '' ? '' : readPriceText(text, language);
}

/** Asks for the coins a locked picture costs. */
export function PriceDialog({ visible, price, onChangePrice, onConfirm, onRequestClose }: PriceDialogProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t, i18n } = useTranslation(['gallery', 'common']);
  return (
    <QueueModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={t('alertTitle')}
    >
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.box} testID="price-dialog">
          <Image source={Alerts.camera} style={styles.picture} resizeMode="contain" />
          <TitleText style={styles.title}>{t('alertTitle')}</TitleText>
          <Input
            testID="price-field"
            accessibilityLabel={t('setCoins')}
            style={styles.field}
            autoFocus
            keyboardType="numeric"
            returnKeyType="done"
            value={price === '' ? '' : String(price)}
            onChangeText={(text) => onChangePrice(dialogPriceOf(text, i18n.language))}
            onSubmitEditing={onConfirm}
          />
          <BodyText style={styles.hint}>{t('setCoins')}</BodyText>
          <Button testID="price-confirm" text={t('common:confirm')} onPress={onConfirm} />
          <Button
            isFlat
            style={styles.close}
            onPress={onRequestClose}
            testID="price-close"
            accessibilityLabel={t('common:controls.close')}
          >
            <Icon name="check-no" style={styles.closeGlyph} />
          </Button>
        </View>
      </KeyboardAvoidingView>
    </QueueModal>
  );
}
