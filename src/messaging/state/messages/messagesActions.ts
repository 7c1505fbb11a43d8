import { messagesTypes } from './messagesTypes';

/** A chat message: its id, its conversation's hash under `conversationId`, and the rest of its fields. */
export type ChatMessageInput = { id: string; conversationId: string } & Record<string, unknown>;

export const messagesActions = {
  receiveMessage: (message: ChatMessageInput) => ({ type: messagesTypes.receiveMessage, message }),
  removeMessageSuccess: (id: string) => ({ type: messagesTypes.removeMessageSuccess, id }),
};
