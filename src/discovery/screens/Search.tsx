import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/state/hooks';
import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { settingsSelectors } from '../../account/state/settings/settingsSelectors';
import { actionCountActions } from '../../coins/state/actionCount/actionCountActions';
import type { SearchSettings } from '../../core/api/endpoints/members';
import { searchActions } from '../state/search/searchActions';
import { searchSelectors } from '../state/search/searchSelectors';
import { SearchScreen, type StoredSearchSettings } from './search/SearchScreen';
import type { DiscoveryRoutes } from './discoveryRoutes';

/** The route `Search` {text}: the member search bound to the search slice and the search settings. */
export function SearchContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<DiscoveryRoutes, 'Search'>>();
  const text = route.params?.text;
  const results = useSelector(searchSelectors.getResults);
  const isLoading = useSelector(searchSelectors.getIsLoading);
  const nextPage = useSelector(searchSelectors.getNextPage);
  const moreRecords = useSelector(searchSelectors.getMoreRecords);
  const searchSettings = useSelector(settingsSelectors.getSearchSettings) as StoredSearchSettings;
  const showAds = useSelector(profileSelectors.getShowAds);
  const actions = useMemo(
    () => ({
      getSearchResults: (query: SearchSettings) => dispatch(searchActions.getSearchResults(query)),
      getMoreResults: (query: SearchSettings, page: number) =>
        dispatch(searchActions.getMoreResults(query, page)),
      performedAction: () => dispatch(actionCountActions.performedAction()),
      openProfile: (id: string) => navigation.navigate('Profile', { id }),
      openConversation: (participant: { id: string; age: number; name: string }) =>
        navigation.navigate('Conversation', { participants: [participant], origin: 'search' }),
    }),
    [dispatch, navigation],
  );
  return (
    <SearchScreen
      initialText={typeof text === 'string' ? text : undefined}
      results={results}
      isLoading={isLoading}
      nextPage={nextPage}
      moreRecords={moreRecords}
      searchSettings={searchSettings ?? {}}
      showAds={showAds}
      {...actions}
    />
  );
}

export const Search = SearchContainer;
