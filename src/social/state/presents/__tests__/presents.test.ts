import { ApiClient, type GiftMessage, type Present, type PresentMember } from '../../../../core/api';
import { NothingCreatedError } from '../../../../core/api/mappers/common';
import { analytics } from '../../../../core/platform/analytics';
import { errorReporting } from '../../../../core/platform/errorReporting';
import { rootReducer, type RootState } from '../../../../app/state/rootReducer';
import type { AppAction } from '../../../../core/state/types';
import { createTestStore, dispatchedTypes } from '../../../../app/testing/testStore';
import { loginActions } from '../../../../account/state/login/loginActions';
import { paymentSelectors } from '../../../../coins/state/payment/paymentSelectors';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import { friendsActions } from '../../friends/friendsActions';
import { presentsActions } from '../presentsActions';
import { presentsSelectors } from '../presentsSelectors';
import { STORE_INIT } from '../../../../core/state/types';

const member = (id: string, lastGiftSent: string): PresentMember => ({
  id,
  name: id.toUpperCase(),
  age: 30,
  city: 'Linz',
  image: { uri: `https://pics/${id}.jpg` },
  lastGiftSent,
});
const present = (id: string, userId: string, count = 1): Present => ({
  id,
  userId,
  count,
  image: { uri: `https://gifts/${id}.png` },
});
const recipient = { id: 'z', name: 'Zoe', age: 28, city: 'Wels', image: { uri: 'https://pics/z.jpg' } };

const initial = rootReducer(undefined, STORE_INIT);
const reduce = (actions: AppAction[], state: RootState = initial) => actions.reduce(rootReducer, state);
const overview = (state: RootState) => presentsSelectors.getGiftOverview(state);
const rows = (entries: { user: { id: string }; gifts: Present[] }[]) =>
  entries.map(({ user, gifts }) => [user.id, gifts.map((gift) => `${gift.id}×${gift.count}`)]);

describe('the presents lists', () => {
  const loaded = reduce([
    presentsActions.getSentGiftsSuccess(
      [present('rose', 'a'), present('rose', 'b', 2), present('ring', 'a')],
      [member('a', '2027-01-02T10:00:00+01:00'), member('b', '2027-01-03T10:00:00+01:00')],
    ),
  ]);

  it('keeps one entry per gift and member, and lists the newest gift first', () => {
    expect(rows(overview(loaded).sentGifts)).toEqual([
      ['b', ['rose×2']],
      ['a', ['rose×1', 'ring×1']],
    ]);
  });

  it('counts the same gift sent twice to a listed member as 2', () => {
    const state = reduce(
      [
        presentsActions.sendGiftSuccess(member('a', '2027-01-02T10:00:00+01:00'), 'rose', { uri: 'x' }),
        presentsActions.sendGiftSuccess(member('a', '2027-01-02T10:00:00+01:00'), 'rose', { uri: 'x' }),
      ],
      loaded,
    );
    expect(state.presents.sentGifts.gifts['rose-a']).toEqual(present('rose', 'a', 3));
  });

  it('a gift to a new member adds the member, who leads until the next load replaces the list', () => {
    const state = reduce(
      [
        presentsActions.sendGiftSuccess(recipient, 'gift_rose', { uri: 'https://gifts/rose.png' }),
        presentsActions.sendGiftSuccess(recipient, 'gift_rose', { uri: 'https://gifts/rose.png' }),
      ],
      loaded,
    );
    const [first] = overview(state).sentGifts;
    expect(first).toEqual({
      user: recipient,
      gifts: [{ id: 'gift_rose', count: 2, userId: 'z', image: { uri: 'https://gifts/rose.png' } }],
    });
    const reloaded = reduce(
      [presentsActions.getSentGiftsSuccess([present('rose', 'a')], [member('a', '2027-01-02T10:00:00Z')])],
      state,
    );
    expect(rows(overview(reloaded).sentGifts)).toEqual([['a', ['rose×1']]]);
  });

  it('members of equal times stand in reverse list order; a member listed twice shows once', () => {
    const time = '2027-01-02T10:00:00Z';
    const gifts = [present('p1', 'a'), present('p2', 'b'), present('p3', 'c')];
    const users = [member('a', time), member('b', time), member('a', time), member('c', 'not a time')];
    const state = reduce([
      presentsActions.getPresentsSuccess(gifts, users),
      presentsActions.getSentGiftsSuccess(gifts, users),
    ]);
    expect(overview(state).receivedGifts.map((entry) => entry.user.id)).toEqual(['c', 'b', 'a']);
    expect(overview(state).sentGifts.map((entry) => entry.user.id)).toEqual(['c', 'b', 'a']);
  });

  it('an empty answer empties the list; a failed load keeps it and ends loading', () => {
    const loading = reduce([presentsActions.getSentGifts()], loaded);
    expect(overview(loading).sentIsLoading).toBe(true);
    const failed = reduce([presentsActions.getSentGiftsFailure({ status: 500 })], loading);
    expect(overview(failed)).toMatchObject({ sentIsLoading: false });
    expect(overview(failed).sentGifts).toHaveLength(2);
    expect(overview(reduce([presentsActions.getSentGiftsSuccess([], [])], failed)).sentGifts).toEqual([]);
  });

  it('a catalogue answer that holds none leaves no catalogue', () => {
    const state = reduce([
      presentsActions.getGiftListSuccess([{ key: 'gift_rose', price: 5, image: { uri: 'r' } }]),
    ]);
    expect(
      presentsSelectors.getGiftList(reduce([presentsActions.getGiftListSuccess(null)], state)),
    ).toBeNull();
  });

  it('keeps the overview by reference while other slices change', () => {
    const before = overview(loaded);
    expect(overview(reduce([friendsActions.resetCount()], loaded))).toBe(before);
  });
});

describe('sending a gift', () => {
  type Store = Awaited<ReturnType<typeof createTestStore>>;
  let app: Store;
  const state = () => app.store.getState();
  const tick = () => jest.advanceTimersByTimeAsync(0);
  const message: GiftMessage = {
    id: 'm-1',
    userId: 'me',
    text: 'https://gifts/rose.png',
    type: 'gift',
    createdAt: '2027-01-01T12:00:00Z',
    conversationId: 'c-1',
  };

  beforeEach(async () => {
    jest.useFakeTimers();
    app = await createTestStore();
    errorReporting.log.clear();
  });

  afterEach(() => {
    app.store.dispatch(loginActions.logoutSuccess());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('charges, counts the gift, stores its message and tracks it, once the server delivered it', async () => {
    const send = jest.spyOn(ApiClient, 'SendGift').mockResolvedValue(message);
    const logEvent = jest.spyOn(analytics, 'logEvent');
    app.store.dispatch(userInformationActions.getUserFeedSuccess({ coins: 20 }));
    app.store.dispatch(presentsActions.sendGift(recipient, 'gift_rose', 15));
    expect(presentsSelectors.getIsSending(state())).toBe(true);
    await tick();
    expect(send).toHaveBeenCalledWith('z', 'gift_rose');
    expect(dispatchedTypes().slice(-3)).toEqual([
      'app/payment/coins/REMOVEAMOUNT',
      'app/presents/SENDGIFTSUCCSESS',
      'app/messages/SENDMESSAGESUCCESS',
    ]);
    expect(state().presents.sentGifts.gifts['gift_rose-z']).toMatchObject({
      count: 1,
      image: { uri: message.text },
    });
    expect(paymentSelectors.getCoins(state())).toBe(5);
    expect(presentsSelectors.getIsSending(state())).toBe(false);
    expect(logEvent).toHaveBeenCalledWith('in_app_action_gifts', {
      product: 'gift_rose',
      action: 'send_gift',
    });
  });

  it.each([
    ['refused', { status: 402, data: {} }],
    ['not confirmed', new NothingCreatedError('Gift was not sent', 201)],
  ])('a gift the server %s charges nothing and counts nothing', async (_name, failure) => {
    jest.spyOn(ApiClient, 'SendGift').mockRejectedValue(failure);
    app.store.dispatch(presentsActions.sendGift(recipient, 'gift_rose', 15));
    await tick();
    expect(dispatchedTypes()).not.toContain('app/payment/coins/REMOVEAMOUNT');
    expect(state().presents.sentGifts.gifts).toEqual({});
    expect(presentsSelectors.getIsSending(state())).toBe(false);
    expect(state().error).toBe(failure);
  });

  it('a second gift while the first is on its way leaves both to be booked', async () => {
    const answers: ((value: GiftMessage) => void)[] = [];
    jest
      .spyOn(ApiClient, 'SendGift')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    app.store.dispatch(presentsActions.sendGift(recipient, 'gift_rose', 15));
    app.store.dispatch(presentsActions.sendGift(recipient, 'gift_rose', 15));
    await tick();
    answers.forEach((answer) => answer(message));
    await tick();
    expect(state().presents.sentGifts.gifts['gift_rose-z'].count).toBe(2);
    expect(dispatchedTypes().filter((type) => type === 'app/payment/coins/REMOVEAMOUNT')).toHaveLength(2);
  });

  it('loads the received gifts of the member and the sent ones', async () => {
    const received = jest
      .spyOn(ApiClient, 'GetPresents')
      .mockResolvedValue({ presents: [present('rose', 'a')], users: [member('a', '2027-01-01T00:00:00Z')] });
    jest.spyOn(ApiClient, 'GetSentPresents').mockRejectedValue({ status: 500 });
    app.store.dispatch(presentsActions.getPresents('me'));
    app.store.dispatch(presentsActions.getSentGifts());
    await tick();
    expect(received).toHaveBeenCalledWith('me');
    expect(presentsSelectors.getGiftOverview(state())).toMatchObject({
      receivedGifts: [{ user: { id: 'a' } }],
      receivedIsLoading: false,
      sentGifts: [],
      sentIsLoading: false,
    });
  });
});
