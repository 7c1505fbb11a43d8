import React, { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { composers } from '../../../core/platform/composers';
import { i18n } from '../../../texts/i18n';
import type { QualifiedKey } from '../../../texts/textKeys';
import { links } from '../../../core/platform/links';
import { useActionSheet, type ActionSheetOpener } from '../../../ui/ActionSheet';
import { IconFont } from '../../../ui/icons/IconFont';
import { BodyText } from '../../../ui/Texts';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { findLinks, webAddress, type TextPart } from './linkify';
import { MessageTime } from './MessageParts';
import type { MessageHandlers, MessageViewItem } from './messageView';

export type BubbleSide = 'left' | 'right';

const sheet = new DynamicStyleSheet({
  holder: { flexDirection: 'row', alignItems: 'center', maxWidth: '75%', flexShrink: 1 },
  bubble: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8, flexShrink: 1 },
  left: { backgroundColor: Colors.buttonBackground },
  right: { backgroundColor: Colors.primary },
  leftText: { color: Colors.body },
  rightText: { color: Colors.image },
  link: { textDecorationLine: 'underline' },
  arrow: { position: 'absolute', top: 10, width: 0, height: 0, borderTopWidth: 6, borderBottomWidth: 6 },
  arrowLeft: {
    left: -6,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightWidth: 6,
    borderRightColor: Colors.buttonBackground,
  },
  arrowRight: {
    right: -6,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftWidth: 6,
    borderLeftColor: Colors.primary,
  },
  mark: { width: 30, alignItems: 'center', justifyContent: 'center' },
  warning: { fontSize: 20, color: Colors.alert },
});

/**
 * Opens a web address: one written "www." gets the secure scheme; what the system can't open is left. It is
 * opened without asking first whether it can be: Android answers that only for the schemes the app's
 * manifest declares (https), so an http address would never open there.
 */
export async function openWebAddress(url: string): Promise<void> {
  const address = webAddress(url);
  try {
    await links.openURL(address);
  } catch {
    console.warn('Could not open the address');
  }
}

/** A tapped phone number offers a call or a text message. */
export function offerPhoneNumber(
  actionSheet: ActionSheetOpener,
  number: string,
  t: (key: QualifiedKey<'common'>) => string,
): void {
  actionSheet.showActionSheetWithOptions(
    {
      options: [t('common:phone'), t('common:text'), t('common:cancel')],
      cancelButtonIndex: 2,
      message: number,
    },
    (index) => {
      if (index === 0) void composers.call(number, { prompt: true });
      else if (index === 1) void composers.textMessage(number);
    },
  );
}

/**
 * A text message: the bubble with its links and time, and beside it the failure mark of an unsent
 * message, which opens the message's options.
 */
export const TextBubble = memo(function TextBubble({
  message,
  side,
  onMessagePress,
  onMessageLongPress,
  onMessageErrorPress,
}: {
  message: MessageViewItem;
  side: BubbleSide;
} & MessageHandlers) {
  const { t } = useTranslation('messenger');
  const styles = useDynamicStyleSheet(sheet);
  const actionSheet = useActionSheet();
  const parts = useMemo(() => findLinks(message.text ?? ''), [message.text]);
  const textStyle = side === 'left' ? styles.leftText : styles.rightText;
  const timeColor = (side === 'left' ? styles.leftText : styles.rightText).color as string;

  const openPart = (part: TextPart) => {
    if (part.kind === 'url') void openWebAddress(part.text);
    else if (part.kind === 'email') void composers.email(part.text);
    else if (part.kind === 'phone') offerPhoneNumber(actionSheet, part.text, (key) => i18n.t(key));
  };

  // Only a failed message has a mark to tap; the place stays empty otherwise.
  const mark = message.error ? (
    <Pressable
      testID="message-error"
      accessibilityRole="button"
      accessibilityLabel={t('messenger:notSend')}
      style={styles.mark}
      onPress={() => onMessageErrorPress?.(actionSheet, message)}
    >
      <IconFont name="warning" style={styles.warning} />
    </Pressable>
  ) : (
    <View style={styles.mark} />
  );

  return (
    <View style={[styles.holder, side === 'right' && { flexDirection: 'row-reverse' }]}>
      <Pressable
        testID="text-bubble"
        accessibilityRole="button"
        style={[styles.bubble, side === 'left' ? styles.left : styles.right]}
        onPress={() => onMessagePress?.(message)}
        onLongPress={() => onMessageLongPress?.(message)}
      >
        {message.createdAt !== undefined && (
          <View style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight]} />
        )}
        <BodyText style={textStyle}>
          {parts.map((part, index) =>
            part.kind === 'text' ? (
              part.text
            ) : (
              <Text
                key={index}
                testID={`message-link-${part.kind}`}
                style={[textStyle, styles.link]}
                onPress={() => openPart(part)}
              >
                {part.text}
              </Text>
            ),
          )}
        </BodyText>
        <MessageTime createdAt={message.createdAt} color={timeColor} />
      </Pressable>
      {mark}
    </View>
  );
});
