import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { SearchSettings } from '../../../core/api/endpoints/members';
import type { UserCard } from '../../../core/api/records';
import { AppConfig } from '../../../core/config/appConfig';
import { Empty } from '../../../components/images';
import { ListLoaderFooter } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { fill } from '../../../ui/styles';
import { AdGridList, type AdGridListHandle } from '../../../shared/previews/AdGridList';
import { EmptyListState } from '../EmptyListState';
import { UserPreviewAd } from '../../../shared/previews/UserPreviewAd';
import { SearchBar } from './SearchBar';
import { SearchResultCard } from './SearchResultCard';

export const RESULTS_BEFORE_AD = 6;

/** The member's search settings as the settings slice keeps them, with what the search needs of them. */
export type StoredSearchSettings = Partial<Omit<SearchSettings, 'name'>> & Record<string, unknown>;

export interface SearchScreenProps {
  initialText?: string;
  results: UserCard[];
  isLoading: boolean;
  nextPage: number;
  moreRecords: boolean;
  searchSettings: StoredSearchSettings;
  showAds: boolean;
  getSearchResults: (query: SearchSettings) => void;
  getMoreResults: (query: SearchSettings, page: number) => void;
  performedAction: () => void;
  openProfile: (id: string) => void;
  openConversation: (participant: { id: string; age: number; name: string }) => void;
}

/** The query: the search settings with the first name typed. */
export function searchQuery(settings: StoredSearchSettings, name: string): SearchSettings {
  const { gender, age, radius, eyes, hair, relationship } = settings;
  return { gender, age, radius, eyes, hair, relationship, name } as SearchSettings;
}

const sheet = new DynamicStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.background },
  // The grid in a box of its own, 80 below the top: the list's own style stays free of margins and sizes,
  // which the web build applies twice around a list that can be pulled to refresh.
  results: { ...fill, top: 80 },
  grid: { flex: 1 },
  content: { paddingHorizontal: 5, paddingTop: 5 },
  band: { position: 'absolute', top: 0, left: 20, right: 20, height: 80, justifyContent: 'center' },
  bar: { ...Colors.shadow },
  card: { flex: 1, maxWidth: '48%', marginHorizontal: 5, marginBottom: 10 },
  ad: { flex: 1, marginHorizontal: 5, marginBottom: 10, ...Colors.shadow },
  behind: { top: 80 },
});

const keyOf = (result: UserCard) => result.id;

/** The member search: a search field over a grid of results with paging and ad rows. */
export function SearchScreen(props: SearchScreenProps) {
  const { results, isLoading, moreRecords, searchSettings, showAds } = props;
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('search');
  const [name, setName] = useState(props.initialText ?? '');
  const list = useRef<AdGridListHandle>(null);

  const search = (text: string) => {
    props.getSearchResults(searchQuery(searchSettings, text));
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // The first show, and every change of the search settings while the screen exists.
  const searchAgain = useEffectEvent(() => search(name));
  useEffect(() => {
    searchAgain();
  }, [searchSettings]);

  const submit = (text: string) => {
    setName(text);
    search(text);
  };
  const onEndReached = () => {
    if (moreRecords) props.getMoreResults(searchQuery(searchSettings, name), props.nextPage);
  };

  const { openProfile, openConversation, performedAction } = props;
  const renderItem = useCallback(
    (result: UserCard) => (
      <SearchResultCard
        testID={`result-${result.id}`}
        style={styles.card}
        name={result.name}
        age={result.age}
        city={result.city}
        image={result.image}
        onProfilePress={() => openProfile(result.id)}
        onMessagePress={() => {
          openConversation({ id: result.id, age: result.age, name: result.name });
          performedAction();
        }}
      />
    ),
    [openProfile, openConversation, performedAction, styles.card],
  );
  const renderAd = useCallback(
    () => (
      <View style={styles.ad}>
        <UserPreviewAd adUnitId={AppConfig.admob.search} />
      </View>
    ),
    [styles.ad],
  );

  return (
    <View style={styles.screen} testID="screen-Search">
      {results.length === 0 && (
        <EmptyListState
          style={styles.behind}
          isLoading={isLoading}
          image={Empty['no-results']}
          text={t('noResults')}
        />
      )}
      <View style={styles.results}>
        <AdGridList
          ref={list}
          testID="search-results"
          style={styles.grid}
          contentContainerStyle={styles.content}
          data={results}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={2}
          itemsBeforeAd={RESULTS_BEFORE_AD}
          adColSpan={2}
          renderAd={renderAd}
          showAds={showAds}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          onRefresh={() => search(name)}
          refreshing={isLoading && results.length > 0}
          ListFooterComponent={<ListLoaderFooter visible={moreRecords} />}
        />
      </View>
      <View style={styles.band}>
        <SearchBar style={styles.bar} isOpen initialSearchText={props.initialText} onSearchPress={submit} />
      </View>
    </View>
  );
}
