import { createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { AnyAction } from '../../../core/state/types';
import type { ConversationMessagesState, ConversationPaging } from './conversationMessagesRecords';
import { conversationMessagesTypes } from './conversationMessagesTypes';

const initial: ConversationMessagesState = { byId: {}, allIds: [] };

function keyOf(id: unknown): string | null {
  if (id === undefined || id === null || id === '') return null;
  return String(id);
}

function cursorOf(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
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
  action: AnyAction,
  change: (entry: ConversationPaging | undefined, id: string) => ConversationPaging | null,
  append: boolean,
): ConversationMessagesState {
  const slice = current(state);
  const id = keyOf(action.id);
  if (id === null) return slice;
  const entry = change(slice.byId[id], id);
  if (entry === null) return slice;
  return {
    byId: { ...slice.byId, [id]: entry },
    allIds: !append || slice.allIds.includes(id) ? slice.allIds : [...slice.allIds, id],
  };
}

function drop(state: ConversationMessagesState, ids: unknown[]): ConversationMessagesState {
  const slice = current(state);
  const gone = new Set(ids.map(keyOf).filter((id): id is string => id !== null));
  if (![...gone].some((id) => id in slice.byId || slice.allIds.includes(id))) return slice;
  const byId = { ...slice.byId };
  for (const id of gone) delete byId[id];
  return { byId, allIds: slice.allIds.filter((id) => !gone.has(id)) };
}

/** Where paging stands for each loaded conversation, by conversation hash. */
export const conversationMessagesReducer = createReducer<ConversationMessagesState>(initial, {
  [conversationMessagesTypes.getConversationSuccess]: (state, action) =>
    update(
      state,
      action,
      (_entry, id) => ({
        id,
        nextCursor: cursorOf(action.nextCursor),
        lastQuery: action.timestamp as string,
      }),
      true,
    ),
  [conversationMessagesTypes.loadMoreConversationSuccess]: (state, action) =>
    update(
      state,
      action,
      (entry, id) => ({ ...(entry ?? { id }), nextCursor: cursorOf(action.nextCursor) }),
      true,
    ),
  [conversationMessagesTypes.getNewestMessagesSuccess]: (state, action) =>
    update(
      state,
      action,
      // Only a conversation that was opened has a time to move on.
      (entry) => (entry ? { ...entry, lastQuery: action.timestamp as string } : null),
      false,
    ),
  [conversationMessagesTypes.deleteConversationSuccess]: (state, action) => drop(state, [action.id]),
  [conversationMessagesTypes.deleteConversations]: (state, action) =>
    drop(state, Array.isArray(action.ids) ? action.ids : []),
  [conversationMessagesTypes.fillConversations]: (state, action) => {
    const infos = Array.isArray(action.infos) ? action.infos : [];
    const entries: ConversationPaging[] = [];
    for (const info of infos as unknown[]) {
      if (typeof info !== 'object' || info === null) continue;
      const record = info as Record<string, unknown>;
      const id = keyOf(record.id);
      if (id === null) continue;
      entries.push({
        ...(record as unknown as ConversationPaging),
        id,
        nextCursor: cursorOf(record.nextCursor),
      });
    }
    return put(current(state), entries);
  },
});

export type { ConversationMessagesState };
