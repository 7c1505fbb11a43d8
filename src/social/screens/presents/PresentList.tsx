import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import { Empty } from '../../../components/images';
import type { TextPath } from '../../../texts/textKeys';
import { BodyText, Image } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { useAppDispatch } from '../../../core/state/hooks';
import { presentsActions, presentsSelectors, type GiftOverviewEntry } from '../../state/presents';
import { openProfile, type Navigation } from '../openRoutes';
import { PresentUserRow } from './PresentUserRow';

export interface PresentListProps {
  entries: GiftOverviewEntry[];
  isLoading: boolean;
  /** Loads the list; called on first show and when pulled down. */
  load: () => void;
  /** Key of the text shown when the list is empty. */
  emptyText: TextPath<'messenger'>;
  testID: string;
}

/** One list of members with the gifts between them; a row opens the gifts, its picture the profile. */
export function PresentList({ entries, isLoading, load, emptyText, testID }: PresentListProps) {
  const { t } = useTranslation('messenger');
  const navigation = useNavigation<Navigation>();
  useEffect(() => {
    load();
  }, [load]);
  const renderItem = useCallback(
    ({ item }: { item: GiftOverviewEntry }) => (
      <PresentUserRow
        user={item.user}
        gifts={item.gifts}
        onPress={() => navigation.push('PresentDetail', { user: item.user, gifts: item.gifts })}
        onPicturePress={() => openProfile(navigation, String(item.user.id))}
      />
    ),
    [navigation],
  );
  return (
    <FlatList
      testID={testID}
      data={entries}
      keyExtractor={(entry) => String(entry.user.id)}
      renderItem={renderItem}
      contentContainerStyle={entries.length === 0 ? styles.emptyContent : styles.content}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={load} tintColor={Colors.primary} />}
      ListEmptyComponent={
        isLoading ? null : (
          <View style={styles.empty} testID={`${testID}-empty`}>
            <Image source={Empty['no-present']} style={styles.emptyPicture} resizeMode="contain" />
            <BodyText style={styles.emptyText}>{t(emptyText)}</BodyText>
          </View>
        )
      }
    />
  );
}

/** The gifts the member received, loaded for the own member id. */
export function ReceivedPresentListContainer() {
  const dispatch = useAppDispatch();
  const ownId = useSelector(profileSelectors.getProfileId);
  const { receivedGifts, receivedIsLoading } = useSelector(presentsSelectors.getGiftOverview);
  const load = useCallback(() => {
    if (ownId !== undefined) dispatch(presentsActions.getPresents(ownId));
  }, [dispatch, ownId]);
  return (
    <PresentList
      entries={receivedGifts}
      isLoading={receivedIsLoading}
      load={load}
      emptyText="noPresents"
      testID="received-presents"
    />
  );
}

/** The gifts the member sent. */
export function SentPresentListContainer() {
  const dispatch = useAppDispatch();
  const { sentGifts, sentIsLoading } = useSelector(presentsSelectors.getGiftOverview);
  const load = useCallback(() => {
    dispatch(presentsActions.getSentGifts());
  }, [dispatch]);
  return (
    <PresentList
      entries={sentGifts}
      isLoading={sentIsLoading}
      load={load}
      emptyText="noSentPresents"
      testID="sent-presents"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyPicture: { width: 200, height: 200, marginBottom: 20 },
  emptyText: { textAlign: 'center' },
});
