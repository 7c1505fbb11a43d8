import type { ServicePackage, UnreadEntry } from '../../../core/api/records';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { ActionOfType, ReducedAction } from '../../../core/state/types';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { swipesTypes } from '../../../discovery/state/swipes/swipesTypes';
import { profilesTypes } from '../../../discovery/state/profiles/profilesTypes';
import { blockedUserTypes } from '../../../settings/state/blocked/blockedUserTypes';
import { conversationMessagesTypes } from '../conversationMessages/conversationMessagesTypes';
import { messagesTypes } from '../messages/messagesTypes';
import type { ConversationCollection, StoredConversation } from './conversationsRecords';
import { conversationTypes } from './conversationTypes';

const EMPTY: ConversationCollection = { byId: {}, allIds: [] };

const keyOf = (id: unknown): string | null =>
  id === undefined || id === null || id === '' ? null : String(id);

/** The records of a page or a delta load that have an id. */
const recordsOf = (action: { conversations: StoredConversation[] }): StoredConversation[] =>
  action.conversations.filter((record) => record.id !== '');

/** Keeps the records `keep` says, then lays the page over them: its ids follow in its order, each once. */
function firstPage(
  state: ConversationCollection,
  page: StoredConversation[],
  keep: (record: StoredConversation | undefined) => boolean,
): ConversationCollection {
  const byId: Record<string, StoredConversation> = {};
  const allIds: string[] = [];
  for (const id of state.allIds) {
    if (keep(state.byId[id]) && !(id in byId)) {
      byId[id] = state.byId[id];
      allIds.push(id);
    }
  }
  for (const record of page) {
    const { id } = record;
    if (!(id in byId)) allIds.push(id);
    byId[id] = record;
  }
  return { byId, allIds };
}

/** New ids follow in the action's order; each record replaces the stored one whole. */
function merge(state: ConversationCollection, records: StoredConversation[]): ConversationCollection {
  if (records.length === 0) return state;
  const byId = { ...state.byId };
  const listed = new Set(state.allIds);
  const allIds = [...state.allIds];
  for (const record of records) {
    const { id } = record;
    if (!listed.has(id)) {
      listed.add(id);
      allIds.push(id);
    }
    byId[id] = record;
  }
  return { byId, allIds };
}

function withRecord(
  state: ConversationCollection,
  id: string,
  record: StoredConversation,
): ConversationCollection {
  if (state.byId[id] === record) return state;
  return {
    byId: { ...state.byId, [id]: record },
    allIds: state.allIds.includes(id) ? state.allIds : [...state.allIds, id],
  };
}

/** What one action changes in one stored record; the same record when nothing changes. */
export function conversationEntryReducer(
  record: StoredConversation,
  action: ReducedAction,
): StoredConversation {
  switch (action.type) {
    case conversationMessagesTypes.getConversationSuccess: {
      const fields = action.conversation;
      return fields ? { ...record, ...fields, id: record.id } : record;
    }
    case conversationTypes.sentIcebreaker:
      return record.sentIcebreaker === true ? record : { ...record, sentIcebreaker: true };
    case conversationTypes.favoriteConversationSuccess:
      return record.isFavorite === action.favorite ? record : { ...record, isFavorite: action.favorite };
    case profilesTypes.reportProfileSuccess:
      return { ...record, canAnswer: false, whoBlocked: 'ME' };
    case blockedUserTypes.unBlockUserSuccess: {
      const { whoBlocked: _gone, ...rest } = record;
      return { ...rest, canAnswer: true };
    }
    default:
      return record;
  }
}

/** The first record, in the order stored, with a member of this id among its users. */
export function findByMember(state: ConversationCollection, memberId: string): string | undefined {
  const wanted = keyOf(memberId);
  if (wanted === null) return undefined;
  return state.allIds.find((id) => {
    const users = state.byId[id]?.users;
    return Array.isArray(users) && users.some((user) => keyOf((user as { id?: unknown })?.id) === wanted);
  });
}

function updateByMember(state: ConversationCollection, memberId: string, action: ReducedAction) {
  const id = findByMember(state, memberId);
  return id === undefined ? state : withRecord(state, id, conversationEntryReducer(state.byId[id], action));
}

function updateById(
  state: ConversationCollection,
  action: ActionOfType<
    | typeof conversationTypes.favoriteConversationSuccess
    | typeof conversationMessagesTypes.getConversationSuccess
  >,
) {
  const { id } = action;
  if (id === '') return state;
  return withRecord(state, id, conversationEntryReducer(state.byId[id] ?? { id }, action));
}

function dropRecords(state: ConversationCollection, ids: readonly string[]): ConversationCollection {
  const gone = new Set(ids.map(keyOf).filter((id): id is string => id !== null));
  if (!state.allIds.some((id) => gone.has(id)) && ![...gone].some((id) => id in state.byId)) return state;
  const byId = { ...state.byId };
  for (const id of gone) delete byId[id];
  return { byId, allIds: state.allIds.filter((id) => !gone.has(id)) };
}

const conversations = createReducer<ConversationCollection>(EMPTY, {
  [conversationTypes.getConversationsSuccess]: (state, action) =>
    firstPage(state, recordsOf(action), (record) => record?.isFavorite === true),
  [conversationTypes.getFavoriteConversationsSuccess]: (state, action) =>
    firstPage(state, recordsOf(action), (record) => record !== undefined && record.isFavorite !== true),
  [conversationTypes.getNewestConversationsSuccess]: (state, action) => merge(state, recordsOf(action)),
  [conversationTypes.getMoreConversationsSuccess]: (state, action) => merge(state, recordsOf(action)),
  [conversationTypes.getMoreFavoritesSuccess]: (state, action) => merge(state, recordsOf(action)),
  [conversationMessagesTypes.deleteConversations]: (state, action) => dropRecords(state, action.ids),
  [swipesTypes.matched]: (state, action) => {
    const match = action.conversation;
    const { id } = match;
    return id === '' ? state : withRecord(state, id, { ...match, id, isFavorite: false, canAnswer: true });
  },
  [conversationTypes.favoriteConversationSuccess]: updateById,
  [conversationMessagesTypes.getConversationSuccess]: updateById,
  [conversationTypes.getConversationSuccess]: (state, action) =>
    action.id === '' ? state : withRecord(state, action.id, action.conversation),
  [conversationTypes.sentIcebreaker]: (state, action) => updateByMember(state, action.userId, action),
  [profilesTypes.reportProfileSuccess]: (state, action) =>
    action.blocked ? updateByMember(state, action.user.id, action) : state,
  [blockedUserTypes.unBlockUserSuccess]: (state, action) => updateByMember(state, action.id, action),
});

const unreadIdOf = (entry: unknown) => keyOf((entry as { id?: unknown } | null)?.id);

function withoutUnread(state: UnreadEntry[], ids: readonly string[]): UnreadEntry[] {
  const gone = new Set(ids.map(keyOf));
  const next = state.filter((entry) => !gone.has(unreadIdOf(entry)));
  return next.length === state.length ? state : next;
}

const unread = createReducer<UnreadEntry[]>([], {
  [conversationTypes.fetchUnreadSuccess]: (_state, action) => action.unread,
  [conversationTypes.removeUnread]: (state, action) => withoutUnread(state, [action.id]),
  [conversationMessagesTypes.deleteConversationSuccess]: (state, action) => withoutUnread(state, [action.id]),
  // Conversations deleted by a delta load are gone too: their badge goes with them.
  [conversationMessagesTypes.deleteConversations]: (state, action) => withoutUnread(state, action.ids),
  // A received message counts its conversation as unread once more.
  [messagesTypes.receiveMessage]: (state, action) => {
    const id = keyOf(action.message.conversationId);
    if (id === null) return state;
    const at = state.findIndex((entry) => unreadIdOf(entry) === id);
    if (at === -1) return [...state, { id, count: 1, isFavorite: false }];
    const entry = state[at];
    const next = [...state];
    next[at] = { ...entry, count: (typeof entry.count === 'number' ? entry.count : 0) + 1 };
    return next;
  },
  [conversationTypes.favoriteConversationSuccess]: (state, action) => {
    const id = keyOf(action.id);
    const at = state.findIndex((entry) => unreadIdOf(entry) === id);
    if (at === -1) return state;
    return [...state.slice(0, at), ...state.slice(at + 1), { ...state[at], isFavorite: action.favorite }];
  },
});

const takeCursor = (_state: string | null, action: { nextCursor: string | null }) => action.nextCursor;
const takeTime = (_state: string | null, action: { timestamp: string }): string | null => action.timestamp;
const takeError = (_state: unknown, action: { error: unknown }) => action.error ?? null;
const yes = () => true;
const no = () => false;

export const conversationsReducer = combineFields({
  conversations,
  /** The last failure of a first-page, more or unread load. */
  error: createReducer<unknown>(null, {
    [conversationTypes.fetchFailure]: takeError,
    [conversationTypes.getMoreConversationsFailure]: takeError,
  }),
  isFetching: createReducer<boolean>(false, {
    [conversationTypes.getConversations]: yes,
    [conversationTypes.getConversationsSuccess]: no,
    [conversationTypes.fetchFailure]: no,
  }),
  unread,
  /** Text while a further page may exist (the empty text before the first), null after the last. */
  cursor: createReducer<string | null>('', {
    [conversationTypes.getConversationsSuccess]: takeCursor,
    [conversationTypes.getMoreConversationsSuccess]: takeCursor,
  }),
  favoriteCursor: createReducer<string | null>('', {
    [conversationTypes.getFavoriteConversationsSuccess]: takeCursor,
    [conversationTypes.getMoreFavoritesSuccess]: takeCursor,
  }),
  favoriteIsLoading: createReducer<boolean>(false, {
    [conversationTypes.getFavoriteConversations]: yes,
    [conversationTypes.getMoreFavorites]: yes,
    [conversationTypes.getFavoriteConversationsSuccess]: no,
    [conversationTypes.getFavoriteConversationsFailure]: no,
    [conversationTypes.getMoreFavoritesSuccess]: no,
    [conversationTypes.getMoreFavoritesFailure]: no,
  }),
  lastQuery: createReducer<string | null>(null, {
    [conversationTypes.getConversationsSuccess]: takeTime,
    [conversationTypes.getNewestConversationsSuccess]: takeTime,
  }),
  /** Free favourite slots; not clamped at 0. */
  openStars: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'favoriteLeft', state),
    [conversationTypes.buyStarPackageSuccess]: (state, action) =>
      state + (Number.isFinite(action.count) ? action.count : 0),
    [conversationTypes.favoriteConversationSuccess]: (state, action) =>
      action.favorite ? state - 1 : state + 1,
  }),
  products: createReducer<ServicePackage[]>([], {
    [conversationTypes.getStarProductsSuccess]: (_state, action) => action.products,
  }),
  /** True once a star purchase succeeded, until the next one is asked for or fails. */
  isBuying: createReducer<boolean>(false, {
    [conversationTypes.buyStarPackageSuccess]: yes,
    [conversationTypes.buyStarPackage]: no,
    [conversationTypes.buyStarPackageFailure]: no,
  }),
});

export type ConversationsState = ReturnType<typeof conversationsReducer>;
