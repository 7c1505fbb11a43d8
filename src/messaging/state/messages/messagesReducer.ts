import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const messagesReducer = combineFields({
  messages: createReducer<Record<string, unknown>>({}),
  hasSentIcebreaker: createReducer<Record<string, unknown>>({}),
  sentMessages: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'messageCounter', state),
  }),
});

export type MessagesState = ReturnType<typeof messagesReducer>;
