import { ApiClient } from '../../../../core/api';
import type { BlockedUsersPage, UserCard } from '../../../../core/api/records';
import type { RootState } from '../../../../app/state/rootReducer';
import type { AppAction } from '../../../../core/state/types';
import { dispatchedTypes } from '../../../../app/testing/testStore';
import { deferred, reduce, settle, storePerTest } from '../../../../app/testing/sagaTestHelpers';
import { blockedUserActions as actions } from '../blockedUserActions';
import { blockedUserSelectors as selectors } from '../blockedUserSelectors';
import { profilesActions } from '../../../../discovery/state/profiles/profilesActions';
import { blockedUserTypes } from '../blockedUserTypes';

const card = (id: string): UserCard => ({
  id,
  name: `Member ${id}`,
  age: 30,
  city: 'Graz',
  image: { uri: `https://pics/${id}.jpg` },
});
const names = (state: RootState) => selectors.getAllBlocked(state).map((member) => member.id);
const report = (id: string, blocked: boolean) =>
  profilesActions.reportProfileSuccess({ id, name: 'Reported' }, blocked);

describe('the blocked members list', () => {
  it.each<[string, AppAction[], string[], string | null]>([
    [
      'a first page replaces the list',
      [actions.loadSuccess([card('a'), card('b')], '2'), actions.loadSuccess([card('c')], '2')],
      ['c'],
      '2',
    ],
    [
      'a first page without a further one ends the paging',
      [actions.loadSuccess([card('a')], null)],
      ['a'],
      null,
    ],
    [
      'a next page appends new members, a known one keeps its place',
      [
        actions.loadSuccess([card('a'), card('b')], '2'),
        actions.loadMoreSuccess([card('b'), card('c')], null),
      ],
      ['a', 'b', 'c'],
      null,
    ],
    [
      'an unblocked member leaves the list',
      [actions.loadSuccess([card('a'), card('b')], '2'), actions.unBlockUserSuccess('a')],
      ['b'],
      '2',
    ],
    [
      'a report with blocking adds the member once',
      [actions.loadSuccess([card('a')], '2'), report('r', true), report('r', true), report('a', true)],
      ['a', 'r'],
      '2',
    ],
    [
      'a report without blocking changes nothing',
      [actions.loadSuccess([card('a')], '2'), report('r', false)],
      ['a'],
      '2',
    ],
    [
      'failures keep list and cursor',
      [
        actions.loadSuccess([card('a')], '2'),
        actions.loadMoreFailure({ data: 'Timeout' }),
        actions.loadFailure({ data: 'Timeout' }),
      ],
      ['a'],
      '2',
    ],
  ])('%s', (_name, steps, members, cursor) => {
    const state = reduce(steps);
    expect(names(state)).toEqual(members);
    expect(selectors.getNextPage(state)).toBe(cursor);
    expect(selectors.getMoreItems(state)).toBe(cursor !== null);
  });

  it('may load more before the first page (the empty cursor), and is recomputed only when the list changes', () => {
    const start = reduce([]);
    expect(selectors.getNextPage(start)).toBe('');
    expect(selectors.getMoreItems(start)).toBe(true);
    const loaded = reduce([actions.loadSuccess([card('a')], '2')]);
    expect(selectors.getAllBlocked(reduce([actions.unBlockUser('a')], loaded))).toBe(
      selectors.getAllBlocked(loaded),
    );
  });

  it.each<[string, AppAction[], { isLoading: boolean; isUnblocking: boolean }]>([
    ['a load runs', [actions.load()], { isLoading: true, isUnblocking: false }],
    ['a next page runs', [actions.loadMore('2')], { isLoading: true, isUnblocking: false }],
    ['a load ended', [actions.load(), actions.loadFailure(null)], { isLoading: false, isUnblocking: false }],
    ['an unblock runs', [actions.unBlockUser('a')], { isLoading: false, isUnblocking: true }],
    [
      'an unblock failed',
      [actions.unBlockUser('a'), actions.unBlockUserFailure(null)],
      { isLoading: false, isUnblocking: false },
    ],
  ])('flags: %s', (_name, steps, flags) => {
    const state = reduce(steps);
    expect({
      isLoading: selectors.getIsLoading(state),
      isUnblocking: selectors.getIsUnblocking(state),
    }).toEqual(flags);
  });
});

describe('the blocked members workflows', () => {
  const { state, dispatch } = storePerTest();

  it('takes the first load only while one runs, asking for the first page', async () => {
    const page = deferred<BlockedUsersPage>();
    const get = jest.spyOn(ApiClient, 'GetBlockedUsers').mockReturnValue(page.promise);
    dispatch(actions.load());
    dispatch(actions.load());
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith();
    page.resolve({ users: [card('a')], nextCursor: '2' });
    await settle();
    expect(names(state())).toEqual(['a']);
  });

  it('takes the latest next page: an earlier one is cancelled', async () => {
    const first = deferred<BlockedUsersPage>();
    const get = jest
      .spyOn(ApiClient, 'GetBlockedUsers')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ users: [card('c')], nextCursor: null });
    dispatch(actions.loadMore('2'));
    dispatch(actions.loadMore('3'));
    await settle();
    first.resolve({ users: [card('b')], nextCursor: '3' });
    await settle();
    expect(get.mock.calls).toEqual([['2'], ['3']]);
    expect(names(state())).toEqual(['c']);
    expect(selectors.getNextPage(state())).toBeNull();
  });

  it('unblocks through the server and keeps the member when it fails', async () => {
    dispatch(actions.loadSuccess([card('a'), card('b')], null));
    const unblock = jest
      .spyOn(ApiClient, 'UnBlockUser')
      .mockResolvedValueOnce({} as never)
      .mockRejectedValueOnce({ status: 500, data: {} });
    dispatch(actions.unBlockUser('a'));
    await settle();
    dispatch(actions.unBlockUser('b'));
    await settle();
    expect(unblock.mock.calls).toEqual([['a'], ['b']]);
    expect(names(state())).toEqual(['b']);
    expect(dispatchedTypes()).toEqual(
      expect.arrayContaining([blockedUserTypes.unBlockUserSuccess, blockedUserTypes.unBlockUserFailure]),
    );
    expect(selectors.getIsUnblocking(state())).toBe(false);
  });

  it('gives each unblock its own answer: a second one does not cancel the first, a repeat waits for it', async () => {
    dispatch(actions.loadSuccess([card('a'), card('b'), card('c')], null));
    const first = deferred<unknown>();
    const unblock = jest
      .spyOn(ApiClient, 'UnBlockUser')
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce({} as never);
    dispatch(actions.unBlockUser('a'));
    dispatch(actions.unBlockUser('a'));
    dispatch(actions.unBlockUser('b'));
    await settle();
    expect(names(state())).toEqual(['a', 'c']);
    first.resolve({});
    await settle();
    expect(unblock.mock.calls).toEqual([['a'], ['b']]);
    expect(names(state())).toEqual(['c']);
  });
});
