import type { ActionsOf } from '../../../core/state/types';
import type { messagesActions } from './messagesActions';

export { messagesActions, buildDraft } from './messagesActions';
export { messagesTypes } from './messagesTypes';
export { messagesReducer as default } from './messagesReducer';
export type { MessagesState } from './messagesReducer';
export { messagesSagas } from './messagesSagas';
export { messagesSelectors } from './messagesSelectors';
export { messagesTransform } from './messagesTransform';
export { isConfirmed } from './messageRecords';
export type {
  DraftError,
  MessageCollection,
  MessageId,
  MessageViewItem,
  OutgoingText,
  Participant,
  StoredMessage,
} from './messageRecords';

export type MessagesAction = ActionsOf<typeof messagesActions>;
