import { loginActions } from '../../../../account/state/login/loginActions';
import { ApiClient, type UserProfile } from '../../../../core/api';
import { analytics } from '../../../../core/platform/analytics';
import { rootReducer, type RootState } from '../../../../app/state/rootReducer';
import { errorReporting } from '../../../../core/platform/errorReporting';
import { createTestStore } from '../../../../app/testing/testStore';
import {
  deferred,
  dispatchedOf,
  flush,
  reduceAll,
  storeForEachTest,
} from '../../../../app/testing/sagaTestHelpers';
import { profilesActions } from '../profilesActions';
import type { ReportRequest, UserReport } from '../profilesRecords';
import { profilesSelectors } from '../profilesSelectors';
import { profilesTypes } from '../profilesTypes';
import type { UserCard } from '../../../../core/api/records';
import type { AppAction } from '../../../../core/state/types';
import { messagesActions } from '../../../../messaging/state/messages/messagesActions';
import { friendsActions } from '../../../../social/state/friends/friendsActions';

const profile = (id: string, extra: Partial<UserProfile> = {}): UserProfile => ({
  id,
  name: `Name ${id}`,
  age: 31,
  gender: 'female',
  image: { uri: `${id}.jpg` },
  city: 'Kiel',
  status: '2',
  friendRequestStatus: 'NO_REQUEST',
  friendshipCounter: 0,
  sentIcebreaker: false,
  eyes: 'blue',
  hair: 'brown',
  height: 170,
  relationship: 'single',
  smoking: 'no',
  zodiac: 'leo',
  searchFor: 'men',
  bodyDecoration: 'none',
  ...extra,
});

const reduce = reduceAll;

const cached = (state: RootState, id: string) => state.profiles.list[id];

describe('the cache', () => {
  test('a load replaces the whole entry and stamps it', () => {
    const first = profilesActions.getProfileSuccess(profile('a', { city: 'Bonn', friendshipCounter: 2 }));
    const state = reduce(first, profilesActions.getProfileSuccess(profile('a')));
    expect(cached(state, 'a')).toEqual({ ...profile('a'), timestamp: expect.any(String) });
    expect(Number.isFinite(Date.parse(first.timestamp))).toBe(true);
  });

  const card = (id: string): UserCard => ({ id, name: id, age: 30, city: 'Kiel', image: { uri: id } });
  const wink = (id: string) => messagesActions.sendIcebreakerSuccess({ id: 'w1', type: 'icebreaker' }, id);

  test.each<[string, (id: string) => AppAction, number | undefined, Partial<UserProfile>]>([
    [
      'a sent request',
      (id) => friendsActions.sendFriendRequestSuccess(id, card(id)),
      0,
      { friendRequestStatus: 'PENDING', friendshipCounter: 1 },
    ],
    [
      'a sent request',
      (id) => friendsActions.sendFriendRequestSuccess(id, card(id)),
      undefined,
      { friendRequestStatus: 'PENDING', friendshipCounter: 1 },
    ],
    [
      'a sent request',
      (id) => friendsActions.sendFriendRequestSuccess(id, card(id)),
      4,
      { friendRequestStatus: 'PENDING', friendshipCounter: 5 },
    ],
    ['an ended friendship', friendsActions.removeFriendSuccess, 4, { friendRequestStatus: 'NO_REQUEST' }],
    [
      'a withdrawn request',
      friendsActions.retreatFriendRequestSuccess,
      4,
      { friendRequestStatus: 'NO_REQUEST' },
    ],
    [
      'an accepted request',
      (id) => friendsActions.addFriendSuccess(id, card(id)),
      4,
      { friendRequestStatus: 'ACCEPTED' },
    ],
    ['a declined request', friendsActions.rejectFriendSuccess, 4, { friendRequestStatus: 'DENIED' }],
    ['a sent wink', wink, 4, { sentIcebreaker: true }],
  ])('%s (counter %p before) changes the cached entry', (_name, actionOf, counter, change) => {
    const loaded = reduce(
      profilesActions.getProfileSuccess(
        profile('a', { friendshipCounter: counter as number, friendRequestStatus: 'PENDING' }),
      ),
    );
    const after = rootReducer(loaded, actionOf('a'));
    expect(cached(after, 'a')).toEqual({ ...cached(loaded, 'a'), ...change });
    // Nobody who is not cached gets an entry.
    const other = rootReducer(loaded, actionOf('x'));
    expect(other.profiles.list).toBe(loaded.profiles.list);
  });
});

describe('selectors', () => {
  const state = reduce(profilesActions.getProfileSuccess(profile('a', { friendRequestStatus: 'ACCEPTED' })));

  test('the input id wins over the route id; an empty input falls back to the route', () => {
    const route = { params: { id: 'b' } };
    expect(profilesSelectors.getProfileId(state, { profileId: 'a', route })).toBe('a');
    expect(profilesSelectors.getProfileId(state, { profileId: '', route })).toBe('b');
    expect(profilesSelectors.getProfileId(state, {})).toBeUndefined();
  });

  test('each screen keeps its own memo; no id gives null, an uncached id nothing', () => {
    const first = profilesSelectors.makeGetProfile();
    const second = profilesSelectors.makeGetProfile();
    const a = first(state, { profileId: 'a' });
    expect(second(state, { profileId: 'b' })).toBeUndefined();
    expect(first(state, { profileId: 'a' })).toBe(a);
    expect(first(state, {})).toBeNull();
    const status = profilesSelectors.makeGetFriendStatus();
    expect(status(state, { profileId: 'a' })).toBe('ACCEPTED');
    expect(status(state, { profileId: 'b' })).toBeNull();
    expect(status(state, {})).toBeNull();
  });
});

describe('workflows', () => {
  const app = storeForEachTest();
  const report = (blocked: boolean, user: UserReport['user'] | null = { id: 'a' }): ReportRequest => ({
    blocked,
    fake_profile: true,
    ad: false,
    wrong_gender: false,
    violation: true,
    guideline: false,
    user: user ?? undefined,
  });

  beforeEach(() => {
    errorReporting.log.clear();
    analytics.log.clear();
  });

  test('loads are latest per member: a second member never cancels the first, a repeat replaces it', async () => {
    const answers = [deferred<UserProfile>(), deferred<UserProfile>(), deferred<UserProfile>()];
    const queue = [...answers];
    jest.spyOn(ApiClient, 'GetProfile').mockImplementation(() => queue.shift()!.promise);
    app.store.dispatch(profilesActions.getProfile('a'));
    app.store.dispatch(profilesActions.getProfile('b'));
    app.store.dispatch(profilesActions.getProfile('a'));
    answers[1].resolve(profile('b'));
    answers[2].resolve(profile('a', { city: 'new' }));
    answers[0].resolve(profile('a', { city: 'old' }));
    await flush();
    const list = app.store.getState().profiles.list;
    expect(Object.keys(list).sort()).toEqual(['a', 'b']);
    expect(list.a.city).toBe('new');
    expect(dispatchedOf(profilesTypes.getProfileSuccess)).toHaveLength(2);
  });

  test.each([
    ['fails', () => Promise.reject({ status: 500 }), { status: 500 }],
    ['answers without a profile', () => Promise.resolve(null), null],
  ])('a load that %s reports the id and keeps the cached entry', async (_name, answer, error) => {
    app.store.dispatch(profilesActions.getProfileSuccess(profile('a')));
    const before = app.store.getState().profiles.list.a;
    jest.spyOn(ApiClient, 'GetProfile').mockImplementation(answer as never);
    app.store.dispatch(profilesActions.getProfile('a'));
    await flush();
    expect(dispatchedOf(profilesTypes.getProfileError)).toEqual([{ id: 'a', error }]);
    expect(app.store.getState().profiles.list.a).toBe(before);
    expect(app.store.getState().error).toBeNull();
  });

  test('a member the service does not know is marked missing, until a load finds them; other failures mark nothing', async () => {
    const isMissing = profilesSelectors.makeGetIsMissing();
    const missing = (id: string) => isMissing(app.store.getState(), { profileId: id });
    const answers: Record<string, () => Promise<UserProfile | null>> = {
      gone: () => Promise.reject({ status: 404, data: { message: 'Member not found' } }),
      busy: () => Promise.reject({ status: 500 }),
      late: () => Promise.reject({ data: 'Timeout' }),
    };
    const load = jest.spyOn(ApiClient, 'GetProfile').mockImplementation((id) => answers[id]());
    for (const id of Object.keys(answers)) app.store.dispatch(profilesActions.getProfile(id));
    await flush();
    expect([missing('gone'), missing('busy'), missing('late')]).toEqual([true, false, false]);
    load.mockResolvedValue(profile('gone'));
    app.store.dispatch(profilesActions.getProfile('gone'));
    await flush();
    expect(missing('gone')).toBe(false);
  });

  test('who was missing is asked about afresh after a restart', async () => {
    jest.spyOn(ApiClient, 'GetProfile').mockRejectedValue({ status: 404, data: {} });
    app.store.dispatch(profilesActions.getProfileSuccess(profile('kept')));
    app.store.dispatch(profilesActions.getProfile('gone'));
    await flush();
    expect(app.store.getState().profiles.missing).toEqual({ gone: true });
    await app.saved();
    const restarted = await createTestStore({ stored: Object.fromEntries(app.storage.data) });
    expect(restarted.store.getState().profiles.missing).toEqual({});
    expect(Object.keys(restarted.store.getState().profiles.list)).toEqual(['kept']);
    restarted.store.dispatch(loginActions.logoutSuccess());
  });

  test.each([true, false])('a report with blocked %p is sent, succeeds and is tracked', async (blocked) => {
    const send = jest.spyOn(ApiClient, 'ReportUser').mockResolvedValue({});
    app.store.dispatch(profilesActions.reportProfile(report(blocked)));
    expect(app.store.getState().profiles.isReporting).toBe(true);
    await flush();
    expect(send).toHaveBeenCalledWith({
      blocked,
      fake_profile: true,
      ad: false,
      wrong_gender: false,
      reported_guid: 'a',
      violation: true,
      guideline: false,
    });
    expect(dispatchedOf(profilesTypes.reportProfileSuccess)).toEqual([{ user: { id: 'a' }, blocked }]);
    expect(app.store.getState().profiles.isReporting).toBe(false);
    expect(analytics.log.callsOf('logEvent').map((call) => call.args)).toEqual([
      [
        'in_app_action_report_user',
        expect.objectContaining({
          report_user_block: blocked,
          report_user_fake: true,
          report_user_insult: true,
        }),
      ],
    ]);
  });

  test('a failed report, or one without a member, ends reporting as a failure and tracks nothing', async () => {
    const send = jest.spyOn(ApiClient, 'ReportUser').mockRejectedValueOnce({ status: 500 });
    app.store.dispatch(profilesActions.reportProfile(report(true)));
    await flush();
    app.store.dispatch(profilesActions.reportProfile(report(true, null)));
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(dispatchedOf(profilesTypes.reportProfileFailure)).toHaveLength(2);
    expect(app.store.getState().profiles.isReporting).toBe(false);
    expect(analytics.log.callsOf('logEvent')).toEqual([]);
  });

  test('reports of two members each get their answer; a repeat for a member still being reported is not sent', async () => {
    const first = deferred<unknown>();
    const send = jest
      .spyOn(ApiClient, 'ReportUser')
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce({});
    app.store.dispatch(profilesActions.reportProfile(report(true, { id: 'a' })));
    app.store.dispatch(profilesActions.reportProfile(report(true, { id: 'a' })));
    app.store.dispatch(profilesActions.reportProfile(report(false, { id: 'b' })));
    await flush();
    first.resolve({});
    await flush();
    expect(send.mock.calls.map(([body]) => body.reported_guid)).toEqual(['a', 'b']);
    expect(dispatchedOf(profilesTypes.reportProfileSuccess)).toEqual([
      { user: { id: 'b' }, blocked: false },
      { user: { id: 'a' }, blocked: true },
    ]);
    expect(analytics.log.callsOf('logEvent')).toHaveLength(2);
  });

  test('a profile loaded 71 hours 59 minutes before a save comes back after a restart; one of 72 hours does not', async () => {
    const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
    app.store.dispatch({
      ...profilesActions.getProfileSuccess(profile('fresh')),
      timestamp: hoursAgo(71 + 59 / 60),
    });
    app.store.dispatch({ ...profilesActions.getProfileSuccess(profile('old')), timestamp: hoursAgo(72) });
    await app.saved();
    const restarted = await createTestStore({ stored: Object.fromEntries(app.storage.data) });
    expect(Object.keys(restarted.store.getState().profiles.list)).toEqual(['fresh']);
    restarted.store.dispatch(loginActions.logoutSuccess());
  });
});
