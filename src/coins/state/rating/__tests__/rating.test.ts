import { loginActions } from '../../../../account/state/login/loginActions';
import { ApiClient } from '../../../../core/api';
import type { UserFeed } from '../../../../core/api/mappers/appRecords';
import { createTestStore } from '../../../../app/testing/testStore';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import { ratingActions } from '../ratingActions';
import { promptedThisWeek, ratingSagas } from '../ratingSagas';
import { ratingSelectors } from '../ratingSelectors';
import { uncheckedAction } from '../../../../core/testing/uncheckedAction';
import { presentsActions } from '../../../../social/state/presents/presentsActions';

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;
const state = () => app.store.getState();
const MINUTE = 60000;
const allowed: UserFeed = { showAppRating: true, isMailVerified: true, coins: 10 };
const feed = (info: UserFeed) => app.store.dispatch(userInformationActions.getUserFeedSuccess(info));
const message = () => app.store.dispatch(uncheckedAction({ type: 'app/messages/SENDMESSAGESUCCESS' }));
const gift = () =>
  app.store.dispatch(
    presentsActions.sendGiftSuccess({ id: 'u-2' }, 'gift_rose', { uri: 'https://gifts/rose.png' }),
  );
const after = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  // A Wednesday.
  jest.useFakeTimers({ now: new Date(2027, 2, 3, 12, 0) });
  app = await createTestStore({ sagaGroups: [ratingSagas] });
});

afterEach(() => {
  app.store.dispatch(loginActions.logoutSuccess());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the automatic rating prompt', () => {
  it('opens at the first paid action at least 3 minutes after the wait began, once three have been made', async () => {
    feed(allowed);
    message();
    await after(MINUTE);
    message();
    message();
    await after(MINUTE);
    expect(ratingSelectors.shouldShow(state())).toBe('');
    await after(MINUTE);
    message();
    await after(0);
    expect(ratingSelectors.shouldShow(state())).toBe('auto');
    expect(ratingSelectors.getLastRatingPopUp(state())).not.toBeNull();
  });

  it('counts a gift sent in a conversation as two paid actions', async () => {
    feed(allowed);
    await after(3 * MINUTE);
    gift();
    message();
    expect(ratingSelectors.shouldShow(state())).toBe('');
    message();
    await after(0);
    expect(ratingSelectors.shouldShow(state())).toBe('auto');
  });

  it.each<[string, UserFeed]>([
    ['the app is rated', { ...allowed, showAppRating: false }],
    ['the address is not verified', { ...allowed, isMailVerified: false }],
    ['the answer carries neither flag', { newLikes: 2 }],
  ])('does not wait while %s', async (_name, answer) => {
    feed(answer);
    await after(3 * MINUTE);
    for (let i = 0; i < 4; i += 1) message();
    await after(0);
    expect(state().rating.show).toBe('');
  });

  it('ends the wait when the prompt is opened by hand; closing it changes nothing', async () => {
    feed(allowed);
    app.store.dispatch(ratingActions.setShow(''));
    await after(3 * MINUTE);
    message();
    message();
    app.store.dispatch(ratingActions.setShow('manual'));
    app.store.dispatch(ratingActions.setShow(''));
    message();
    message();
    message();
    await after(0);
    expect(state().rating.show).toBe('');
  });

  it('waits again after a feed answer in a later week only', async () => {
    app.store.dispatch(ratingActions.setShow('manual'));
    app.store.dispatch(ratingActions.setShow(''));
    feed(allowed);
    await after(3 * MINUTE);
    for (let i = 0; i < 3; i += 1) message();
    expect(state().rating.show).toBe('');
    await after(4 * 24 * 60 * MINUTE); // Sunday
    feed(allowed);
    await after(3 * MINUTE);
    for (let i = 0; i < 3; i += 1) message();
    expect(state().rating.show).toBe('auto');
  });
});

describe('the week rule', () => {
  it.each([
    [
      'a prompt on Wednesday holds until Saturday night',
      new Date(2027, 2, 3, 9),
      new Date(2027, 2, 6, 23, 59),
      true,
    ],
    ['and no longer on Sunday', new Date(2027, 2, 3, 9), new Date(2027, 2, 7, 0, 0), false],
    [
      'a prompt on Saturday allows one the next day',
      new Date(2027, 2, 6, 22),
      new Date(2027, 2, 7, 8),
      false,
    ],
    ['no stored prompt holds nothing back', null, new Date(2027, 2, 3), false],
  ])('%s', (_name, last, now, held) => {
    expect(promptedThisWeek(last?.toISOString() ?? null, now)).toBe(held);
  });
});

describe('sending the rating', () => {
  it('closes the prompt and the settings row once the server has it; a failure leaves both', async () => {
    const update = jest.spyOn(ApiClient, 'updateRating').mockRejectedValueOnce({ data: 'Timeout' });
    feed(allowed);
    app.store.dispatch(ratingActions.setShow('manual'));
    app.store.dispatch(ratingActions.updateRating(3));
    await after(0);
    expect(ratingSelectors.shouldShow(state())).toBe('manual');
    expect(ratingSelectors.getCanShow(state())).toBe(true);
    update.mockResolvedValue({} as never);
    app.store.dispatch(ratingActions.updateRating(4));
    await after(0);
    expect(update).toHaveBeenLastCalledWith(4);
    expect(ratingSelectors.shouldShow(state())).toBe(false);
    expect(ratingSelectors.getCanShow(state())).toBe(false);
    feed({ coins: 3 });
    expect(ratingSelectors.getCanShow(state())).toBe(false);
  });
});
