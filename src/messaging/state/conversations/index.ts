export { conversationsTypes } from './conversationsTypes';
export { conversationsReducer as default } from './conversationsReducer';
export type { ConversationsState } from './conversationsReducer';
export { conversationsSagas } from './conversationsSagas';
export { conversationsTransform } from './conversationsTransform';
