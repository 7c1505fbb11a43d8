import type { UserFeed } from '../../../../core/api/mappers/appRecords';
import { pick } from '../../../../core/state/persist/createPickTransform';
import type { RootState } from '../../../../app/state/rootReducer';
import type { AppAction } from '../../../../core/state/types';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import { swipesActions } from '../../../../discovery/state/swipes/swipesActions';
import { blockedUserActions } from '../../../../settings/state/blocked/blockedUserActions';
import { profilesActions } from '../../../../discovery/state/profiles/profilesActions';
import { confirmed, draft } from '../../../testing/messagingFixtures';
import { reduce } from '../../../../app/testing/sagaTestHelpers';
import { conversationMessagesActions } from '../../conversationMessages/conversationMessagesActions';
import { messagesActions } from '../../messages/messagesActions';
import type { StoredConversation } from '../conversationsRecords';
import { conversationsActions as actions } from '../conversationsActions';
import { conversationsSelectors as selectors } from '../conversationsSelectors';

const member = (id: string) => ({
  id,
  name: `Member ${id}`,
  age: 30,
  city: 'Graz',
  image: { uri: `https://pics/${id}.jpg` },
});
const conversation = (id: string, extra: Partial<StoredConversation> = {}): StoredConversation => ({
  id,
  users: [member(`u-${id}`), member('me')],
  isFavorite: false,
  isNewMatch: false,
  canAnswer: true,
  createdAt: '2026-12-01T00:00:00Z',
  ...extra,
});
const favorite = (id: string) => conversation(id, { isFavorite: true });
const ids = (state: RootState) => state.conversations.conversations.allIds;
const record = (state: RootState, id: string) => state.conversations.conversations.byId[id];
const ordinary = (state: RootState) =>
  selectors.getConversations(state).conversations.map((entry) => entry.id);
const favorites = (state: RootState) => selectors.getFavorites(state).favorites.map((entry) => entry.id);
/** A confirmed last message for each conversation, at these minutes past ten. */
const lastMessages = (times: Record<string, number>) =>
  messagesActions.addMessages(
    Object.entries(times).map(([id, minute]) =>
      confirmed(`m-${id}`, id, `2027-01-01T10:${String(minute).padStart(2, '0')}:00Z`),
    ),
  );

describe('the first pages of the two lists', () => {
  const stored = [
    actions.getNewestConversationsSuccess(
      [favorite('A'), favorite('B'), conversation('C'), conversation('D')],
      't',
    ),
  ];

  it('a first page of the ordinary list keeps the favourites and drops the other records', () => {
    const state = reduce([...stored, actions.getConversationsSuccess([conversation('E')], '2', 't2')]);
    expect(ids(state)).toEqual(['A', 'B', 'E']);
    expect(Object.keys(state.conversations.conversations.byId).sort()).toEqual(['A', 'B', 'E']);
  });

  it('a first page of favourites keeps the ordinary records and drops the favourites', () => {
    const state = reduce([...stored, actions.getFavoriteConversationsSuccess([favorite('F')], null)]);
    expect(ids(state)).toEqual(['C', 'D', 'F']);
  });

  it('a conversation on the ordinary page that was a favourite here is listed once, as the page has it', () => {
    const state = reduce([
      ...stored,
      actions.getConversationsSuccess([conversation('B'), conversation('E')], null, 't2'),
    ]);
    expect(ids(state)).toEqual(['A', 'B', 'E']);
    expect(record(state, 'B').isFavorite).toBe(false);
  });

  it('a later page, a delta load and a more-favourites page merge, each record replaced whole', () => {
    const state = reduce([
      ...stored,
      actions.getMoreConversationsSuccess([conversation('E'), conversation('C', { isFavorite: true })], null),
      actions.getMoreFavoritesSuccess([{ id: 'A', users: [] }], null),
    ]);
    expect(ids(state)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(record(state, 'C').isFavorite).toBe(true);
    expect(record(state, 'A')).toEqual({ id: 'A', users: [] });
  });
});

describe('the listed conversations', () => {
  it('lists only conversations with a dated message, newest first, favourites apart and new matches in neither', () => {
    const state = reduce([
      actions.getNewestConversationsSuccess(
        [
          conversation('old'),
          conversation('new'),
          favorite('fav'),
          conversation('match', { isNewMatch: true }),
          conversation('quiet'),
          conversation('drafts'),
        ],
        't',
      ),
      lastMessages({ old: 1, new: 30, fav: 5, match: 40 }),
      messagesActions.receiveMessage(draft('d', 'drafts', '2027-01-01T11:00:00Z')),
    ]);
    expect(ordinary(state)).toEqual(['new', 'old']);
    expect(favorites(state)).toEqual(['fav']);
    expect(selectors.getConversations(state).conversations[0].lastMessage.id).toBe('m-new');
  });

  it('keeps order of arrival on equal times, and follows the newest message from any source', () => {
    const start = reduce([
      actions.getNewestConversationsSuccess([conversation('x'), conversation('y'), conversation('z')], 't'),
      lastMessages({ x: 5, y: 5, z: 1 }),
    ]);
    expect(ordinary(start)).toEqual(['x', 'y', 'z']);
    const pushed = reduce(
      [messagesActions.receiveMessage(confirmed('p', 'z', '2027-01-01T12:00:00Z'))],
      start,
    );
    expect(ordinary(pushed)).toEqual(['z', 'x', 'y']);
    // A conversation whose messages are gone leaves both lists; its record stays.
    const deleted = reduce([conversationMessagesActions.deleteConversationSuccess('z')], pushed);
    expect(ordinary(deleted)).toEqual(['x', 'y']);
    expect(record(deleted, 'z')).toBeDefined();
  });

  it('keeps the list and its entries while nothing it shows changes', () => {
    const start = reduce([
      actions.getNewestConversationsSuccess([conversation('x'), conversation('y')], 't'),
      lastMessages({ x: 1, y: 2 }),
    ]);
    const list = selectors.getConversations(start).conversations;
    const unrelated = reduce(
      [messagesActions.receiveMessage(draft('d', 'x', '2027-01-01T12:00:00Z'))],
      start,
    );
    expect(selectors.getConversations(unrelated).conversations).toBe(list);
    const changed = reduce(
      [messagesActions.receiveMessage(confirmed('n', 'x', '2027-01-01T12:00:00Z'))],
      start,
    );
    const after = selectors.getConversations(changed).conversations;
    expect(after.map((entry) => entry.id)).toEqual(['x', 'y']);
    expect(after[1]).toBe(list[0]);
  });

  it.each<[string, string | null, boolean]>([
    ['the empty cursor before the first page', '', true],
    ['a cursor', '3', true],
    ['no further page', null, false],
  ])('more records with %s', (_name, cursor, more) => {
    const steps: AppAction[] = cursor === '' ? [] : [actions.getConversationsSuccess([], cursor, 't')];
    const state = reduce(steps);
    expect(selectors.getConversations(state)).toMatchObject({ nextPage: cursor, moreRecords: more });
  });
});

describe('records from other sources', () => {
  it('stores a match as an answerable non-favourite, and a single fetch whole', () => {
    const state = reduce([
      actions.getNewestConversationsSuccess([favorite('h1')], 't'),
      swipesActions.matched({
        id: 'h1',
        isNewMatch: true,
        createdAt: '2027-01-01T09:00:00Z',
        users: [member('u-2')],
      }),
      actions.getConversationSuccess({ id: 'h2', isNewMatch: false, canAnswer: false, users: [] }),
    ]);
    expect(record(state, 'h1')).toEqual({
      id: 'h1',
      isNewMatch: true,
      createdAt: '2027-01-01T09:00:00Z',
      users: [member('u-2')],
      isFavorite: false,
      canAnswer: true,
    });
    expect(record(state, 'h2')).toEqual({ id: 'h2', isNewMatch: false, canAnswer: false, users: [] });
  });

  it('lays an opening’s record over the stored one, keeping what the opening lacks', () => {
    const state = reduce([
      actions.getNewestConversationsSuccess(
        [conversation('h1', { isBot: true, isFavorite: true, sentIcebreaker: true })],
        't',
      ),
      conversationMessagesActions.getConversationSuccess(
        'h1',
        null,
        { id: 'h1', canAnswer: false, whoBlocked: 'YOU' },
        't',
      ),
      conversationMessagesActions.getConversationSuccess('h9', null, undefined, 't'),
    ]);
    expect(record(state, 'h1')).toMatchObject({
      isBot: true,
      isFavorite: true,
      sentIcebreaker: true,
      canAnswer: false,
      whoBlocked: 'YOU',
    });
    expect(record(state, 'h9')).toEqual({ id: 'h9' });
  });

  it.each<[string, AppAction, Partial<StoredConversation> | 'unchanged']>([
    [
      'an icebreaker marks the conversation with that member',
      actions.sentIcebreaker('u-h1'),
      { sentIcebreaker: true },
    ],
    [
      'a report with blocking closes it',
      profilesActions.reportProfileSuccess({ id: 'u-h1' }, true),
      { canAnswer: false, whoBlocked: 'ME' },
    ],
    [
      'a report without blocking changes nothing',
      profilesActions.reportProfileSuccess({ id: 'u-h1' }, false),
      'unchanged',
    ],
    [
      'an unblock opens it again',
      blockedUserActions.unBlockUserSuccess('u-h1'),
      { canAnswer: true, whoBlocked: undefined },
    ],
    [
      'a member without a conversation changes nothing',
      blockedUserActions.unBlockUserSuccess('nobody'),
      'unchanged',
    ],
  ])('%s', (_name, action, expected) => {
    const start = reduce([
      actions.getNewestConversationsSuccess(
        [
          conversation('h0', { users: undefined }),
          conversation('h1', { canAnswer: false, whoBlocked: 'ME' }),
        ],
        't',
      ),
    ]);
    const state = reduce([action], start);
    if (expected === 'unchanged')
      expect(state.conversations.conversations).toBe(start.conversations.conversations);
    else expect(record(state, 'h1')).toEqual({ ...record(start, 'h1'), ...expected });
  });

  it('finds a conversation by id, else by every participant, and never one without users', () => {
    const state = reduce([
      actions.getNewestConversationsSuccess(
        [{ id: 'bare' }, conversation('h1'), conversation('h2', { users: [member('u-h1'), member('x')] })],
        't',
      ),
    ]);
    const find = selectors.makeGetSingleConversation();
    expect(find(state, { route: { params: { id: 'h2' } } })?.id).toBe('h2');
    expect(find(state, { conversationId: 'missing', participants: [{ id: 'u-h1' }] })?.id).toBe('h1');
    expect(
      find(state, { scene: { route: { params: { participants: [{ id: 'u-h1' }, { id: 'x' }] } } } })?.id,
    ).toBe('h2');
    expect(find(state, { participants: [] })).toBeUndefined();
    expect(find(state, {})).toBeUndefined();
  });
});

describe('unread entries and stars', () => {
  const unread = (state: RootState) => state.conversations.unread;

  it('counts a received message, moves a toggled favourite’s entry to the end and drops deleted ones', () => {
    const state = reduce([
      actions.fetchUnreadSuccess([
        { id: 'a', count: 2, isFavorite: false },
        { id: 'b', count: 1, isFavorite: false },
      ]),
      messagesActions.receiveMessage(confirmed('m', 'a', 't')),
      messagesActions.receiveMessage(confirmed('n', 'new', 't')),
      actions.favoriteConversationSuccess('a', true),
      actions.favoriteConversationSuccess('none', true),
      conversationMessagesActions.deleteConversationSuccess('b'),
      actions.removeUnread('gone'),
    ]);
    expect(unread(state)).toEqual([
      { id: 'new', count: 1, isFavorite: false },
      { id: 'a', count: 3, isFavorite: true },
    ]);
    expect(selectors.getUnreadCount(state)).toBe(2);
    expect(selectors.getConversationsUnreadCount(state)).toBe(1);
    expect(selectors.getFavoriteUnreadCount(state)).toBe(1);
    expect(
      unread(
        reduce([conversationMessagesActions.deleteConversations(['new']), actions.removeUnread('a')], state),
      ),
    ).toEqual([]);
  });

  it.each<[string, AppAction[], number]>([
    [
      'takes the feed’s free slots',
      [userInformationActions.getUserFeedSuccess({ favoriteLeft: 2 } as UserFeed)],
      2,
    ],
    [
      'a toggle on takes one, off gives it back',
      [
        userInformationActions.getUserFeedSuccess({ favoriteLeft: 2 } as UserFeed),
        actions.favoriteConversationSuccess('a', true),
      ],
      1,
    ],
    [
      'on then off is even',
      [
        userInformationActions.getUserFeedSuccess({ favoriteLeft: 2 } as UserFeed),
        actions.favoriteConversationSuccess('a', true),
        actions.favoriteConversationSuccess('a', false),
      ],
      2,
    ],
    ['a package adds its stars', [actions.buyStarPackageSuccess(25)], 25],
    [
      'a feed without the field leaves the count',
      [
        actions.buyStarPackageSuccess(25),
        userInformationActions.getUserFeedSuccess({ coins: 1 } as UserFeed),
      ],
      25,
    ],
    ['is not clamped at zero', [actions.favoriteConversationSuccess('a', true)], -1],
  ])('open stars: %s', (_name, steps, stars) => {
    expect(selectors.getOpenStars(reduce(steps))).toBe(stars);
  });

  it('the buying flag turns true with a purchase and false at the next request or a failure', () => {
    const bought = reduce([actions.buyStarPackageSuccess(25)]);
    expect(selectors.getIsBuying(bought)).toBe(true);
    expect(selectors.getIsBuying(reduce([actions.getStarProductsSuccess([])], bought))).toBe(true);
    expect(selectors.getIsBuying(reduce([actions.buyStarPackage('p', 10, 25)], bought))).toBe(false);
    expect(selectors.getIsBuying(reduce([actions.buyStarPackageFailure(null)], bought))).toBe(false);
  });

  it('after a restart the records, the time and the packages are back, the rest starts fresh', () => {
    const used = reduce([
      actions.getConversationsSuccess([conversation('a')], '4', '2027-01-01T10:00:00+01:00'),
      actions.getStarProductsSuccess([{ id: 'p', price: 10, count: 25 }]),
      actions.fetchUnreadSuccess([{ id: 'a', count: 1, isFavorite: false }]),
      actions.buyStarPackageSuccess(25),
    ]);
    const stored = JSON.parse(
      JSON.stringify(pick(used.conversations, ['conversations', 'lastQuery', 'products'])),
    );
    const restarted = reduce([]);
    const state = { ...restarted, conversations: { ...restarted.conversations, ...stored } };
    expect(state.conversations).toMatchObject({
      cursor: '',
      favoriteCursor: '',
      unread: [],
      openStars: 0,
      isBuying: false,
    });
    expect(ids(state)).toEqual(['a']);
    expect(state.conversations.lastQuery).toBe('2027-01-01T10:00:00+01:00');
  });
});
