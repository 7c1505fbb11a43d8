import { ApiClient, type UserCard } from '../../../../core/api';
import { analytics } from '../../../../core/platform/analytics';
import { errorReporting } from '../../../../core/platform/errorReporting';
import { pushNotificationsActions } from '../../../../core/state/pushNotifications/pushNotificationsActions';
import { rootReducer, type RootState } from '../../../../app/state/rootReducer';
import type { AppAction } from '../../../../core/state/types';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import type { UserFeed } from '../../../../core/api/mappers/appRecords';
import { createTestStore, dispatchedTypes } from '../../../../app/testing/testStore';
import { loginActions } from '../../../../account/state/login/loginActions';
import { paymentSelectors } from '../../../../coins/state/payment/paymentSelectors';
import { friendRequest, memberCard } from '../../../testing/fixtures';
import { profilesActions } from '../../../../discovery/state/profiles/profilesActions';
import { friendsActions } from '../friendsActions';
import { friendsSelectors } from '../friendsSelectors';
import { STORE_INIT } from '../../../../core/state/types';

const card = memberCard;
const request = friendRequest;

const initial = rootReducer(undefined, STORE_INIT);
const reduce = (actions: AppAction[], state: RootState = initial) => actions.reduce(rootReducer, state);
const feed = (info: Record<string, unknown>) => userInformationActions.getUserFeedSuccess(info as UserFeed);

describe('the friends slice', () => {
  it.each<[string, AppAction[], number]>([
    ['the feed sets the free slots', [feed({ friendRequests: 5 })], 5],
    [
      'a sent request uses one',
      [feed({ friendRequests: 5 }), friendsActions.sendFriendRequestSuccess('a', card('a'))],
      4,
    ],
    [
      'a withdrawn request gives one back',
      [feed({ friendRequests: 5 }), friendsActions.retreatFriendRequestSuccess('a')],
      6,
    ],
    [
      'a bought package adds its count',
      [feed({ friendRequests: 2 }), friendsActions.addOpenFriendRequestsSuccess(50)],
      52,
    ],
    [
      'a declined, accepted or ended one changes nothing',
      [
        feed({ friendRequests: 2 }),
        friendsActions.rejectFriendSuccess('a'),
        friendsActions.addFriendSuccess('b', card('b')),
        friendsActions.removeFriendSuccess('b'),
      ],
      2,
    ],
    [
      'a request the server accepts without a free slot goes below 0',
      [friendsActions.sendFriendRequestSuccess('a', card('a'))],
      -1,
    ],
    [
      'the next feed answer overrides what was counted',
      [
        feed({ friendRequests: 2 }),
        friendsActions.sendFriendRequestSuccess('a', card('a')),
        feed({ friendRequests: 7 }),
      ],
      7,
    ],
    ['a feed answer without the field keeps the count', [feed({ friendRequests: 3 }), feed({ coins: 1 })], 3],
    ['a feed answer with 0 sets 0', [feed({ friendRequests: 3 }), feed({ friendRequests: 0 })], 0],
  ])('free slots: %s', (_name, actions, expected) => {
    const state = reduce(actions);
    expect(friendsSelectors.getOpenFriendRequests(state)).toBe(expected);
    expect(friendsSelectors.canSendFriendRequest(state)).toBe(expected > 0);
  });

  it.each<[string, AppAction[], number]>([
    ['the feed sets the badge', [feed({ newFriends: 7 })], 7],
    [
      'each received request adds one',
      [feed({ newFriends: 1 }), friendsActions.incomingFriendRequest('a', card('a'))],
      2,
    ],
    ['the badge reset sets 0', [feed({ newFriends: 7 }), friendsActions.resetCount()], 0],
    ['a feed answer without the field keeps it', [feed({ newFriends: 4 }), feed({ coins: 1 })], 4],
    ['a feed answer with 0 sets 0', [feed({ newFriends: 4 }), feed({ newFriends: 0 })], 0],
  ])('new friends: %s', (_name, actions, expected) => {
    expect(friendsSelectors.getNewFriends(reduce(actions))).toBe(expected);
  });

  it('an incoming request for a member already listed replaces the entry and still counts', () => {
    const state = reduce([
      friendsActions.getRequestsSuccess([request('a', true), request('b', false)]),
      friendsActions.incomingFriendRequest('a', card('a', 'Anna')),
    ]);
    expect(state.friends.requests.items.allIds).toEqual(['a', 'b']);
    expect(friendsSelectors.getAllRequests(state)[0]).toEqual({ ...card('a', 'Anna'), ownRequest: false });
    expect(state.friends.newFriends).toBe(1);
  });

  it('an accepted request moves the member to the end of the friends; a friend keeps one place', () => {
    const state = reduce([
      friendsActions.getFriendsSuccess([card('x'), card('y')]),
      friendsActions.sendFriendRequestSuccess('a', card('a')),
      friendsActions.addFriendSuccess('a', card('a')),
      friendsActions.addFriendSuccess('x', card('x', 'Xavier')),
    ]);
    expect(friendsSelectors.getAllFriends(state).map((f) => [f.id, f.name])).toEqual([
      ['x', 'Xavier'],
      ['y', 'Y'],
      ['a', 'A'],
    ]);
    expect(friendsSelectors.getAllRequests(state)).toEqual([]);
  });

  it('a sent request is stored as the own request', () => {
    const state = reduce([friendsActions.sendFriendRequestSuccess('a', card('a'))]);
    expect(friendsSelectors.getAllRequests(state)).toEqual([request('a', true)]);
  });

  it('a deleted member leaves both lists and leaves the counters', () => {
    const before = reduce([
      feed({ newFriends: 2, friendRequests: 3 }),
      friendsActions.getFriendsSuccess([card('a'), card('b')]),
      friendsActions.getRequestsSuccess([request('a', false)]),
    ]);
    const state = reduce([pushNotificationsActions.deletedUser('a')], before);
    expect(state.friends.list.items).toEqual({ byId: { b: card('b') }, allIds: ['b'] });
    expect(state.friends.requests.items).toEqual({ byId: {}, allIds: [] });
    expect([state.friends.newFriends, state.friends.openFriendRequests]).toEqual([2, 3]);
  });

  it.each([
    [true, ['b'], []],
    [false, ['a', 'b'], ['a']],
  ])(
    'a report with blocking %p of a member leaves the friends %p and the requests %p',
    (blocked, friends, requests) => {
      const before = reduce([
        friendsActions.getFriendsSuccess([card('a'), card('b')]),
        friendsActions.getRequestsSuccess([request('a', false)]),
      ]);
      const state = reduce([profilesActions.reportProfileSuccess({ id: 'a' }, blocked)], before);
      expect(friendsSelectors.getAllFriends(state).map((friend) => friend.id)).toEqual(friends);
      expect(friendsSelectors.getAllRequests(state).map((entry) => entry.id)).toEqual(requests);
    },
  );

  it("confirms the member's own removals only", () => {
    const listed = reduce([friendsActions.getFriendsSuccess([card('a'), card('b')])]);
    const ended = reduce([friendsActions.friendshipEndedByOther('a')], listed);
    expect(friendsSelectors.getAllFriends(ended).map((f) => f.id)).toEqual(['b']);
    expect(friendsSelectors.getIsDeleting(ended)).toBe(false);
    const removed = reduce(
      [friendsActions.removeFriend('b'), friendsActions.removeFriendSuccess('b')],
      ended,
    );
    expect(friendsSelectors.getIsDeleting(removed)).toBe(true);
    expect(friendsSelectors.getIsDeleting(reduce([friendsActions.removeFriend('c')], removed))).toBe(false);
    expect(
      friendsSelectors.getIsDeleting(reduce([friendsActions.removeFriendFailure('c', {})], removed)),
    ).toBe(false);
  });

  it('keeps the lists by reference while other slices change', () => {
    const state = reduce([
      friendsActions.getFriendsSuccess([card('a')]),
      friendsActions.getRequestsSuccess([]),
    ]);
    const friends = friendsSelectors.getAllFriends(state);
    const next = reduce([feed({ coins: 3 }), friendsActions.resetCount()], state);
    expect(friendsSelectors.getAllFriends(next)).toBe(friends);
  });

  it('a load answered with a list with one member twice keeps one entry', () => {
    const state = reduce([friendsActions.getFriendsSuccess([card('a'), card('b'), card('a', 'Again')])]);
    expect(state.friends.list.items.allIds).toEqual(['a', 'b']);
  });
});

describe('the friends workflows', () => {
  type Store = Awaited<ReturnType<typeof createTestStore>>;
  let app: Store;
  const state = () => app.store.getState();
  const dispatch = (action: AppAction) => app.store.dispatch(action);
  const tick = () => jest.advanceTimersByTimeAsync(0);
  const deferred = <T>() => {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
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

  it('buys slots: the server sells, then the coins go, then the slots come', async () => {
    const buy = jest.spyOn(ApiClient, 'buyInternalService').mockResolvedValue({} as never);
    const logEvent = jest.spyOn(analytics, 'logEvent');
    dispatch(feed({ friendRequests: 2, coins: 200 }));
    dispatch(friendsActions.addOpenFriendRequests('friends_50', 90, 50));
    expect(friendsSelectors.getIsBuying(state())).toBe(true);
    await tick();
    expect(buy).toHaveBeenCalledWith('friends_50');
    const types = dispatchedTypes().filter((type) => /REMOVEAMOUNT|requests\/ADDSUCCESS/.test(type));
    expect(types).toEqual(['app/payment/coins/REMOVEAMOUNT', 'app/friends/requests/ADDSUCCESS']);
    expect(friendsSelectors.getOpenFriendRequests(state())).toBe(52);
    expect(paymentSelectors.getCoins(state())).toBe(110);
    expect(friendsSelectors.getIsBuying(state())).toBe(false);
    expect(logEvent).toHaveBeenCalledWith('in_app_action_social', { action: 'social_friends_new_slots_50' });
  });

  it('a refused purchase charges nothing and adds no slot', async () => {
    jest.spyOn(ApiClient, 'buyInternalService').mockRejectedValue({ status: 402, data: {} });
    dispatch(feed({ friendRequests: 2, coins: 200 }));
    dispatch(friendsActions.addOpenFriendRequests('friends_50', 90, 50));
    await tick();
    expect(paymentSelectors.getCoins(state())).toBe(200);
    expect(friendsSelectors.getOpenFriendRequests(state())).toBe(2);
    expect(friendsSelectors.getIsBuying(state())).toBe(false);
    expect(state().error).toMatchObject({ status: 402 });
  });

  it('a second purchase while the first runs leaves both to be booked', async () => {
    const answers = [deferred<never>(), deferred<never>()];
    jest.spyOn(ApiClient, 'buyInternalService').mockImplementation(() => answers.shift()!.promise);
    const [first, second] = [...answers];
    dispatch(friendsActions.addOpenFriendRequests('friends_25', 50, 25));
    dispatch(friendsActions.addOpenFriendRequests('friends_50', 90, 50));
    await tick();
    first.resolve({} as never);
    second.resolve({} as never);
    await tick();
    expect(friendsSelectors.getOpenFriendRequests(state())).toBe(75);
  });

  it('requests to two members while the first runs both come back', async () => {
    const answers: Record<string, ReturnType<typeof deferred<UserCard>>> = { a: deferred(), b: deferred() };
    const send = jest.spyOn(ApiClient, 'sendFriendRequest').mockImplementation((id) => answers[id].promise);
    dispatch(friendsActions.sendFriendRequest('a'));
    dispatch(friendsActions.sendFriendRequest('a'));
    dispatch(friendsActions.sendFriendRequest('b'));
    expect(friendsSelectors.getIsSending(state())).toBe(true);
    await tick();
    answers.b.resolve(card('b'));
    answers.a.resolve(card('a'));
    await tick();
    expect(send.mock.calls).toEqual([['a'], ['b']]);
    expect(friendsSelectors.getAllRequests(state()).map((entry) => entry.id)).toEqual(['b', 'a']);
    expect(friendsSelectors.getIsSending(state())).toBe(false);
  });

  it.each<[string, UserCard | null, UserCard]>([
    ["with the answer's card and id", card('a-server', 'Server'), card('a-server', 'Server')],
    ["without a card, with the accepted id and the request's card", null, card('a')],
  ])('an accept counts %s', async (_name, answer, friend) => {
    dispatch(friendsActions.getRequestsSuccess([request('a', false)]));
    const accept = jest.spyOn(ApiClient, 'acceptFriendRequest').mockResolvedValue(answer);
    dispatch(friendsActions.addFriend('a'));
    dispatch(friendsActions.addFriend('a'));
    await tick();
    expect(accept).toHaveBeenCalledTimes(1);
    expect(friendsSelectors.getAllFriends(state())).toEqual([friend]);
  });

  it('withdraws and ends friendships with one call each, side by side', async () => {
    const remove = jest.spyOn(ApiClient, 'removeFriend').mockResolvedValue({} as never);
    dispatch(friendsActions.getFriendsSuccess([card('f')]));
    dispatch(friendsActions.getRequestsSuccess([request('r', true)]));
    dispatch(friendsActions.retreatFriendRequest('r'));
    dispatch(friendsActions.removeFriend('f'));
    await tick();
    expect(remove.mock.calls).toEqual([['r'], ['f']]);
    expect(dispatchedTypes()).toEqual(
      expect.arrayContaining(['app/friends/RETREATSUCCESS', 'app/friends/REMOVESUCCESS']),
    );
    expect([friendsSelectors.getAllFriends(state()), friendsSelectors.getAllRequests(state())]).toEqual([
      [],
      [],
    ]);
  });

  it('failed accepts, declines and withdrawals leave the entries', async () => {
    jest.spyOn(ApiClient, 'acceptFriendRequest').mockRejectedValue({ status: 500 });
    jest.spyOn(ApiClient, 'denyFriendRequest').mockRejectedValue({ status: 500 });
    jest.spyOn(ApiClient, 'removeFriend').mockRejectedValue({ status: 500 });
    const requests = [request('a', false), request('b', false), request('c', true)];
    dispatch(friendsActions.getRequestsSuccess(requests));
    dispatch(friendsActions.addFriend('a'));
    dispatch(friendsActions.rejectFriend('b'));
    dispatch(friendsActions.retreatFriendRequest('c'));
    await tick();
    expect(friendsSelectors.getAllRequests(state())).toEqual(requests);
    expect(dispatchedTypes()).toEqual(
      expect.arrayContaining([
        'app/friends/ADDFAILURE',
        'app/friends/REJECTFAILURE',
        'app/friends/RETREATFAILURE',
      ]),
    );
  });

  it('a second friends load drops the first answer and keeps loading until its own', async () => {
    const answers = [deferred<UserCard[]>(), deferred<UserCard[]>()];
    jest.spyOn(ApiClient, 'getFriends').mockImplementation(() => answers.shift()!.promise);
    const [first, second] = [...answers];
    dispatch(friendsActions.getFriends());
    await tick();
    dispatch(friendsActions.getFriends());
    await tick();
    first.resolve([card('old')]);
    await tick();
    expect(friendsSelectors.getFriendsLoading(state())).toBe(true);
    expect(friendsSelectors.getAllFriends(state())).toEqual([]);
    second.resolve([card('new')]);
    await tick();
    expect(friendsSelectors.getAllFriends(state())).toEqual([card('new')]);
    expect(friendsSelectors.getFriendsLoading(state())).toBe(false);
  });

  it('loads the slot packages for the sheet', async () => {
    jest
      .spyOn(ApiClient, 'getFriendProducts')
      .mockResolvedValue([{ id: 'friends_25', price: 50, count: 25 }]);
    dispatch(feed({ friendRequests: 1 }));
    dispatch(friendsActions.getFriendsProducts());
    await tick();
    expect(friendsSelectors.getBuyFriendPackages(state())).toEqual({
      products: [{ id: 'friends_25', price: 50, count: 25 }],
      count: 1,
    });
  });
});
