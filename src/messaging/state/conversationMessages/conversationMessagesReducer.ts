import { createReducer } from '../../../core/state/helpers/sliceHelpers';
import { conversationMessagesTypes } from './conversationMessagesTypes';

// Kept whole: the paging entries by conversation hash; filled in by the feature.
export const conversationMessagesReducer = createReducer<Record<string, unknown>>(
  {},
  {
    [conversationMessagesTypes.deleteConversationSuccess]: (state, action) => {
      const key = String(action.id);
      if (!(key in state)) return state;
      const next = { ...state };
      delete next[key];
      return next;
    },
  },
);

export type ConversationMessagesState = ReturnType<typeof conversationMessagesReducer>;
