import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { Icon, RoundButton, SiteSwitcher } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';
import { likesSelectors } from '../state/likes/likesSelectors';
import { visitorsSelectors } from '../state/visitors/visitorsSelectors';
import { LikesList } from './matches/LikesList';
import { VisitorsList } from './matches/VisitorsList';

const sheet = new DynamicStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.background },
  search: { position: 'absolute', right: 20, bottom: 20, width: 56, height: 56, ...Colors.shadow },
  searchIcon: { fontSize: 26, color: Colors.selectButtonText },
});

/**
 * The page `Matches`: visitors and likes under a page switcher, each with its count of new entries, and
 * the way into the member search.
 */
export function MatchesScreen() {
  const styles = useDynamicStyleSheet(sheet);
  const navigation = useNavigation();
  const { t } = useTranslation(['common', 'messenger']);
  const newVisitors = useSelector(visitorsSelectors.getNewVisitors);
  const newLikes = useSelector(likesSelectors.getNewLikes);
  const sites = useMemo(
    () => [
      { title: t('common:visitors'), count: newVisitors, render: () => <VisitorsList /> },
      { title: t('messenger:likes'), count: newLikes, render: () => <LikesList /> },
    ],
    [t, newVisitors, newLikes],
  );
  return (
    <View style={styles.screen} testID="screen-Matches">
      <SiteSwitcher sites={sites} />
      <RoundButton
        style={styles.search}
        testID="matches-search"
        accessibilityLabel={t('common:search')}
        onPress={() => navigation.navigate('Search')}
      >
        <Icon name="magnify" style={styles.searchIcon} />
      </RoundButton>
    </View>
  );
}

export const Matches = MatchesScreen;
