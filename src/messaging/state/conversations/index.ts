export { conversationTypes } from './conversationTypes';
export { conversationsActions } from './conversationsActions';
export { conversationsReducer as default } from './conversationsReducer';
export type { ConversationsState } from './conversationsReducer';
export { conversationsSagas } from './conversationsSagas';
export { conversationsTransform } from './conversationsTransform';
export type { ConversationCollection, StoredConversation } from './conversationsRecords';
