import { combineFields, createReducer } from '../helpers/sliceHelpers';
import { systemMessagesTypes } from './systemMessagesTypes';

export const systemMessagesReducer = combineFields({
  /** When the last version alert was shown (ISO 8601), or null. */
  lastVersionTime: createReducer<string | null>(null, {
    [systemMessagesTypes.setLastVersionReminder]: (_state, action) => action.time,
  }),
});

export type SystemMessagesState = ReturnType<typeof systemMessagesReducer>;
