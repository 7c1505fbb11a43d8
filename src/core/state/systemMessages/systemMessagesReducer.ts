import { combineFields, createReducer } from '../helpers/sliceHelpers';
import { systemMessagesTypes } from './systemMessagesTypes';

export const systemMessagesReducer = combineFields({
  /** When the last version alert was shown (ISO 8601), or null. */
  lastVersionTime: createReducer<string | null>(null, {
    [systemMessagesTypes.setLastVersionReminder]: (state, action) =>
      typeof action.time === 'string' ? action.time : state,
  }),
});

export type SystemMessagesState = ReturnType<typeof systemMessagesReducer>;
