import { createSelector } from 'reselect';

import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import type { UnreadEntry } from '../../../core/api/records';
import type { RootState } from '../../../app/state/rootReducer';
import type { StoredMessage } from '../messages/messageRecords';
import { messagesSelectors } from '../messages/messagesSelectors';
import type { ConversationCollection, StoredConversation } from './conversationsRecords';

/** A conversation in a list: its record with its latest confirmed message. */
export type ListedConversation = Omit<StoredConversation, 'lastMessage'> & { lastMessage: StoredMessage };

/** A member named to a conversation screen or its header (a member card, at least its `id`). */
export interface ConversationParticipant {
  id: string | number;
  [field: string]: unknown;
}

/**
 * What a chat screen or header gives the selector factories: a conversation id and participants, each
 * falling back to the navigation route's `id` and `participants` (the route itself, or the header's scene).
 */
export interface ConversationInputs {
  conversationId?: string | null;
  participants?: ConversationParticipant[] | null;
  route?: { params?: { id?: string | null; participants?: ConversationParticipant[] | null } | null };
  scene?: { route?: ConversationInputs['route'] };
}

const getCollection = (state: RootState): ConversationCollection => state.conversations.conversations;
const getById = (state: RootState) => getCollection(state).byId;
const getAllIds = (state: RootState) => getCollection(state).allIds;
const getUnread = (state: RootState): UnreadEntry[] => state.conversations.unread;

const routeParams = (inputs: ConversationInputs | undefined) =>
  inputs?.route?.params ?? inputs?.scene?.route?.params ?? undefined;

const inputId = (_state: RootState, inputs?: ConversationInputs) => {
  const id = inputs?.conversationId ?? routeParams(inputs)?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
};
const inputParticipants = (_state: RootState, inputs?: ConversationInputs) =>
  inputs?.participants ?? routeParams(inputs)?.participants ?? undefined;

const createdOf = (entry: ListedConversation) => String(entry.lastMessage.createdAt);

/** Every stored conversation that has a latest message, in order of arrival, each with that message. */
function makeListed() {
  // An unchanged record with an unchanged latest message keeps its list entry.
  const entries = new WeakMap<StoredConversation, ListedConversation>();
  return createSelector(
    [getById, getAllIds, messagesSelectors.getLatestMessagesForConversations],
    (byId, allIds, latest): ListedConversation[] => {
      const listed: ListedConversation[] = [];
      for (const id of allIds) {
        const record = id === '' ? undefined : byId[id];
        const message = record ? latest[id] : undefined;
        if (!record || !message) continue;
        const held = entries.get(record);
        const entry = held && held.lastMessage === message ? held : { ...record, lastMessage: message };
        entries.set(record, entry);
        listed.push(entry);
      }
      return listed;
    },
  );
}

const getListed = makeListed();

/** Newest latest message first, compared as text; equal ones stay in order of arrival. */
const newestFirst = (list: ListedConversation[]) =>
  list
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => {
      const [left, right] = [createdOf(a.entry), createdOf(b.entry)];
      return left === right ? a.order - b.order : left > right ? -1 : 1;
    })
    .map(({ entry }) => entry);

const getOrdinaryList = createSelector([getListed], (listed) =>
  newestFirst(listed.filter((entry) => entry.isNewMatch !== true && entry.isFavorite !== true)),
);
const getFavoriteList = createSelector([getListed], (listed) =>
  newestFirst(listed.filter((entry) => entry.isFavorite === true && entry.isNewMatch !== true)),
);

const memberId = (member: unknown) => {
  const id = (member as { id?: unknown } | null | undefined)?.id;
  return id === undefined || id === null ? undefined : String(id);
};

/** The first record, in the order stored, whose users hold every participant. */
export function findByParticipants(
  collection: ConversationCollection,
  participants: readonly ConversationParticipant[] | null | undefined,
): StoredConversation | undefined {
  if (!participants || participants.length === 0) return undefined;
  const wanted = participants.map(memberId);
  for (const id of collection.allIds) {
    const record = collection.byId[id];
    if (!record || !Array.isArray(record.users)) continue;
    const users = new Set(record.users.map(memberId));
    if (wanted.every((participant) => participant !== undefined && users.has(participant))) return record;
  }
  return undefined;
}

type ConversationSelector = (state: RootState, inputs?: ConversationInputs) => StoredConversation | undefined;

export const conversationsSelectors = {
  getConversations: createSelector(
    [
      getOrdinaryList,
      (state: RootState) => state.conversations.cursor,
      (state: RootState) => state.conversations.isFetching,
      getUnread,
      (state: RootState) => state.conversations.lastQuery,
    ],
    (conversations, cursor, isFetching, unread, lastQuery) => ({
      conversations,
      nextPage: cursor,
      moreRecords: typeof cursor === 'string',
      isFetching,
      unread,
      lastQueryTime: lastQuery,
    }),
  ),
  getFavorites: createSelector(
    [
      getFavoriteList,
      (state: RootState) => state.conversations.favoriteCursor,
      (state: RootState) => state.conversations.favoriteIsLoading,
      getUnread,
    ],
    (favorites, cursor, isFetching, unread) => ({
      favorites,
      nextPage: cursor,
      moreRecords: typeof cursor === 'string',
      isFetching,
      unread,
    }),
  ),
  getSortedFavorites: getFavoriteList,
  /** Conversations with unread messages (not messages). */
  getUnreadCount: (state: RootState): number => getUnread(state).length,
  getConversationsUnreadCount: createSelector(
    [getUnread],
    (unread) => unread.filter((entry) => entry.isFavorite !== true).length,
  ),
  getFavoriteUnreadCount: createSelector(
    [getUnread],
    (unread) => unread.filter((entry) => entry.isFavorite === true).length,
  ),
  /** A selector of the conversation a screen shows: by id, else by its participants. */
  makeGetSingleConversation: (): ConversationSelector =>
    createSelector(
      [getCollection, inputId, inputParticipants],
      (collection, id, participants) =>
        (id !== undefined ? collection.byId[id] : undefined) ?? findByParticipants(collection, participants),
    ),
  /** The conversation's users, or else the given participants followed by the own profile. */
  makeGetConversationParticipants: (getConversation: ConversationSelector) =>
    createSelector(
      [getConversation, inputParticipants, profileSelectors.getProfileData],
      (conversation, participants, own): ConversationParticipant[] =>
        conversation && Array.isArray(conversation.users) && conversation.users.length > 0
          ? (conversation.users as ConversationParticipant[])
          : [...(participants ?? []), own as ConversationParticipant],
    ),
  makeGetConversationId: (getConversation: ConversationSelector) =>
    createSelector([getConversation], (conversation) => conversation?.id),
  makeGetIsUnread: (getId: (state: RootState, inputs?: ConversationInputs) => unknown) =>
    createSelector([getUnread, getId], (unread, id) => {
      const wanted = id === undefined || id === null ? undefined : String(id);
      return wanted !== undefined && unread.some((entry) => memberId(entry) === wanted);
    }),
  makeGetOtherParticipant: (
    getParticipants: (state: RootState, inputs?: ConversationInputs) => readonly ConversationParticipant[],
  ) =>
    createSelector([getParticipants, profileSelectors.getProfileId], (participants, ownId) =>
      participants.find((participant) => memberId(participant) !== ownId),
    ),
  /** A selector of whether the list holds a record of this conversation. */
  hasConversation: (id: string) => (state: RootState) =>
    Object.prototype.hasOwnProperty.call(getById(state), String(id)),
  getOpenStars: (state: RootState): number => state.conversations.openStars,
  getBuyStarPackages: createSelector([(state: RootState) => state.conversations.products], (products) => ({
    products,
  })),
  getIsBuying: (state: RootState): boolean => state.conversations.isBuying,
};
