import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { FriendRequest } from '../../../core/api/records';
import { Button, ButtonText, Image, TitleText, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { FontStyle } from '../../../ui/theme/fontStyle';

const sheet = new DynamicStyleSheet({
  row: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.header,
  },
  picture: { height: 80, aspectRatio: 1, backgroundColor: Colors.icon },
  body: { flex: 1, padding: 10, justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { marginLeft: 10, paddingHorizontal: 15, paddingVertical: 6 },
  bold: { fontFamily: FontStyle.fontFamily.semibold },
});

/** A pending request: the member's picture and name, with accept and decline, or the own withdrawal. */
export const FriendRequestItem = memo(function FriendRequestItem({
  request,
  onPicturePress,
  onAccept,
  onDecline,
  onCancel,
}: {
  request: FriendRequest;
  onPicturePress: () => void;
  onAccept: () => void;
  onDecline: () => void;
  onCancel: () => void;
}) {
  const { t } = useTranslation(['common', 'friends']);
  const styles = useDynamicStyleSheet(sheet);
  const id = request.id;
  return (
    <View style={styles.row} testID={`request-${id}`}>
      <Touch
        style={styles.picture}
        onPress={onPicturePress}
        testID={`request-picture-${id}`}
        accessibilityLabel={request.name ? t('common:controls.profileOf', { name: request.name }) : undefined}
      >
        {request.image ? <Image source={request.image} style={StyleSheet.absoluteFill} /> : null}
      </Touch>
      <View style={styles.body}>
        <TitleText numberOfLines={1}>{`${request.name ?? ''}, ${request.age ?? ''}`}</TitleText>
        <View style={styles.buttons}>
          {request.ownRequest ? (
            <Button isFlat style={styles.button} onPress={onCancel} testID={`request-cancel-${id}`}>
              <ButtonText style={styles.bold}>{t('deleteRequest')}</ButtonText>
            </Button>
          ) : (
            <>
              <Button isFlat style={styles.button} onPress={onDecline} testID={`request-decline-${id}`}>
                <ButtonText>{t('decline')}</ButtonText>
              </Button>
              <Button isFlat style={styles.button} onPress={onAccept} testID={`request-accept-${id}`}>
                <ButtonText style={styles.bold}>{t('accept')}</ButtonText>
              </Button>
            </>
          )}
        </View>
      </View>
    </View>
  );
});
