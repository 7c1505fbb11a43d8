import { loginActions } from '../../../../account/state/login/loginActions';
import { paymentActions } from '../../../../coins/state/payment/paymentActions';
import { ApiClient, type LikeCard, type LikesPage, type UnlockedLike } from '../../../../core/api';
import type { UserFeed } from '../../../../core/api/mappers/appRecords';
import { pushNotificationsActions } from '../../../../core/state/pushNotifications/pushNotificationsActions';
import { rootReducer, type RootState } from '../../../../app/state/rootReducer';
import type { AppAction } from '../../../../core/state/types';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import { createTestStore } from '../../../../app/testing/testStore';
import { deferred, flush, reduceAll, storeForEachTest } from '../../../../app/testing/sagaTestHelpers';
import { profilesActions } from '../../profiles/profilesActions';
import { swipesActions } from '../../swipes/swipesActions';
import { likesActions } from '../likesActions';
import { likesSelectors } from '../likesSelectors';

const like = (id: string, createdAt: string, extra: Partial<LikeCard> = {}): LikeCard => ({
  likeId: `like-${id}`,
  id,
  unlocked: false,
  name: id,
  age: 30,
  city: 'Kiel',
  createdAt,
  isMatch: false,
  image: { uri: `${id}.jpg` },
  ...extra,
});

const reduce = reduceAll;

const shown = (state: RootState) => likesSelectors.getLikes(state).likes.map((entry) => entry.id);
const feed = (info: Record<string, unknown>) => userInformationActions.getUserFeedSuccess(info as UserFeed);
const page = (...likes: LikeCard[]) => likesActions.loadSuccess(likes, 'c2');

describe('the list', () => {
  test('shows the newest first; of two with one time the later in the list comes first', () => {
    const state = reduce(
      page(
        like('a', '2027-01-01T10:00:00Z'),
        like('b', '2027-01-03T10:00:00Z'),
        like('c', '2027-01-02T10:00:00Z'),
        like('d', '2027-01-02T10:00:00Z'),
      ),
    );
    expect(shown(state)).toEqual(['b', 'd', 'c', 'a']);
  });

  test('marks as NEW what came after the last load time, everything while there is none', () => {
    const loaded = reduce(page(like('a', '2027-01-01T10:00:00Z'), like('b', '2027-01-02T10:00:00Z')));
    expect(likesSelectors.getLikes(loaded).likes.every((entry) => entry.isNew)).toBe(true);
    const since = rootReducer(loaded, likesActions.setLastLoadTime('2027-01-01T10:00:00Z'));
    expect(likesSelectors.getLikes(since).likes.map((entry) => [entry.id, entry.isNew])).toEqual([
      ['b', true],
      ['a', false],
    ]);
  });

  test('keeps its list object until the entries or the last load time change', () => {
    const state = reduce(page(like('a', '2027-01-01T10:00:00Z')));
    const fed = rootReducer(state, feed({ newLikes: 4 }));
    expect(likesSelectors.getLikes(fed).likes).toBe(likesSelectors.getLikes(state).likes);
  });

  test('an empty first page with no further page empties the list and ends paging', () => {
    const state = reduce(page(like('a', '2027-01-01T10:00:00Z')), likesActions.loadSuccess([], null));
    expect(likesSelectors.getLikes(state)).toMatchObject({ likes: [], moreRecords: false, nextPage: null });
    expect(likesSelectors.getLikes(reduce())).toMatchObject({ moreRecords: true, nextPage: '' });
  });

  test('a next page replaces known entries in place and appends the others', () => {
    const state = reduce(
      page(like('a', '2027-01-03T10:00:00Z'), like('b', '2027-01-02T10:00:00Z')),
      likesActions.loadMoreSuccess(
        [like('a', '2027-01-03T10:00:00Z', { name: 'Ada' }), like('c', '2027-01-01T10:00:00Z')],
        null,
      ),
    );
    expect(state.likes.collection.allIds).toEqual(['a', 'b', 'c']);
    expect(state.likes.collection.byId.a.name).toBe('Ada');
    expect(likesSelectors.getLikes(state).moreRecords).toBe(false);
  });
});

describe('what else changes the list', () => {
  const loaded = () => reduce(page(like('a', '2027-01-01T10:00:00Z', { unlocked: true, name: 'Ada' })));

  test('a like push for a known unlocked member locks the entry again and counts one more', () => {
    const pushed = like('a', '2027-01-05T10:00:00Z', { likeId: 'like-2', name: 'a' });
    const state = rootReducer(loaded(), likesActions.addLike(pushed));
    expect(state.likes.collection.byId.a).toEqual(pushed);
    expect(state.likes.newLikes).toBe(1);
  });

  test('a match push for a new member appends an unlocked match with no like id', () => {
    const card = {
      id: 'z',
      name: 'Zoe',
      age: 28,
      city: 'Ulm',
      image: { uri: 'z' },
      createdAt: 'now',
      unlocked: true,
      likeId: '',
    };
    const state = rootReducer(loaded(), likesActions.addMatch('z', card));
    expect(state.likes.collection.allIds).toEqual(['a', 'z']);
    expect(state.likes.collection.byId.z).toEqual({ ...card, isMatch: true, unlocked: true });
  });

  test('a like back marks a known member as a match and leaves others alone', () => {
    const state = loaded();
    expect(rootReducer(state, swipesActions.swipeRight('x')).likes).toBe(state.likes);
    expect(rootReducer(state, swipesActions.swipeRight('a')).likes.collection.byId.a).toEqual({
      ...state.likes.collection.byId.a,
      isMatch: true,
    });
  });

  test.each<[string, AppAction, string[]]>([
    ['a report without blocking', profilesActions.reportProfileSuccess({ id: 'a' }, false), ['a']],
    ['a blocking report', profilesActions.reportProfileSuccess({ id: 'a' }, true), []],
    ['a deleted member', pushNotificationsActions.deletedUser('a'), []],
  ])('after %s the list holds %p', (_name, action, ids) => {
    const state = rootReducer(loaded(), action);
    expect(state.likes.collection.allIds).toEqual(ids);
    expect(Object.keys(state.likes.collection.byId)).toEqual(ids);
  });

  test.each([
    [{ newLikes: 7 }, 7],
    [{ newLikes: null }, 0],
    [{ coins: 3 }, 2],
  ])('the feed %p leaves the new-likes count at %p', (info, count) => {
    const two = reduce(likesActions.addLike(like('a', 'x')), likesActions.addLike(like('b', 'y')));
    expect(likesSelectors.getNewLikes(rootReducer(two, feed(info)))).toBe(count);
  });
});

describe('workflows', () => {
  const app = storeForEachTest();
  const state = () => app.store.getState();

  test('the usual cycle: the first page, then each focus asks since the last query and marks that as NEW', async () => {
    const first: LikesPage = { likes: [like('a', '2027-01-01T10:00:00+01:00')], nextCursor: 'c2' };
    jest.spyOn(ApiClient, 'GetLikes').mockResolvedValue(first);
    const recent = jest
      .spyOn(ApiClient, 'GetRecentLikes')
      .mockResolvedValue([like('b', '2999-01-01T10:00:00+01:00')]);
    app.store.dispatch(likesActions.load());
    expect(likesSelectors.getLikes(state()).isLoading).toBe(true);
    await flush();
    const queried = likesSelectors.getLikes(state()).lastQueryTime!;
    expect(queried).toEqual(expect.any(String));
    app.store.dispatch(likesActions.loadRecent(queried));
    await flush();
    expect(recent).toHaveBeenCalledWith(queried);
    expect(state().likes.lastLoadTime).toBe(queried);
    expect(likesSelectors.getLikes(state()).likes.map((entry) => [entry.id, entry.isNew])).toEqual([
      ['b', true],
      ['a', false],
    ]);
    expect(state().likes.newLikes).toBe(0);
  });

  test('a failed recent load still moves the last load time, while the last query stays', async () => {
    jest.spyOn(ApiClient, 'GetRecentLikes').mockRejectedValue({ status: 500 });
    app.store.dispatch(likesActions.loadRecent('2027-01-01T10:00:00Z'));
    await flush();
    expect(state().likes).toMatchObject({ lastLoadTime: '2027-01-01T10:00:00Z', lastQuery: null });
    expect(state().error).toEqual({ status: 500 });
  });

  test('a refresh does not cancel a next page; the page joins the refreshed list', async () => {
    const more = deferred<LikesPage>();
    jest
      .spyOn(ApiClient, 'GetLikes')
      .mockImplementation(async (cursor) =>
        cursor ? more.promise : { likes: [like('a', '2027-01-02T10:00:00Z')], nextCursor: 'c2' },
      );
    app.store.dispatch(likesActions.loadMore('c2'));
    app.store.dispatch(likesActions.load());
    await flush();
    more.resolve({ likes: [like('b', '2027-01-01T10:00:00Z')], nextCursor: null });
    await flush();
    expect(state().likes.collection.allIds).toEqual(['a', 'b']);
  });

  test('a first-page failure ends loading, keeps the list and records the failure', async () => {
    app.store.dispatch(likesActions.loadSuccess([like('a', 'x')], 'c'));
    jest.spyOn(ApiClient, 'GetLikes').mockRejectedValue({ status: 503 });
    app.store.dispatch(likesActions.load());
    await flush();
    expect(state().likes).toMatchObject({ loading: false, error: { status: 503 } });
    expect(state().likes.collection.allIds).toEqual(['a']);
  });

  describe('unlocking', () => {
    const unlocked: UnlockedLike = {
      likeId: 'like-a',
      id: 'a',
      unlocked: true,
      name: 'Ada',
      age: 30,
      city: 'Kiel',
      createdAt: '2027-01-01T10:00:00Z',
      image: { uri: 'ada.jpg' },
    };

    beforeEach(() => {
      app.store.dispatch(paymentActions.addAmount(100));
      app.store.dispatch(likesActions.loadSuccess([like('a', '2027-01-01T10:00:00Z')], null));
    });

    test('charges once, only after the server unlocked; a second unlock meanwhile sends nothing', async () => {
      const answer = deferred<UnlockedLike>();
      const call = jest.spyOn(ApiClient, 'UnlockLike').mockReturnValue(answer.promise);
      app.store.dispatch(likesActions.unlock('a', 'like-a', 12));
      app.store.dispatch(likesActions.unlock('a', 'like-a', 12));
      expect(state().likes.collection.byId.a.isLoading).toBe(true);
      expect(state().payment.coins).toBe(100);
      answer.resolve(unlocked);
      await flush();
      expect(call).toHaveBeenCalledTimes(1);
      expect(call).toHaveBeenCalledWith('like-a');
      expect(state().payment.coins).toBe(88);
      expect(state().likes.collection.byId.a).toEqual({ ...like('a', '2027-01-01T10:00:00Z'), ...unlocked });
    });

    test('a failed unlock keeps the entry locked with the failure and charges nothing', async () => {
      jest.spyOn(ApiClient, 'UnlockLike').mockRejectedValue({ status: 500 });
      app.store.dispatch(likesActions.unlock('a', 'like-a', 12));
      await flush();
      expect(state().payment.coins).toBe(100);
      expect(state().likes.collection.byId.a).toEqual({
        ...like('a', '2027-01-01T10:00:00Z'),
        error: { status: 500 },
      });
    });
  });

  test('after a restart the list, its NEW mark and its last query come back, and paging starts afresh', async () => {
    app.store.dispatch(likesActions.loadSuccess([like('a', '2027-01-01T10:00:00Z')], null));
    app.store.dispatch(likesActions.setLastLoadTime('2027-01-01T09:00:00Z'));
    await app.saved();
    const restarted = await createTestStore({ stored: Object.fromEntries(app.storage.data) });
    const likes = likesSelectors.getLikes(restarted.store.getState());
    expect(likes).toMatchObject({ moreRecords: true, nextPage: '', lastQueryTime: state().likes.lastQuery });
    expect(likes.likes.map((entry) => [entry.id, entry.isNew])).toEqual([['a', true]]);
    restarted.store.dispatch(loginActions.logoutSuccess());
  });
});
