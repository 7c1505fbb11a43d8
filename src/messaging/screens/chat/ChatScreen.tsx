import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { IconFont } from '../../../ui/icons/IconFont';
import { SiteSwitcher } from '../../../ui/SiteSwitcher';
import { BodyText, TitleText } from '../../../ui/Texts';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { Touch } from '../../../ui/Touch';

export interface ChatScreenProps {
  openStars: number;
  conversationsUnread: number;
  favoritesUnread: number;
  conversations: ReactNode;
  favorites: ReactNode;
  /** Opens the star package sheet. */
  openStarPackages: () => void;
}

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  starBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: Colors.buttonBackground,
    ...Colors.shadow,
  },
  starLabel: { flex: 1, color: Colors.body, fontSize: 16 },
  star: { fontSize: 30, color: Colors.yellow, marginRight: 8 },
  count: { color: Colors.body, fontSize: 18 },
});

/** The conversations page: the ordinary and the favourite conversations side by side, and the star bar. */
export function ChatScreen({
  openStars,
  conversationsUnread,
  favoritesUnread,
  conversations,
  favorites,
  openStarPackages,
}: ChatScreenProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('messenger');
  return (
    <View style={styles.page} testID="screen-Chat">
      <SiteSwitcher
        sites={[
          { title: t('messages'), count: conversationsUnread, render: () => conversations },
          { title: t('favorites'), count: favoritesUnread, render: () => favorites },
        ]}
      />
      <Touch testID="star-bar" style={styles.starBar} onPress={openStarPackages}>
        <TitleText style={styles.starLabel}>{t('yourStarCount')}</TitleText>
        <IconFont name="star" style={styles.star} />
        <BodyText testID="star-count" style={styles.count}>
          {openStars}
        </BodyText>
      </Touch>
    </View>
  );
}
