import { ApiClient, type SearchResult, type UserCard } from '../../../../core/api';
import type { SearchSettings } from '../../../../core/api/endpoints/members';
import { rootReducer, type RootState } from '../../../../app/state/rootReducer';
import { deferred, flush, reduceAll, storeForEachTest } from '../../../../app/testing/sagaTestHelpers';
import { profilesActions } from '../../profiles/profilesActions';
import { searchActions } from '../searchActions';
import { searchSelectors } from '../searchSelectors';

const card = (id: string): UserCard => ({ id, name: id, age: 30, city: 'Kiel', image: { uri: id } });
const cards = (...ids: string[]) => ids.map(card);
const ids = (state: RootState) => searchSelectors.getResults(state).map((entry) => entry.id);
const query: SearchSettings = { name: 'mia', gender: 'f', age: [20, 30], radius: 50 };

const reduce = reduceAll;

describe('results', () => {
  test.each([
    [
      ['b', 'd', 'e'],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      ['d', 'b', 'e'],
      ['a', 'b', 'c', 'e'],
    ],
    [
      ['d', 'e', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['d', 'd', 'e'],
      ['a', 'b', 'c', 'd', 'e'],
    ],
  ])('results a, b, c and a next page %p give %p', (page, result) => {
    const state = reduce(
      searchActions.getSearchResultsSuccess(cards('a', 'b', 'c'), true),
      searchActions.getMoreResultsSuccess(cards(...page), true),
    );
    expect(ids(state)).toEqual(result);
    expect(searchSelectors.getNextPage(state)).toBe(3);
  });

  test.each([
    [true, ['a', 'c']],
    [false, ['a', 'b', 'c']],
  ])('a report with blocking %p of a member leaves the results %p', (blocked, result) => {
    const listed = reduce(searchActions.getSearchResultsSuccess(cards('a', 'b', 'c'), true));
    const state = rootReducer(listed, profilesActions.reportProfileSuccess({ id: 'b' }, blocked));
    expect(ids(state)).toEqual(result);
    expect(state.search.results === listed.search.results).toBe(!blocked);
  });

  test('a new search replaces the results and asks next for page 2, whatever came before', () => {
    const state = reduce(
      searchActions.getSearchResultsSuccess(cards('a'), true),
      searchActions.getMoreResultsSuccess(cards('b'), true),
      searchActions.getMoreResultsSuccess(cards('c'), false),
      searchActions.getSearchResults(query),
    );
    expect(searchSelectors.getIsLoading(state)).toBe(true);
    expect(ids(state)).toEqual(['a', 'b', 'c']);
    const next = rootReducer(state, searchActions.getSearchResultsSuccess(cards('x', 'x', 'y'), false));
    expect(ids(next)).toEqual(['x', 'y']);
    expect(searchSelectors.getNextPage(next)).toBe(2);
    expect(searchSelectors.getMoreRecords(next)).toBe(false);
  });

  test('a failed search ends loading and keeps the earlier results', () => {
    const state = reduce(
      searchActions.getSearchResultsSuccess(cards('a'), true),
      searchActions.getSearchResults(query),
      searchActions.getSearchResultsFailure({ status: 500 }),
    );
    expect(searchSelectors.getIsLoading(state)).toBe(false);
    expect(ids(state)).toEqual(['a']);
  });
});

describe('workflows', () => {
  const app = storeForEachTest();
  const state = () => app.store.getState();

  test('the latest search wins; its pages are 20 long', async () => {
    const older = deferred<SearchResult>();
    const searchUsers = jest
      .spyOn(ApiClient, 'SearchUsers')
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce({ results: cards('new'), moreRecords: true });
    app.store.dispatch(searchActions.getSearchResults({ ...query, name: 'old' }));
    app.store.dispatch(searchActions.getSearchResults(query));
    older.resolve({ results: cards('old'), moreRecords: false });
    await flush();
    expect(searchUsers.mock.calls).toEqual([
      [{ ...query, name: 'old' }, 20],
      [query, 20],
    ]);
    expect(ids(state())).toEqual(['new']);
  });

  test('one next page at a time; one overtaken by a new search is dropped', async () => {
    const page = deferred<SearchResult>();
    const searchUsers = jest
      .spyOn(ApiClient, 'SearchUsers')
      .mockResolvedValueOnce({ results: cards('a'), moreRecords: true })
      .mockReturnValueOnce(page.promise)
      .mockResolvedValueOnce({ results: cards('z'), moreRecords: false });
    app.store.dispatch(searchActions.getSearchResults(query));
    await flush();
    app.store.dispatch(searchActions.getMoreResults(query, 2));
    app.store.dispatch(searchActions.getMoreResults(query, 2));
    app.store.dispatch(searchActions.getSearchResults({ ...query, name: 'zoe' }));
    page.resolve({ results: cards('b'), moreRecords: true });
    await flush();
    expect(searchUsers).toHaveBeenCalledTimes(3);
    expect(searchUsers.mock.calls[1]).toEqual([query, 20, 2]);
    expect(ids(state())).toEqual(['z']);
    expect(searchSelectors.getNextPage(state())).toBe(2);
  });
});
