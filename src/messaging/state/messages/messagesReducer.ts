import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { conversationMessagesTypes } from '../conversationMessages/conversationMessagesTypes';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { messagesTypes } from './messagesTypes';

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const messagesReducer = combineFields({
  // Messages by id (as text).
  messages: createReducer<Record<string, unknown>>(
    {},
    {
      [messagesTypes.receiveMessage]: (state, action) => {
        const message = action.message as { id?: unknown } | undefined;
        if (message?.id === undefined || message.id === null) return state;
        return { ...state, [String(message.id)]: message };
      },
      [messagesTypes.removeMessageSuccess]: (state, action) => {
        const key = String(action.id);
        if (!(key in state)) return state;
        const next = { ...state };
        delete next[key];
        return next;
      },
      [conversationMessagesTypes.deleteConversationSuccess]: (state, action) => {
        const conversation = String(action.id);
        const kept = Object.entries(state).filter(
          ([, message]) => String((message as { conversationId?: unknown })?.conversationId) !== conversation,
        );
        return kept.length === Object.keys(state).length ? state : Object.fromEntries(kept);
      },
    },
  ),
  hasSentIcebreaker: createReducer<Record<string, unknown>>({}),
  sentMessages: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'messageCounter', state),
  }),
});

export type MessagesState = ReturnType<typeof messagesReducer>;
