import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { conversationMessagesTypes } from '../conversationMessages/conversationMessagesTypes';
import { messagesTypes } from '../messages/messagesTypes';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';

interface UnreadEntry {
  id: string;
  count: number;
  isFavorite: boolean;
}

const idOf = (entry: unknown) => String((entry as { id?: unknown } | null)?.id);

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const conversationsReducer = combineFields({
  conversations: createReducer<Record<string, unknown>>({ byId: {}, allIds: [] }),
  lastQuery: createReducer<string | null>(null),
  products: createReducer<unknown[]>([]),
  unread: createReducer<unknown[]>([], {
    // A received message counts its conversation as unread once more.
    [messagesTypes.receiveMessage]: (state, action) => {
      const conversation = (action.message as { conversationId?: unknown } | undefined)?.conversationId;
      if (conversation === undefined || conversation === null) return state;
      const id = String(conversation);
      const index = state.findIndex((entry) => idOf(entry) === id);
      if (index === -1) return [...state, { id, count: 1, isFavorite: false } satisfies UnreadEntry];
      const entry = state[index] as UnreadEntry;
      const count = typeof entry.count === 'number' ? entry.count : 0;
      const next = [...state];
      next[index] = { ...entry, count: count + 1 };
      return next;
    },
    [conversationMessagesTypes.deleteConversationSuccess]: (state, action) => {
      const id = String(action.id);
      const next = state.filter((entry) => idOf(entry) !== id);
      return next.length === state.length ? state : next;
    },
  }),
  openStars: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'favoriteLeft', state),
  }),
  isBuying: createReducer<boolean>(false),
});

export type ConversationsState = ReturnType<typeof conversationsReducer>;
