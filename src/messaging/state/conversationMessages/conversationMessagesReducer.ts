import { createReducer } from '../../../core/state/helpers/sliceHelpers';

// Kept whole; filled in by the feature.
export const conversationMessagesReducer = createReducer<Record<string, unknown>>({});

export type ConversationMessagesState = ReturnType<typeof conversationMessagesReducer>;
