import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { SiteSwitcher } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';
import { likesSelectors } from '../state/likes/likesSelectors';
import { visitorsSelectors } from '../state/visitors/visitorsSelectors';
import { LikesList } from './matches/LikesList';
import { VisitorsList } from './matches/VisitorsList';

const sheet = new DynamicStyleSheet({ screen: { flex: 1, backgroundColor: Colors.background } });

/** The page `Matches`: visitors and likes under a page switcher, each with its count of new entries. */
export function MatchesScreen() {
  const styles = useDynamicStyleSheet(sheet);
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
    <View style={styles.screen}>
      <SiteSwitcher sites={sites} />
    </View>
  );
}

export const Matches = MatchesScreen;
