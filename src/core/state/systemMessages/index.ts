export { systemMessagesTypes } from './systemMessagesTypes';
export { systemMessagesReducer as default } from './systemMessagesReducer';
export type { SystemMessagesState } from './systemMessagesReducer';
export { systemMessagesTransform } from './systemMessagesTransform';
