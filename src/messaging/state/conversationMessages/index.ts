import type { ActionsOf } from '../../../core/state/types';
import type { conversationMessagesActions } from './conversationMessagesActions';

export { conversationMessagesActions } from './conversationMessagesActions';
export type { OpenedConversation } from './conversationMessagesActions';
export { conversationMessagesTypes } from './conversationMessagesTypes';
export { conversationMessagesReducer as default } from './conversationMessagesReducer';
export type { ConversationMessagesState } from './conversationMessagesReducer';
export type { ConversationPaging, ConversationUser } from './conversationMessagesRecords';
export { conversationMessagesSagas } from './conversationMessagesSagas';
export { conversationMessagesSelectors } from './conversationMessagesSelectors';

export type ConversationMessagesAction = ActionsOf<typeof conversationMessagesActions>;
