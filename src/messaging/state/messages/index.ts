export { messagesActions } from './messagesActions';
export { messagesTypes } from './messagesTypes';
export { messagesReducer as default } from './messagesReducer';
export type { MessagesState } from './messagesReducer';
export { messagesSagas } from './messagesSagas';
export { messagesTransform } from './messagesTransform';
