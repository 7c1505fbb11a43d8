import { ApiClient } from '../../../core/api';
import type { UserFeed } from '../../../core/api/mappers/appRecords';
import { loginTypes } from '../../../account/state/login/loginTypes';
import { createTestStore } from '../../testing/testStore';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { FEED_TIERS } from '../userInformationSagas';
import { uncheckedAction } from '../../../core/testing/uncheckedAction';

const SHORT = FEED_TIERS.shortTerm.includes;
const MID = FEED_TIERS.midTerm.includes;
const LONG = FEED_TIERS.longTerm.includes;

type Store = Awaited<ReturnType<typeof createTestStore>>;

let feed: jest.SpyInstance;
let store: Store;

/** Which tiers each feed request asked for, in order. */
function tiersAsked(): string[] {
  return feed.mock.calls.map(([includes]) =>
    includes === SHORT ? 'short' : includes === MID ? 'mid' : includes === LONG ? 'long' : '?',
  );
}

async function advance(seconds: number) {
  await jest.advanceTimersByTimeAsync(seconds * 1000);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
  feed = jest.spyOn(ApiClient, 'getUserFeed').mockImplementation(async (includes): Promise<UserFeed> => {
    if (includes === SHORT) return { coins: 10 };
    if (includes === MID) return { newLikes: 2 };
    return { friends: 3 };
  });
  store = await createTestStore();
});

afterEach(() => {
  store.store.dispatch({ type: loginTypes.logoutSuccess });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('feed polling', () => {
  it('waits for its first trigger', async () => {
    await advance(600);
    expect(feed).not.toHaveBeenCalled();
  });

  it.each([
    ['a login', { type: loginTypes.loginSuccess, statusCode: 0 }],
    ['a registration', { type: loginTypes.registerSuccess, statusCode: 0 }],
    ['the own-profile load', { type: 'app/user/profile/GETPROFILE' }],
    ['a feed request', userInformationActions.getUserFeed()],
  ])('starts with %s by fetching all three tiers at once', async (_name, trigger) => {
    store.store.dispatch(uncheckedAction(trigger));
    await advance(0);
    expect(tiersAsked()).toEqual(['short', 'mid', 'long']);
    expect(store.store.getState().payment.coins).toBe(10);
    expect(store.store.getState().likes.newLikes).toBe(2);
    expect(store.store.getState().myProfile.counts.friends).toBe(3);
  });

  it('runs each tier only when more than its period has passed, on the 60 s tick', async () => {
    store.store.dispatch(uncheckedAction({ type: loginTypes.loginSuccess }));
    await advance(0);
    feed.mockClear();
    // Ticks at 60 … 300 s: at the fifth exactly 300 whole seconds have passed, which is not more.
    await advance(300);
    expect(tiersAsked()).toEqual([]);
    await advance(60);
    expect(tiersAsked()).toEqual(['short']);
    feed.mockClear();
    await advance(3600 - 360);
    // At 3600 s exactly the mid-term period has passed, which is not more; the short tier ran every 360 s.
    expect(tiersAsked()).toEqual(Array(9).fill('short'));
    feed.mockClear();
    await advance(60);
    expect(tiersAsked()).toEqual(['mid']);
  });

  it('runs the long-term tier once a day', async () => {
    store.store.dispatch(uncheckedAction({ type: loginTypes.loginSuccess }));
    await advance(0);
    feed.mockClear();
    await advance(86400);
    expect(tiersAsked().filter((tier) => tier === 'long')).toHaveLength(0);
    await advance(60);
    expect(tiersAsked().filter((tier) => tier === 'long')).toHaveLength(1);
  });

  it('lets an unforced request between ticks run a tier whose period has passed', async () => {
    store.store.dispatch(uncheckedAction({ type: loginTypes.loginSuccess }));
    await advance(330);
    feed.mockClear();
    // A return to the foreground 330 s after the first run: the short tier runs at once, the tick at
    // 360 s then finds only 30 s since.
    store.store.dispatch(userInformationActions.getUserFeed());
    await advance(0);
    expect(tiersAsked()).toEqual(['short']);
    await advance(30);
    expect(tiersAsked()).toEqual(['short']);
  });

  it('runs all three tiers on a forced request and starts their periods anew', async () => {
    store.store.dispatch(uncheckedAction({ type: loginTypes.loginSuccess }));
    await advance(200);
    feed.mockClear();
    store.store.dispatch(userInformationActions.getUserFeed(true));
    await advance(0);
    expect(tiersAsked()).toEqual(['short', 'mid', 'long']);
    feed.mockClear();
    // The last tick before 301 s after the forced run is at 480 s; the next at 540 s runs the short tier.
    await advance(280);
    expect(tiersAsked()).toEqual([]);
    await advance(60);
    expect(tiersAsked()).toEqual(['short']);
  });

  it('keeps the slices and puts the failure when a tier fails, and asks again after its period', async () => {
    store.store.dispatch(userInformationActions.getUserFeedSuccess({ coins: 99 }));
    const failure = {
      status: 500,
      statusText: 'Error',
      data: {},
      headers: {},
      config: { url: 'v2/user/feed' },
    };
    feed.mockImplementation(async (includes) => {
      if (includes === SHORT) throw failure;
      return {};
    });
    jest
      .spyOn(ApiClient, 'ReportFailure')
      .mockResolvedValue({ status: 200, statusText: 'OK', data: {}, headers: {} });
    store.store.dispatch(uncheckedAction({ type: loginTypes.loginSuccess }));
    await advance(0);
    expect(store.store.getState().payment.coins).toBe(99);
    expect(store.store.getState().error).toBe(failure);
    feed.mockClear();
    await advance(360);
    expect(tiersAsked()).toEqual(['short']);
  });

  it('forgets its start and the tiers’ last runs at logout', async () => {
    store.store.dispatch(uncheckedAction({ type: loginTypes.loginSuccess }));
    await advance(0);
    store.store.dispatch({ type: loginTypes.logoutSuccess });
    feed.mockClear();
    await advance(600);
    expect(tiersAsked()).toEqual([]);
    store.store.dispatch(uncheckedAction({ type: loginTypes.loginSuccess }));
    await advance(0);
    expect(tiersAsked()).toEqual(['short', 'mid', 'long']);
  });
});
