import { profileActions } from '../../../../account/state/profile/profileActions';
import { settingsActions } from '../../../../account/state/settings/settingsActions';
import { ApiClient, type MatchRecord, type SwipeBatch } from '../../../../core/api';
import { deferred, flush, storeForEachTest } from '../../../../app/testing/sagaTestHelpers';
import { profilesActions } from '../../profiles/profilesActions';
import { swipesActions } from '../swipesActions';
import type { SwipeCardRecord } from '../swipesRecords';

const app = storeForEachTest();

const card = (id: string): SwipeCardRecord => ({ id, name: id, age: 30, city: 'Kiel', image: { uri: id } });
const batch = (...ids: string[]): SwipeBatch => ({
  swipes: ids.map(card) as SwipeBatch['swipes'],
  count: 40,
});
const state = () => app.store.getState();
const deck = () => state().swipes.swipes.map((entry) => entry.id);

describe('loading the deck', () => {
  test('batches grow 5, 10, 20, 30, 30; a failure keeps the size; clearing starts again at 5', async () => {
    const getSwipes = jest.spyOn(ApiClient, 'GetSwipes').mockResolvedValue(batch());
    const load = async () => {
      app.store.dispatch(swipesActions.load());
      await flush();
    };
    for (let i = 0; i < 5; i += 1) await load();
    getSwipes.mockRejectedValueOnce({ status: 500 });
    await load();
    await load();
    app.store.dispatch(swipesActions.clearSwipes());
    await load();
    app.store.dispatch(settingsActions.saveSettingsSuccess({ age: [18, 40], gender: 'f', radius: 50 }));
    await flush();
    await load();
    expect(getSwipes.mock.calls.map(([size]) => size)).toEqual([5, 10, 20, 30, 30, 30, 30, 5, 5]);
    expect(state().swipes.error).toBeNull();
  });

  test('a new own location empties the deck but keeps the batch size', async () => {
    const getSwipes = jest.spyOn(ApiClient, 'GetSwipes').mockResolvedValue(batch('A'));
    app.store.dispatch(swipesActions.load());
    await flush();
    app.store.dispatch(profileActions.setLocationSuccess('Bonn'));
    expect(deck()).toEqual([]);
    app.store.dispatch(swipesActions.load());
    await flush();
    expect(getSwipes.mock.calls.map(([size]) => size)).toEqual([5, 10]);
  });

  test('a failed load keeps the deck and records the failure', async () => {
    jest
      .spyOn(ApiClient, 'GetSwipes')
      .mockResolvedValueOnce(batch('A'))
      .mockRejectedValueOnce({ status: 503 });
    app.store.dispatch(swipesActions.load());
    await flush();
    app.store.dispatch(swipesActions.load());
    await flush();
    expect(deck()).toEqual(['A']);
    expect(state().swipes).toMatchObject({ isLoading: false, error: { status: 503 } });
    expect(state().error).toEqual({ status: 503 });
  });

  test.each([
    ['cleared', () => swipesActions.clearSwipes(), 5],
    ['emptied by a new location', () => profileActions.setLocationSuccess('Bonn'), 10],
    ['left by a blocked member', () => profilesActions.reportProfileSuccess({ id: 'A' }, true), 10],
  ])('a load running while the deck is %s is dropped and asked again', async (_name, change, size) => {
    const stale = deferred<SwipeBatch>();
    const getSwipes = jest
      .spyOn(ApiClient, 'GetSwipes')
      .mockResolvedValueOnce(batch('A', 'B'))
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce(batch('N1', 'N2'));
    app.store.dispatch(swipesActions.load());
    await flush();
    app.store.dispatch(swipesActions.load());
    await flush();
    app.store.dispatch(change());
    await flush();
    stale.resolve(batch('OLD1', 'A', 'OLD2'));
    await flush();
    expect(getSwipes.mock.calls.map(([asked]) => asked)).toEqual([5, 10, size]);
    expect(deck()).not.toContain('OLD1');
    expect(deck()).not.toContain('OLD2');
    expect(deck()).toEqual(expect.arrayContaining(['N1', 'N2']));
    expect(state().swipes.isLoading).toBe(false);
  });

  test('a load asked for while one runs is not sent twice', async () => {
    const pending = deferred<SwipeBatch>();
    const getSwipes = jest.spyOn(ApiClient, 'GetSwipes').mockReturnValue(pending.promise);
    app.store.dispatch(swipesActions.load());
    app.store.dispatch(swipesActions.load());
    pending.resolve(batch('A'));
    await flush();
    expect(getSwipes).toHaveBeenCalledTimes(1);
    expect(state().swipes.isLoading).toBe(false);
  });
});

describe('likes, passes and take-backs', () => {
  const match: MatchRecord = { id: 'h1', isNewMatch: true, canAnswer: true, createdAt: 'now', users: [] };

  test('a mutual like queues the match; a like without match queues nothing', async () => {
    jest.spyOn(ApiClient, 'Like').mockImplementation(async (id) => (id === 'A' ? match : null));
    app.store.dispatch(swipesActions.swipeRight('A', card('A')));
    app.store.dispatch(swipesActions.swipeRight('B', card('B')));
    await flush();
    expect(state().swipes.lastMatch).toEqual([match]);
  });

  test.each([
    ['like', 'Like', 'Like Error: ', swipesActions.swipeRight],
    ['pass', 'Dislike', 'Dislike Error: ', swipesActions.swipeLeft],
  ] as const)('a failed %s is logged and gives the swipe back', async (_name, call, prefix, swipe) => {
    app.store.dispatch(swipesActions.loadSuccess([card('A'), card('B')], 10));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = { status: 500 };
    jest.spyOn(ApiClient, call).mockRejectedValue(failure);
    app.store.dispatch(swipe('A', card('A')));
    expect(state().swipes.count).toBe(9);
    await flush();
    expect(warn).toHaveBeenCalledWith(prefix, failure);
    expect(state().swipes).toMatchObject({ count: 10, lastSwipe: card('A') });
    expect(deck()).toEqual(['B']);
  });

  test('one request per member at a time; other members run beside it', async () => {
    const answer = deferred<null>();
    const like = jest.spyOn(ApiClient, 'Like').mockReturnValue(answer.promise);
    app.store.dispatch(swipesActions.swipeRight('A'));
    app.store.dispatch(swipesActions.swipeRight('A'));
    app.store.dispatch(swipesActions.swipeRight('B'));
    answer.resolve(null);
    await flush();
    app.store.dispatch(swipesActions.swipeRight('A'));
    await flush();
    expect(like.mock.calls.map(([id]) => id)).toEqual(['A', 'B', 'A']);
  });

  test('every take-back registers one revoke; a failure only logs', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const revoke = jest
      .spyOn(ApiClient, 'RegisterSwipeRevoke')
      .mockResolvedValueOnce({ status: 200, data: {} } as never)
      .mockRejectedValueOnce({ status: 500 });
    app.store.dispatch(swipesActions.takeBack(card('A')));
    app.store.dispatch(swipesActions.takeBack(card('B')));
    await flush();
    expect(revoke).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('Error on SwipeRevoke ', { status: 500 });
    expect(deck()).toEqual(['B', 'A']);
  });
});
