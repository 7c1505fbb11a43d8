import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Present } from '../../../core/api/records';
import { BodyText, Image, TitleText, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import type { PresentUser } from '../../state/presents';

/** How many gift pictures a row shows before it counts the rest. */
export const SHOWN_GIFTS = 3;

/** The member's name with the age, or "Deleted" for a member without name. */
export function useMemberTitle() {
  const { t } = useTranslation('common');
  return (user: PresentUser) =>
    user.name
      ? `${user.name}${user.age !== undefined && user.age !== null ? ` (${user.age})` : ''}`
      : t('deleted');
}

const sheet = new DynamicStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: Colors.header,
  },
  picture: { height: 80, aspectRatio: 1, borderRadius: 40, overflow: 'hidden', backgroundColor: Colors.icon },
  body: { flex: 1, marginLeft: 15 },
  gifts: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  gift: { width: 50, height: 50, marginRight: 8 },
  more: { color: Colors.select },
});

export const PresentUserRow = memo(function PresentUserRow({
  user,
  gifts,
  onPress,
  onPicturePress,
}: {
  user: PresentUser;
  gifts: Present[];
  onPress: () => void;
  onPicturePress: () => void;
}) {
  const { t } = useTranslation('common');
  const styles = useDynamicStyleSheet(sheet);
  const title = useMemberTitle();
  const hidden = gifts.length - SHOWN_GIFTS;
  return (
    // The row opens the gifts and holds the picture's own button, so it is a link, not a button.
    <Touch style={styles.row} onPress={onPress} testID={`present-row-${user.id}`} accessibilityRole="link">
      <Touch
        style={styles.picture}
        onPress={onPicturePress}
        testID={`present-picture-${user.id}`}
        accessibilityLabel={t('controls.profileOf', { name: title(user) })}
      >
        {user.image ? <Image source={user.image} style={StyleSheet.absoluteFill} /> : null}
      </Touch>
      <View style={styles.body}>
        <TitleText numberOfLines={1}>{title(user)}</TitleText>
        <View style={styles.gifts}>
          {gifts.slice(0, SHOWN_GIFTS).map((gift) => (
            <Image
              key={gift.id}
              source={gift.image}
              style={styles.gift}
              resizeMode="contain"
              testID="present-gift"
              accessibilityLabel={t('controls.gift')}
            />
          ))}
          {hidden > 0 && <BodyText style={styles.more}>{t('morePresents', { count: hidden })}</BodyText>}
        </View>
      </View>
    </Touch>
  );
});
