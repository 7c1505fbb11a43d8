import { v4 as uuidv4 } from 'uuid';

import { localIsoTimestamp } from '../../../core/state/helpers/timestamps';
import type { MessageId, OutgoingText, StoredMessage } from './messageRecords';
import { messagesTypes } from './messagesTypes';

/** The local draft of a text message: it shows at once and is replaced by the server's message. */
export function buildDraft(outgoing: OutgoingText, now: Date = new Date()): StoredMessage {
  const draft: StoredMessage = {
    id: outgoing.id !== undefined && outgoing.id !== null && outgoing.id !== '' ? outgoing.id : uuidv4(),
    text: outgoing.text.trim(),
    recipients: outgoing.recipients,
    type: outgoing.type,
    userId: outgoing.userId,
    sendAt: localIsoTimestamp(now),
  };
  if (outgoing.conversationId !== undefined && outgoing.conversationId !== null) {
    draft.conversationId = outgoing.conversationId;
  }
  return draft;
}

export const messagesActions = {
  /** Sends a text: the draft shows at once; `value` is deducted once the server has the message. */
  sendMessage: (outgoing: OutgoingText) => ({
    type: messagesTypes.sendMessage,
    message: buildDraft(outgoing),
    value: outgoing.value,
  }),
  sendMessageSuccess: (message: StoredMessage) => ({ type: messagesTypes.sendMessageSuccess, message }),
  sendMessageFailure: (id: MessageId, error: unknown) => ({
    type: messagesTypes.sendMessageFailure,
    id,
    error,
  }),
  receiveMessage: (message: StoredMessage) => ({ type: messagesTypes.receiveMessage, message }),
  addMessages: (messages: StoredMessage[]) => ({ type: messagesTypes.addMessages, messages }),
  sendIcebreaker: (recipient: string, price: number) => ({
    type: messagesTypes.sendIcebreaker,
    recipient,
    price,
  }),
  sendIcebreakerSuccess: (message: StoredMessage, userId: string) => ({
    type: messagesTypes.sendIcebreakerSuccess,
    message,
    userId,
  }),
  sendIcebreakerFailure: (error: unknown) => ({ type: messagesTypes.sendIcebreakerFailure, error }),
  /** `isSend`: the server knows the message (it has `createdAt`), so it is deleted there too. */
  removeMessage: (id: MessageId, isSend: boolean) => ({ type: messagesTypes.removeMessage, id, isSend }),
  removeMessageSuccess: (id: MessageId) => ({ type: messagesTypes.removeMessageSuccess, id }),
  removeMessageFailure: (error: unknown) => ({ type: messagesTypes.removeMessageFailure, error }),
  removeMessages: (messages: Pick<StoredMessage, 'id' | 'createdAt'>[]) => ({
    type: messagesTypes.removeMessages,
    messages,
  }),
  /** Messages read back from the message cache file. */
  addStoredMessages: (messages: StoredMessage[]) => ({ type: messagesTypes.addStoredMessages, messages }),
  discardMessages: (ids: MessageId[]) => ({ type: messagesTypes.discardMessages, ids }),
};
