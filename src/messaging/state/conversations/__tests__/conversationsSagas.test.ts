import { paymentActions } from '../../../../coins/state/payment/paymentActions';
import { ApiClient } from '../../../../core/api';
import type {
  ConversationRecord,
  ConversationsPage,
  NewestConversations,
} from '../../../../core/api/records';
import { analytics } from '../../../../core/platform/analytics';
import { errorReporting } from '../../../../core/platform/errorReporting';
import type { AppAction } from '../../../../core/state/types';
import { dispatchedTypes } from '../../../../app/testing/testStore';
import { confirmed } from '../../../testing/messagingFixtures';
import { deferred, storePerTest } from '../../../../app/testing/sagaTestHelpers';
import { conversationMessagesTypes } from '../../conversationMessages/conversationMessagesTypes';
import { messagesActions } from '../../messages/messagesActions';
import { conversationsActions as actions } from '../conversationsActions';
import { conversationsSelectors as selectors } from '../conversationsSelectors';
import { conversationTypes as types } from '../conversationTypes';

const { state, dispatch } = storePerTest({ now: new Date(2027, 0, 1, 12, 0, 0) });
const settle = () => jest.advanceTimersByTimeAsync(0);
/** The actions of these types as they were put, in order. */
const putOf = (...wanted: string[]) => dispatchedTypes().filter((type) => wanted.includes(type));

const server = (
  id: string,
  minute: number | null,
  extra: Partial<ConversationRecord> = {},
): ConversationRecord => ({
  id,
  users: [{ id: `u-${id}`, name: id, age: 30, city: 'Graz', image: { uri: '' } }],
  isFavorite: false,
  isNewMatch: false,
  canAnswer: true,
  isBot: false,
  sentIcebreaker: false,
  createdAt: '2026-12-01T00:00:00Z',
  ...(minute === null
    ? {}
    : {
        lastMessage: {
          id: `m-${id}`,
          text: 'hi',
          createdAt: `2027-01-01T10:${String(minute).padStart(2, '0')}:00Z`,
        },
      }),
  ...extra,
});
const newest = (
  conversations: ConversationRecord[],
  deleted: unknown = [],
  reset: unknown = [],
): NewestConversations => ({
  conversations,
  deletedConversations: deleted,
  resetConversations: reset,
});

describe('page loads', () => {
  it('hands the last messages to the messages slice first, tagged with their conversation, then the records without them', async () => {
    const page = deferred<ConversationsPage>();
    const get = jest.spyOn(ApiClient, 'GetConversations').mockReturnValue(page.promise);
    dispatch(actions.getConversations());
    expect(state().conversations.isFetching).toBe(true);
    await settle();
    jest.setSystemTime(new Date(2027, 0, 1, 12, 0, 20));
    page.resolve({ conversations: [server('a', 5), server('quiet', null)], nextCursor: '2' });
    await settle();
    expect(get).toHaveBeenCalledWith(false, null);
    expect(putOf('app/messages/ADDMESSAGES', types.getConversationsSuccess)).toEqual([
      'app/messages/ADDMESSAGES',
      types.getConversationsSuccess,
    ]);
    expect(state().messages.messages.byId['m-a']).toMatchObject({ conversationId: 'a' });
    expect(state().conversations.conversations.byId.a).not.toHaveProperty('lastMessage');
    expect(state().conversations.conversations.allIds).toEqual(['a', 'quiet']);
    expect(selectors.getConversations(state()).conversations.map((entry) => entry.id)).toEqual(['a']);
    expect(state().conversations).toMatchObject({
      cursor: '2',
      isFetching: false,
      lastQuery: expect.stringMatching(/^2027-01-01T12:00:00/),
    });
  });

  it.each<[string, () => AppAction, boolean, string | null, string]>([
    [
      'the next ordinary page',
      () => actions.getMoreConversations('2'),
      false,
      '2',
      types.getMoreConversationsSuccess,
    ],
    [
      'the first favourites page',
      () => actions.getFavoriteConversations(),
      true,
      null,
      types.getFavoriteConversationsSuccess,
    ],
    [
      'the next favourites page',
      () => actions.getMoreFavorites('3'),
      true,
      '3',
      types.getMoreFavoritesSuccess,
    ],
  ])('%s asks with its flag and cursor', async (_name, request, favorites, cursor, success) => {
    const get = jest
      .spyOn(ApiClient, 'GetConversations')
      .mockResolvedValue({ conversations: [server('a', 1, { isFavorite: favorites })], nextCursor: null });
    dispatch(request());
    await settle();
    expect(get).toHaveBeenCalledWith(favorites, cursor);
    expect(dispatchedTypes()).toContain(success);
  });

  it('the same next page asked twice: the first is cancelled and one page merges', async () => {
    const first = deferred<ConversationsPage>();
    jest
      .spyOn(ApiClient, 'GetConversations')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ conversations: [server('b', 1)], nextCursor: null });
    dispatch(actions.getMoreConversations('2'));
    dispatch(actions.getMoreConversations('2'));
    await settle();
    first.resolve({ conversations: [server('a', 1)], nextCursor: '3' });
    await settle();
    expect(putOf(types.getMoreConversationsSuccess)).toHaveLength(1);
    expect(state().conversations.conversations.allIds).toEqual(['b']);
  });

  it('a failed first page keeps the list and ends the loading', async () => {
    jest.spyOn(ApiClient, 'GetConversations').mockRejectedValue({ status: 500, data: {} });
    dispatch(actions.getConversations());
    await settle();
    expect(state().conversations).toMatchObject({ isFetching: false, error: { status: 500 }, cursor: '' });
  });
});

describe('the delta load', () => {
  it('asks both lists from one time, keeps the ordinary record of one in both and drops records without a message', async () => {
    const ordinary = deferred<NewestConversations>();
    const favorites = deferred<NewestConversations>();
    const get = jest
      .spyOn(ApiClient, 'GetNewestConversations')
      .mockReturnValueOnce(ordinary.promise)
      .mockReturnValueOnce(favorites.promise);
    jest.spyOn(ApiClient, 'GetMessages').mockResolvedValue({ nextCursor: null, messages: [] });
    jest.spyOn(ApiClient, 'GetConversation').mockResolvedValue(undefined);
    dispatch(actions.getNewestConversations('2027-01-01T09:00:00+01:00'));
    await settle();
    // The answers take half a minute: what changed meanwhile is asked for by the next delta load.
    jest.setSystemTime(new Date(2027, 0, 1, 12, 0, 30));
    ordinary.resolve(
      newest([server('both', 7), server('empty', null, { lastMessage: {} })], ['gone', 'twice'], ['r1']),
    );
    favorites.resolve(
      newest(
        [server('both', 9, { isFavorite: true }), server('fav', 8, { isFavorite: true })],
        ['twice'],
        ['r1', 'r2'],
      ),
    );
    await settle();
    expect(get.mock.calls).toEqual([
      ['2027-01-01T09:00:00+01:00', false],
      ['2027-01-01T09:00:00+01:00', true],
    ]);
    const puts = dispatchedTypes();
    const order = [
      conversationMessagesTypes.deleteConversations,
      conversationMessagesTypes.resetConversations,
      'app/messages/ADDMESSAGES',
      types.getNewestConversationsSuccess,
    ];
    expect(puts.filter((type) => order.includes(type)).slice(0, 4)).toEqual(order);
    const crumbs = errorReporting.log
      .callsOf('addBreadcrumb')
      .map(({ args }) => args[0] as { message: string; data: Record<string, unknown> });
    expect(crumbs.find((c) => c.message.endsWith('DELETEMULTIPLE'))?.data).toEqual({
      ids: ['gone', 'twice'],
    });
    expect(crumbs.find((c) => c.message.endsWith('RESETMULTIPLE'))?.data).toEqual({ ids: ['r1', 'r2'] });
    // The reset conversations are opened again and join the records.
    expect(state().conversations.conversations.allIds).toEqual(['both', 'fav', 'r1', 'r2']);
    expect(state().conversations.conversations.byId.both.isFavorite).toBe(false);
    expect(state().conversations.lastQuery).toMatch(/^2027-01-01T12:00:00(Z|[+-]\d\d:\d\d)$/);
  });

  it.each([
    ['a failed call', () => Promise.reject({ data: 'Timeout' })],
    ['an answer without the id lists', () => Promise.resolve({ conversations: [server('a', 1)] } as never)],
  ])('%s puts nothing of the delta and keeps the time', async (_name, answer) => {
    dispatch(actions.getConversationsSuccess([], null, 'before'));
    jest
      .spyOn(ApiClient, 'GetNewestConversations')
      .mockResolvedValueOnce(newest([server('a', 1)]))
      .mockImplementationOnce(answer);
    dispatch(actions.getNewestConversations('before'));
    await settle();
    expect(putOf(conversationMessagesTypes.deleteConversations, types.getNewestConversationsSuccess)).toEqual(
      [],
    );
    expect(dispatchedTypes()).toContain(types.getNewestConversationsFailure);
    expect(state().conversations.lastQuery).toBe('before');
  });
});

describe('a message of an unknown conversation', () => {
  it('fetches the conversation once it is received, and nothing for a known one', async () => {
    const get = jest
      .spyOn(ApiClient, 'GetConversation')
      .mockResolvedValue({ id: 'new', isNewMatch: false, canAnswer: true, createdAt: 'x', users: [] });
    dispatch(messagesActions.receiveMessage(confirmed('m', 'new', '2027-01-01T10:00:00Z')));
    await settle();
    expect(get).toHaveBeenCalledWith('new');
    expect(state().conversations.conversations.byId.new).toMatchObject({ id: 'new', canAnswer: true });
    dispatch(messagesActions.receiveMessage(confirmed('m2', 'new', '2027-01-01T10:01:00Z')));
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('puts a failure when the server has no such conversation', async () => {
    jest.spyOn(ApiClient, 'GetConversation').mockResolvedValue(undefined);
    dispatch(messagesActions.receiveMessage(confirmed('m', 'new', '2027-01-01T10:00:00Z')));
    await settle();
    expect(dispatchedTypes()).toContain(types.getConversationFailure);
    expect(state().conversations.conversations.allIds).toEqual([]);
  });
});

describe('unread counts and reading', () => {
  it('replaces the unread entries; a failure ends a running first page too', async () => {
    jest
      .spyOn(ApiClient, 'GetUnreadMessages')
      .mockResolvedValueOnce({ unread: [{ id: 'a', count: 2, isFavorite: false }] })
      .mockRejectedValueOnce({ data: 'Timeout' });
    dispatch(actions.getUnread());
    await settle();
    expect(selectors.getUnreadCount(state())).toBe(1);
    dispatch(actions.getConversations());
    jest.spyOn(ApiClient, 'GetConversations').mockReturnValue(new Promise(() => undefined));
    dispatch(actions.getUnread());
    await settle();
    expect(state().conversations.isFetching).toBe(false);
  });

  it('marks each conversation read even when a second request follows at once; a failure keeps the badge', async () => {
    dispatch(
      actions.fetchUnreadSuccess([
        { id: 'a', count: 1, isFavorite: false },
        { id: 'b', count: 1, isFavorite: false },
        { id: 'c', count: 1, isFavorite: false },
      ]),
    );
    const mark = jest
      .spyOn(ApiClient, 'MarkAsRead')
      .mockResolvedValueOnce({} as never)
      .mockRejectedValueOnce({ data: 'Timeout' })
      .mockResolvedValueOnce({} as never);
    dispatch(actions.markAsRead('a'));
    dispatch(actions.markAsRead('b'));
    dispatch(actions.markAsRead('c'));
    await settle();
    expect(mark).toHaveBeenCalledTimes(3);
    expect(state().conversations.unread.map((entry) => entry.id)).toEqual(['b']);
  });
});

describe('favourites and stars', () => {
  it('sets the favourite on the other member and moves the flag and a slot', async () => {
    dispatch(actions.getConversationsSuccess([{ id: 'h1', users: [] }], null, 't'));
    const set = jest.spyOn(ApiClient, 'SetFavorite').mockResolvedValue({} as never);
    dispatch(actions.favoriteConversation('h1', 'u-2', true));
    await settle();
    expect(set).toHaveBeenCalledWith('u-2', true);
    expect(state().conversations.conversations.byId.h1.isFavorite).toBe(true);
    expect(selectors.getOpenStars(state())).toBe(-1);
  });

  it('favourites of two conversations in quick succession each move their flag and a slot', async () => {
    dispatch(
      actions.getConversationsSuccess(
        [
          { id: 'h1', users: [] },
          { id: 'h2', users: [] },
        ],
        null,
        't',
      ),
    );
    const first = deferred<unknown>();
    jest
      .spyOn(ApiClient, 'SetFavorite')
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce({} as never);
    dispatch(actions.favoriteConversation('h1', 'u-1', true));
    dispatch(actions.favoriteConversation('h2', 'u-2', true));
    await settle();
    first.resolve({});
    await settle();
    const { byId } = state().conversations.conversations;
    expect([byId.h1.isFavorite, byId.h2.isFavorite]).toEqual([true, true]);
    expect(selectors.getOpenStars(state())).toBe(-2);
  });

  it('a failed toggle changes nothing', async () => {
    jest.spyOn(ApiClient, 'SetFavorite').mockRejectedValue({ data: 'Timeout' });
    dispatch(actions.favoriteConversation('h1', 'u-2', true));
    await settle();
    expect(dispatchedTypes()).toContain(types.favoriteConversationFailure);
    expect(selectors.getOpenStars(state())).toBe(0);
  });

  it('loads the star packages', async () => {
    jest.spyOn(ApiClient, 'GetStarPackages').mockResolvedValue([{ id: 'p25', price: 100, count: 25 }]);
    dispatch(actions.getStarProducts());
    await settle();
    expect(selectors.getBuyStarPackages(state())).toEqual({
      products: [{ id: 'p25', price: 100, count: 25 }],
    });
  });

  it('buys in order: the server, the stars, then the coins; a second purchase cancels nothing', async () => {
    dispatch(paymentActions.addAmount(500));
    analytics.log.clear();
    const buy = jest.spyOn(ApiClient, 'buyInternalService').mockResolvedValue({} as never);
    dispatch(actions.buyStarPackage('p25', 100, 25));
    dispatch(actions.buyStarPackage('p50', 180, 50));
    await settle();
    expect(buy.mock.calls).toEqual([['p25'], ['p50']]);
    expect(putOf(types.buyStarPackageSuccess, 'app/payment/coins/REMOVEAMOUNT')).toEqual([
      types.buyStarPackageSuccess,
      'app/payment/coins/REMOVEAMOUNT',
      types.buyStarPackageSuccess,
      'app/payment/coins/REMOVEAMOUNT',
    ]);
    expect(selectors.getOpenStars(state())).toBe(75);
    expect(state().payment.coins).toBe(220);
    expect(selectors.getIsBuying(state())).toBe(true);
    expect(analytics.log.callsOf('logEvent').map(({ args }) => args[0])).toEqual([
      'in_app_action_social',
      'in_app_action_social',
    ]);
  });

  it('a refused purchase adds no stars, takes no coins and leaves the flag down', async () => {
    dispatch(paymentActions.addAmount(500));
    jest.spyOn(ApiClient, 'buyInternalService').mockRejectedValue({ status: 402, data: {} });
    dispatch(actions.buyStarPackage('p25', 100, 25));
    await settle();
    expect(selectors.getOpenStars(state())).toBe(0);
    expect(state().payment.coins).toBe(500);
    expect(selectors.getIsBuying(state())).toBe(false);
  });
});
