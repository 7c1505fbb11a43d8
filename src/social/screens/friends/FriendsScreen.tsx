import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { BodyText, Icon, SiteSwitcher, TitleText, Touch, type SwitcherSite } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { useAppDispatch } from '../../../core/state/hooks';
import { friendsActions, friendsSelectors } from '../../state/friends';
import type { Navigation } from '../openRoutes';
import { FriendListContainer } from './FriendList';
import { FriendRequestListContainer } from './FriendRequestList';

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: Colors.header,
    ...Colors.shadow,
  },
  barText: { flex: 1 },
  glyph: { fontSize: 24, color: Colors.primary, marginRight: 8 },
});

/** The route `Friends`: friends and requests on two tabs, over the bar of free request slots. */
export function FriendsScreen({
  openRequests,
  resetFriendsCount,
}: {
  openRequests: number;
  resetFriendsCount: () => void;
}) {
  const { t } = useTranslation(['common', 'friends']);
  const styles = useDynamicStyleSheet(sheet);
  const navigation = useNavigation<Navigation>();
  useEffect(() => {
    resetFriendsCount();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the page
  }, []);
  const sites = useMemo<SwitcherSite[]>(
    () => [
      { title: t('friends'), render: ({ isVisible }) => <FriendListContainer isVisible={isVisible} /> },
      { title: t('requests'), render: () => <FriendRequestListContainer /> },
    ],
    [t],
  );
  return (
    <View style={styles.page}>
      <SiteSwitcher sites={sites} />
      <Touch style={styles.bar} onPress={() => navigation.navigate('BuyFriends')} testID="friend-slots">
        <BodyText style={styles.barText}>{t('yourFriendRequests')}</BodyText>
        <Icon name="friends" style={styles.glyph} />
        <TitleText testID="friend-slots-count">{openRequests}</TitleText>
      </Touch>
    </View>
  );
}

export function FriendsContainer() {
  const dispatch = useAppDispatch();
  const openRequests = useSelector(friendsSelectors.getOpenFriendRequests);
  return (
    <FriendsScreen
      openRequests={openRequests}
      resetFriendsCount={() => dispatch(friendsActions.resetCount())}
    />
  );
}
