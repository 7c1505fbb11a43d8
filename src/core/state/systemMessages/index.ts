import type { ActionsOf } from '../types';
import type { systemMessagesActions } from './systemMessagesActions';

export { systemMessagesActions } from './systemMessagesActions';
export { systemMessagesSelectors } from './systemMessagesSelectors';
export { systemMessagesTypes } from './systemMessagesTypes';
export { systemMessagesReducer as default } from './systemMessagesReducer';
export type { SystemMessagesState } from './systemMessagesReducer';
export { systemMessagesTransform } from './systemMessagesTransform';

export type SystemMessagesAction = ActionsOf<typeof systemMessagesActions>;
