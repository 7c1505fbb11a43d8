import { ApiClient } from '../../../../core/api';
import type { UserFeed } from '../../../../core/api/mappers/appRecords';
import { analytics } from '../../../../core/platform/analytics';
import { errorReporting } from '../../../../core/platform/errorReporting';
import { createTestStore, dispatchedTypes, TEST_STATE_KEY } from '../../../../app/testing/testStore';
import { storedParts } from '../../../../core/testing/storedState';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import { friendsActions } from '../../../../social/state/friends/friendsActions';
import { signInResult } from '../../../testing/signInFixtures';
import { loginActions } from '../../login/loginActions';
import { profileActions } from '../profileActions';
import { isEmailReminderDue } from '../profileSagas';
import { profileSelectors } from '../profileSelectors';
import type { AppAction } from '../../../../core/state/types';

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;

/** The types of every action dispatched since the test began, the workflows' own among them. */
const dispatched = dispatchedTypes;
const state = () => app.store.getState();
const feed = (info: Record<string, unknown>) =>
  app.store.dispatch(userInformationActions.getUserFeedSuccess(info as UserFeed));
const tick = () => jest.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  // Local noon of the first of January.
  jest.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0, 0) });
  app = await createTestStore();
  errorReporting.log.clear();
});

afterEach(() => {
  app.store.dispatch(loginActions.logoutSuccess());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the e-mail reminder rule', () => {
  it.each([
    ['always before the first reminder', [], 0, true],
    ['not twice on one calendar day', ['2027-01-01T08:00:00+00:00'], 5, false],
    ['again on a later day while the allowance lasts', ['2026-12-31T23:00:00'], 1, true],
    ['no more than the allowance after the first', ['2026-12-29T10:00:00', '2026-12-30T10:00:00'], 1, false],
  ])('%s', (_name, history, allowed, due) => {
    expect(isEmailReminderDue(history, allowed, new Date(2027, 0, 1, 12))).toBe(due);
  });

  it('counts a reminder from yesterday evening as not today', () => {
    expect(
      isEmailReminderDue([new Date(2027, 0, 1, 23, 30).toISOString()], 3, new Date(2027, 0, 2, 0, 10)),
    ).toBe(true);
  });

  it('with an allowance of 2 reminds on three days at most', async () => {
    app.store.dispatch(profileActions.setProfile({ id: 'g' }, 2));
    for (let day = 0; day < 5; day += 1) {
      feed({ isMailVerified: false });
      feed({ isMailVerified: false });
      await tick();
      await jest.advanceTimersByTimeAsync(24 * 3600 * 1000);
    }
    expect(state().myProfile.mailReminder).toHaveLength(3);
    expect(profileSelectors.getEmailReminder(state())).toBe(true);
  });

  it('tracks a verified address and ignores answers without the field', async () => {
    analytics.log.clear();
    feed({ coins: 3 });
    await tick();
    expect(state().myProfile.mailReminder).toEqual([]);
    feed({ isMailVerified: true });
    await tick();
    expect(state().myProfile.mailReminder).toEqual([]);
    expect(profileSelectors.getIsVerified(state())).toBe(true);
  });
});

describe('the own-profile workflows', () => {
  it('reloads the own profile for every slice', async () => {
    const { statusCode: _s, token: _t, ...profile } = signInResult();
    jest.spyOn(ApiClient, 'GetOwnProfile').mockResolvedValue(profile);
    app.store.dispatch(profileActions.getProfile());
    await tick();
    expect(profileSelectors.getProfileId(state())).toBe('guid-1');
    expect(state().settings.forceDarkMode).toBe(true);
    expect(state().token).toBeNull();
  });

  it('changes the address only after it is stored and the mail is sent', async () => {
    const change = jest.spyOn(ApiClient, 'ChangeUserEmail').mockResolvedValue({} as never);
    const send = jest.spyOn(ApiClient, 'SendVerifyEmail').mockRejectedValueOnce({ data: 'Timeout' });
    app.store.dispatch(profileActions.setProfile({ id: 'g', email: 'old@x.de' }));
    app.store.dispatch(profileActions.changeEmail('new@x.de'));
    await tick();
    expect(change).toHaveBeenCalledWith('new@x.de');
    expect(profileSelectors.getUserEmail(state())).toBe('old@x.de');
    send.mockResolvedValue({} as never);
    app.store.dispatch(profileActions.changeEmail('new@x.de'));
    await tick();
    expect(profileSelectors.getUserEmail(state())).toBe('new@x.de');
  });

  it('drops a second verification mail while one is under way', async () => {
    let done!: () => void;
    const send = jest
      .spyOn(ApiClient, 'SendVerifyEmail')
      .mockImplementation(() => new Promise((resolve) => (done = () => resolve({} as never))));
    app.store.dispatch(profileActions.sendVerifyMail());
    app.store.dispatch(profileActions.sendVerifyMail());
    await tick();
    done();
    await tick();
    expect(send).toHaveBeenCalledTimes(1);
    expect(profileSelectors.getIsSendingMail(state())).toBe(false);
  });

  it.each([
    [
      'accepted',
      () => Promise.resolve({}),
      ['app/payment/coins/REMOVEAMOUNT', 'app/user/profile/SETLOCATIONSUCCESS'],
      'Hamburg',
    ],
    ['refused', () => Promise.reject({ data: 'Timeout' }), ['app/user/profile/SETLOCATIONFAILURE'], 'Berlin'],
  ])('a location change that the server %s', async (_name, answer, puts, city) => {
    const update = jest.spyOn(ApiClient, 'UpdateLocation').mockImplementation(answer as never);
    app.store.dispatch(profileActions.setProfile({ id: 'g', city: 'Berlin' }));
    app.store.dispatch(profileActions.setLocation({ id: 7, name: 'Hamburg' }, 30));
    app.store.dispatch(profileActions.setLocation({ id: 7, name: 'Hamburg' }, 30));
    await tick();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(7);
    expect(dispatched().filter((type) => puts.includes(type) || type.endsWith('REMOVEAMOUNT'))).toEqual(puts);
    expect(state().myProfile.data.city).toBe(city);
  });

  it('merges each attribute the server stored, also when a second change starts before the first answer', async () => {
    let first!: () => void;
    jest
      .spyOn(ApiClient, 'UpdateProfile')
      .mockImplementationOnce(() => new Promise((resolve) => (first = () => resolve({} as never))))
      .mockResolvedValueOnce({} as never);
    app.store.dispatch(profileActions.setProfile({ id: 'g', hair: 'brown', eyes: 'green' }));
    app.store.dispatch(profileActions.saveProfile({ hair: 'black' }));
    app.store.dispatch(profileActions.saveProfile({ eyes: 'blue' }));
    await tick();
    first();
    await tick();
    expect(state().myProfile.data).toMatchObject({ hair: 'black', eyes: 'blue' });
  });

  it('sets the status 0 to clear it', async () => {
    const set = jest.spyOn(ApiClient, 'SetStatus').mockResolvedValue({} as never);
    app.store.dispatch(profileActions.setStatusSuccess(3));
    app.store.dispatch(profileActions.setStatus(0));
    await tick();
    expect(set).toHaveBeenCalledWith(0);
    expect(profileSelectors.getStatus(state())).toBe(0);
  });

  it('survives a restart with the persisted fields only', async () => {
    app.store.dispatch(profileActions.setProfile({ id: 'g' }, 4));
    app.store.dispatch(profileActions.setEmailReminder(true));
    feed({ isMailVerified: true, hasActiveSubscription: 1 });
    await jest.advanceTimersByTimeAsync(1000);
    await app.persistor.flush();
    const second = await createTestStore({ stored: Object.fromEntries(app.storage.data) });
    const restored = second.store.getState().myProfile;
    expect(restored).toMatchObject({ data: { id: 'g' }, countShowEmailReminder: 4, isSubscribed: true });
    expect(restored.mailReminder).toHaveLength(1);
    expect(restored.isVerified).toBe(false);
    expect(restored.showEmailReminder).toBe(false);
  });
});

describe('an own profile that did not come back from the device', () => {
  /** A store reloaded from a record that holds these slices, sealed as the app seals them. */
  async function restored(slices: Record<string, unknown>) {
    return createTestStore({ stored: await storedParts(slices, TEST_STATE_KEY) });
  }
  const ownProfile = () => {
    const { statusCode: _s, token: _t, ...profile } = signInResult();
    return profile;
  };

  it.each([
    ['was not stored', {}],
    ['was stored as text', { myProfile: 'Ada' }],
    ['was stored with its record as text', { myProfile: { data: 'Ada' } }],
    ['was stored without its address', { myProfile: { data: { id: 'guid-1' } } }],
  ])('is loaded again from the service when it %s', async (_name, stored) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let answer!: () => void;
    const load = jest
      .spyOn(ApiClient, 'GetOwnProfile')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(ownProfile()))));
    const restoredApp = await restored({ token: 'stored-token', ...stored });
    expect(load).toHaveBeenCalledTimes(1);
    // While it comes, the gate asks for nothing.
    expect(profileSelectors.getIsReloading(restoredApp.store.getState())).toBe(true);
    answer();
    await tick();
    const after = restoredApp.store.getState();
    expect(profileSelectors.getUserEmail(after)).toBe('ada@example.org');
    expect(profileSelectors.getIsReloading(after)).toBe(false);
    expect(after.token).toBe('stored-token');
    restoredApp.store.dispatch(loginActions.logoutSuccess());
  });

  it.each([
    ['a member who is signed out', { myProfile: 'Ada' }],
    ['a whole stored profile', { token: 'stored-token', myProfile: { data: { id: 'g', email: 'a@b.de' } } }],
  ])('is not asked for with %s', async (_name, stored) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest.spyOn(ApiClient, 'GetOwnProfile').mockResolvedValue(ownProfile());
    const restoredApp = await restored(stored);
    await tick();
    expect(load).not.toHaveBeenCalled();
    expect(profileSelectors.getIsReloading(restoredApp.store.getState())).toBe(false);
    restoredApp.store.dispatch(loginActions.logoutSuccess());
  });

  it('a failed load leaves the gate free to ask for the address', async () => {
    jest.spyOn(ApiClient, 'GetOwnProfile').mockRejectedValue({ data: 'Timeout' });
    const restoredApp = await restored({ token: 'stored-token' });
    await tick();
    expect(profileSelectors.getIsReloading(restoredApp.store.getState())).toBe(false);
    restoredApp.store.dispatch(loginActions.logoutSuccess());
  });
});

describe('feed fields asked for past their polling period', () => {
  const card = { id: 'f1', name: 'Kai' } as never;

  it.each<[string, () => AppAction, number]>([
    ['a friendship that starts', () => friendsActions.addFriendSuccess('f1', card), 4],
    ['a friendship that ends', () => friendsActions.removeFriendSuccess('f1'), 2],
  ])('%s asks for the friend count, which the own profile then shows', async (_name, event, friends) => {
    const asked = jest.spyOn(ApiClient, 'getUserFeed').mockResolvedValue({ friends } as UserFeed);
    feed({ friends: 3 });
    app.store.dispatch(event());
    await tick();
    expect(asked.mock.calls).toEqual([[['countfriends']]]);
    expect(profileSelectors.getProfile(state()).friends).toBe(friends);
  });

  it('a check of the address asks for the verified flag alone, and a confirmed address shows as such', async () => {
    const asked = jest
      .spyOn(ApiClient, 'getUserFeed')
      .mockResolvedValue({ isMailVerified: true } as UserFeed);
    feed({ isMailVerified: false });
    expect(profileSelectors.getIsVerified(state())).toBe(false);
    app.store.dispatch(profileActions.checkMailVerified());
    app.store.dispatch(profileActions.checkMailVerified());
    await tick();
    expect(asked.mock.calls).toEqual([[['mailverified']]]);
    expect(profileSelectors.getIsVerified(state())).toBe(true);
  });

  it('a failed check leaves what the slice holds and reports the failure like the polling does', async () => {
    jest.spyOn(ApiClient, 'getUserFeed').mockRejectedValue({ data: 'Timeout' });
    feed({ isMailVerified: false, friends: 2 });
    app.store.dispatch(profileActions.checkMailVerified());
    app.store.dispatch(friendsActions.removeFriendSuccess('f1'));
    await tick();
    expect(profileSelectors.getIsVerified(state())).toBe(false);
    expect(profileSelectors.getProfile(state()).friends).toBe(2);
    expect(dispatched().filter((type) => type === 'app/userInformation/GETUSERFEEDFAILURE')).toHaveLength(2);
  });
});
