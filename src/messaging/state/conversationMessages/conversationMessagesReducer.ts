import { createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { ConversationMessagesState, ConversationPaging } from './conversationMessagesRecords';
import { conversationMessagesTypes } from './conversationMessagesTypes';

const initial: ConversationMessagesState = { byId: {}, allIds: [] };

function keyOf(id: unknown): string | null {
  if (id === undefined || id === null || id === '') return null;
  return String(id);
}

/** A stored slice of another shape counts as empty. */
function current(state: ConversationMessagesState): ConversationMessagesState {
  return state && typeof state.byId === 'object' && state.byId !== null && Array.isArray(state.allIds)
    ? state
    : initial;
}

function put(state: ConversationMessagesState, entries: ConversationPaging[]): ConversationMessagesState {
  if (entries.length === 0) return state;
  const byId = { ...state.byId };
  const listed = new Set(state.allIds);
  const allIds = [...state.allIds];
  for (const entry of entries) {
    byId[entry.id] = entry;
    if (!listed.has(entry.id)) {
      listed.add(entry.id);
      allIds.push(entry.id);
    }
  }
  return { byId, allIds: allIds.length === state.allIds.length ? state.allIds : allIds };
}

function update(
  state: ConversationMessagesState,
  id: string,
  change: (entry: ConversationPaging | undefined) => ConversationPaging | null,
  append: boolean,
): ConversationMessagesState {
  const slice = current(state);
  if (id === '') return slice;
  const entry = change(slice.byId[id]);
  if (entry === null) return slice;
  return {
    byId: { ...slice.byId, [id]: entry },
    allIds: !append || slice.allIds.includes(id) ? slice.allIds : [...slice.allIds, id],
  };
}

function drop(state: ConversationMessagesState, ids: readonly string[]): ConversationMessagesState {
  const slice = current(state);
  const gone = new Set(ids.map(keyOf).filter((id): id is string => id !== null));
  if (![...gone].some((id) => id in slice.byId || slice.allIds.includes(id))) return slice;
  const byId = { ...slice.byId };
  for (const id of gone) delete byId[id];
  return { byId, allIds: slice.allIds.filter((id) => !gone.has(id)) };
}

/** Where paging stands for each loaded conversation, by conversation hash. */
export const conversationMessagesReducer = createReducer<ConversationMessagesState>(initial, {
  [conversationMessagesTypes.getConversationSuccess]: (state, { id, nextCursor, timestamp }) =>
    update(state, id, () => ({ id, nextCursor, lastQuery: timestamp }), true),
  [conversationMessagesTypes.loadMoreConversationSuccess]: (state, { id, nextCursor }) =>
    update(state, id, (entry) => ({ ...(entry ?? { id }), nextCursor }), true),
  [conversationMessagesTypes.getNewestMessagesSuccess]: (state, { id, timestamp }) =>
    update(
      state,
      id,
      // Only a conversation that was opened has a time to move on.
      (entry) => (entry ? { ...entry, lastQuery: timestamp } : null),
      false,
    ),
  [conversationMessagesTypes.deleteConversationSuccess]: (state, action) => drop(state, [action.id]),
  [conversationMessagesTypes.deleteConversations]: (state, action) => drop(state, action.ids),
  // The message cache's read hands over only entries with an id, their cursors as text or null.
  [conversationMessagesTypes.fillConversations]: (state, action) => put(current(state), action.infos),
});

export type { ConversationMessagesState };
