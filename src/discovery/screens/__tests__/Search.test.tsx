import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import '../../../texts/i18n';
import { settingsActions } from '../../../account/state/settings/settingsActions';
import type { UserFeed } from '../../../core/api/mappers/appRecords';
import type { UserCard } from '../../../core/api/records';
import type { AppAction } from '../../../core/state/types';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { searchActions } from '../../state/search/searchActions';
import { searchTypes } from '../../state/search/searchTypes';
import { renderOnStack, screenStore } from '../../testing/screenHarness';
import { Search } from '../Search';

const card = (id: string): UserCard => ({
  id,
  name: `Name ${id}`,
  age: 33,
  city: 'Kiel',
  image: { uri: id },
});
const settings = { age: [20, 35] as [number, number], gender: 'female', radius: 40 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Opener({
  navigation,
  route,
}: {
  navigation: { navigate(name: string, params?: object): void };
  route: { params?: object };
}) {
  return <Text onPress={() => navigation.navigate('Search', route.params)}>open</Text>;
}

function openSearch(params: object | undefined, ...setup: AppAction[]) {
  const harness = screenStore(settingsActions.saveSettingsSuccess(settings), ...setup);
  const view = renderOnStack(
    harness.store,
    { Opener, Search },
    { initialParams: params ? { Opener: params } : {} },
  );
  fireEvent.press(screen.getByText('open'));
  const searches = () =>
    harness.dispatched
      .filter((action) => action.type === searchTypes.getSearchResults)
      .map((action) => action.settings as { name?: string });
  const pages = () => harness.dispatched.filter((action) => action.type === searchTypes.getMoreResults);
  return { ...harness, ...view, searches, pages };
}

describe('searching', () => {
  test('without a text the first show searches the settings with the empty name', () => {
    const { searches } = openSearch(undefined);
    expect(searches()).toEqual([
      { ...settings, name: '', eyes: undefined, hair: undefined, relationship: undefined },
    ]);
  });

  test('the route text is searched first and stands in the field; submitting the same text twice searches twice', () => {
    const { searches } = openSearch({ text: 'Mia' });
    expect(searches().map((query) => query.name)).toEqual(['Mia']);
    expect(screen.getByTestId('search-input').props.value).toBe('Mia');
    fireEvent.changeText(screen.getByTestId('search-input'), 'Leo');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('search-submit'));
    expect(searches().map((query) => query.name)).toEqual(['Mia', 'Leo', 'Leo']);
  });

  test('new search settings search again at once with the current name', () => {
    const { store, searches } = openSearch({ text: 'Mia' });
    act(() => void store.dispatch(settingsActions.saveSettingsSuccess({ ...settings, radius: 100 })));
    expect(searches().at(-1)).toMatchObject({ name: 'Mia', radius: 100 });
  });

  test('pulling down searches again with the current name', () => {
    const { searches } = openSearch(
      { text: 'Mia' },
      searchActions.getSearchResultsSuccess([card('a')], false),
    );
    fireEvent(screen.getByTestId('search-results'), 'refresh');
    expect(searches().map((query) => query.name)).toEqual(['Mia', 'Mia']);
  });
});

describe('paging', () => {
  test('at the end of the list the next page is asked for while more results exist', () => {
    const { pages } = openSearch(
      { text: 'Mia' },
      searchActions.getSearchResultsSuccess([card('a'), card('b')], true),
    );
    fireEvent(screen.getByTestId('search-results'), 'endReached');
    expect(pages()).toEqual([
      { type: searchTypes.getMoreResults, settings: expect.objectContaining({ name: 'Mia' }), page: 2 },
    ]);
  });

  test('with no more results nothing is asked for', () => {
    const { pages } = openSearch(undefined, searchActions.getSearchResultsSuccess([card('a')], false));
    fireEvent(screen.getByTestId('search-results'), 'endReached');
    expect(pages()).toEqual([]);
  });
});

describe('results', () => {
  test('a card opens the profile by its picture and a conversation by its icon', () => {
    const { dispatched, currentRoute, navigation } = openSearch(
      undefined,
      searchActions.getSearchResultsSuccess([card('a')], false),
    );
    fireEvent.press(screen.getByTestId('result-a-picture'));
    expect(currentRoute()).toMatchObject({ name: 'Profile', params: { id: 'a' } });
    act(() => navigation.current!.goBack());
    fireEvent.press(screen.getByTestId('result-a-message'));
    expect(currentRoute()).toMatchObject({
      name: 'Conversation',
      params: { participants: [{ id: 'a', age: 33, name: 'Name a' }], origin: 'search' },
    });
    expect(dispatched.map((action) => action.type)).toContain('app/adCount/PERFORMEDACTION');
  });

  test.each([
    [false, 13, 2],
    [true, 13, 0],
  ])('premium %p: %p results carry %p ad rows', (premium, count, ads) => {
    const results = Array.from({ length: count }, (_, i) => card(`r${i}`));
    openSearch(
      undefined,
      userInformationActions.getUserFeedSuccess({ hasActiveSubscription: premium } as UserFeed),
      searchActions.getSearchResultsSuccess(results, false),
    );
    expect(
      within(screen.getByTestId('search-results')).queryAllByTestId('native-ad-placeholder'),
    ).toHaveLength(ads);
  });

  test('a running search with no results shows the loader', () => {
    openSearch(undefined, searchActions.getSearchResultsSuccess([], false));
    expect(screen.queryByText('Your search did not show any results.')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  test('an answered search without results says so', () => {
    const { store } = openSearch(undefined);
    act(() => void store.dispatch(searchActions.getSearchResultsSuccess([], false)));
    expect(screen.getByText('Your search did not show any results.')).toBeTruthy();
  });
});
