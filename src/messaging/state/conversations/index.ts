import type { ActionsOf } from '../../../core/state/types';
import type { conversationsActions } from './conversationsActions';

export { conversationTypes } from './conversationTypes';
export { conversationsActions } from './conversationsActions';
export { conversationsReducer as default } from './conversationsReducer';
export type { ConversationsState } from './conversationsReducer';
export { conversationsSagas } from './conversationsSagas';
export { conversationsTransform } from './conversationsTransform';
export type { ConversationCollection, StoredConversation } from './conversationsRecords';
export { conversationsSelectors, findByParticipants } from './conversationsSelectors';
export type {
  ConversationInputs,
  ConversationParticipant,
  ListedConversation,
} from './conversationsSelectors';
export { conversationEntryReducer, findByMember } from './conversationsReducer';
export { splitConversations } from './conversationsSagas';

export type ConversationsAction = ActionsOf<typeof conversationsActions>;
