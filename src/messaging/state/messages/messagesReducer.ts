import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const messagesReducer = combineFields({
  messages: createReducer<Record<string, unknown>>({}),
  hasSentIcebreaker: createReducer<Record<string, unknown>>({}),
  sentMessages: createReducer<number>(0),
});

export type MessagesState = ReturnType<typeof messagesReducer>;
