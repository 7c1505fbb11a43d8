import { useTranslation } from 'react-i18next';
import React, { type ReactNode } from 'react';
import { TouchableWithoutFeedback, View, type ImageSourcePropType } from 'react-native';

import { Bars } from './Bars';
import { Button } from './Button';
import { IconFont } from './icons/IconFont';
import { Image } from './Image';
import { QueueModal } from './QueueModal';
import { BodyText, TitleText } from './Texts';
import { Colors } from './theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from './theme/darkMode';

export type AlertButton = {
  text: string;
  action?: () => void;
  focused?: boolean;
  disabled?: boolean;
};

export type AlertProps = {
  show?: boolean;
  title?: string;
  text?: string;
  children?: ReactNode;
  buttons?: AlertButton[];
  onRequestClose?: () => void;
  withCloseButton?: boolean | (() => void);
  image?: ImageSourcePropType;
  closeOnTouch?: boolean;
};

const sheet = new DynamicStyleSheet({
  backdrop: { flex: 1, backgroundColor: Colors.overlay, justifyContent: 'center', padding: 30 },
  card: {
    alignSelf: 'stretch',
    minWidth: 250,
    borderRadius: 10,
    backgroundColor: Colors.buttonBackground,
    paddingHorizontal: 20,
    paddingTop: 40,
    paddingBottom: 10,
    alignItems: 'center',
  },
  content: { width: '90%', marginVertical: 20, alignItems: 'stretch' },
  title: { color: Colors.body, textAlign: 'center', marginBottom: 15 },
  text: { textAlign: 'center', marginBottom: 15 },
  buttons: { marginTop: 15, alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', minWidth: 150, padding: 15, marginBottom: 5, ...Colors.shadow },
  image: { position: 'absolute', top: -50, left: 0, right: 0, height: 100 },
  close: {
    position: 'absolute',
    top: 5,
    right: 15,
    backgroundColor: 'transparent',
    minHeight: 40,
    aspectRatio: 1,
  },
  closeGlyph: { fontSize: 20, color: Colors.icon },
});

/** The app's dialog. It waits its turn in the modal queue; closing is always the caller's. */
export function Alert({
  show = false,
  title,
  text,
  children,
  buttons = [],
  onRequestClose,
  withCloseButton,
  image,
  closeOnTouch = false,
}: AlertProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const onClose = typeof withCloseButton === 'function' ? withCloseButton : onRequestClose;
  return (
    <QueueModal
      visible={show}
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      // A dialog is named by its title, or by its message where it has none.
      accessibilityLabel={title || text || undefined}
    >
      <Bars />
      <TouchableWithoutFeedback
        testID="alert-backdrop"
        onPress={closeOnTouch ? onRequestClose : undefined}
        accessible={false}
        focusable={false}
      >
        <View style={styles.backdrop}>
          <View style={styles.card} testID="alert-card" accessibilityViewIsModal>
            <View style={styles.content}>
              {title != null && <TitleText style={styles.title}>{title}</TitleText>}
              {!!text && <BodyText style={styles.text}>{text}</BodyText>}
              {children}
            </View>
            {buttons.length > 0 && (
              <View style={styles.buttons}>
                {buttons.map((button) => (
                  <Button
                    key={button.text}
                    text={button.text}
                    isFlat={!button.focused}
                    disabled={button.disabled}
                    onPress={button.action ?? onRequestClose}
                    style={styles.button}
                  />
                ))}
              </View>
            )}
            {image != null && <Image source={image} style={styles.image} resizeMode="contain" />}
            {withCloseButton ? (
              <Button
                isFlat
                onPress={onClose}
                style={styles.close}
                testID="alert-close"
                accessibilityLabel={t('controls.close')}
              >
                <IconFont name="check-no" style={styles.closeGlyph} />
              </Button>
            ) : null}
          </View>
        </View>
      </TouchableWithoutFeedback>
    </QueueModal>
  );
}
