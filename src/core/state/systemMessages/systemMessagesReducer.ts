import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const systemMessagesReducer = combineFields({
  lastVersionTime: createReducer<string | null>(null),
});

export type SystemMessagesState = ReturnType<typeof systemMessagesReducer>;
