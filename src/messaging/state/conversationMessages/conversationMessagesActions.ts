import { conversationMessagesTypes } from './conversationMessagesTypes';

export const conversationMessagesActions = {
  /** A conversation is gone: its paging entry, its messages and its unread entry are dropped. */
  deleteConversationSuccess: (id: string) => ({
    type: conversationMessagesTypes.deleteConversationSuccess,
    id,
  }),
};
