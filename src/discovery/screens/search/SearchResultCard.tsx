import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { MemberPicture } from '../../../core/api/records';
import { Image, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { TileBar } from '../../../shared/previews/TileBar';

export interface SearchResultCardProps {
  name?: string;
  age?: number;
  city?: string;
  image?: MemberPicture | null;
  onProfilePress: () => void;
  onMessagePress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const sheet = new DynamicStyleSheet({
  card: { backgroundColor: Colors.buttonBackground, borderRadius: 10, ...Colors.shadow },
  clip: { borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: Colors.imageBackground },
  messageIcon: { fontSize: 25, color: Colors.primary },
});

/** A result of the member search: the picture opens the profile, the icon a conversation. */
export const SearchResultCard = memo(function SearchResultCard({
  name,
  age,
  city,
  image,
  onProfilePress,
  onMessagePress,
  style,
  testID,
}: SearchResultCardProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.clip}>
        <Touch
          onPress={onProfilePress}
          testID={testID ? `${testID}-picture` : undefined}
          accessibilityLabel={name ? t('controls.profileOf', { name }) : undefined}
        >
          {image ? (
            <Image source={image} resizeMode="cover" style={styles.picture} accessibilityLabel={name} />
          ) : (
            <View style={styles.picture} />
          )}
        </Touch>
        <TileBar
          name={name}
          age={age}
          detail={city}
          iconName="message"
          iconLabel={t('common:writeMessage')}
          iconStyle={styles.messageIcon}
          onIconPress={onMessagePress}
          testID={testID ? `${testID}-message` : undefined}
        />
      </View>
    </View>
  );
});
