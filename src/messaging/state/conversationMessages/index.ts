export { conversationMessagesActions } from './conversationMessagesActions';
export type { OpenedConversation } from './conversationMessagesActions';
export { conversationMessagesTypes } from './conversationMessagesTypes';
export { conversationMessagesReducer as default } from './conversationMessagesReducer';
export type { ConversationMessagesState } from './conversationMessagesReducer';
export type { ConversationPaging, ConversationUser } from './conversationMessagesRecords';
export { conversationMessagesSagas } from './conversationMessagesSagas';
export { conversationMessagesSelectors } from './conversationMessagesSelectors';
