export { conversationMessagesActions } from './conversationMessagesActions';
export { conversationMessagesTypes } from './conversationMessagesTypes';
export { conversationMessagesReducer as default } from './conversationMessagesReducer';
export type { ConversationMessagesState } from './conversationMessagesReducer';
export { conversationMessagesSagas } from './conversationMessagesSagas';
