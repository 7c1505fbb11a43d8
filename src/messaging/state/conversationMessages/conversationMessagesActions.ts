import type { ChatMessage, ConversationRecord, UserCard } from '../../../core/api/records';
import { localIsoTimestamp } from '../../../core/state/helpers/timestamps';
import type { ConversationPaging, ConversationUser } from './conversationMessagesRecords';
import { conversationMessagesTypes } from './conversationMessagesTypes';

/**
 * The conversation record that an opening hands to the conversations list (or nothing): the server's, or
 * one made of the members it was opened by, with the newest message of its first page.
 */
export type OpenedConversation = Partial<Omit<ConversationRecord, 'users' | 'lastMessage'>> & {
  id: string;
  users?: UserCard[] | ConversationUser[];
  lastMessage?: ChatMessage;
  [field: string]: unknown;
};

export const conversationMessagesActions = {
  /** Opens a conversation by its hash. */
  getConversation: (id: string) => ({ type: conversationMessagesTypes.getConversation, id }),
  /** Opens a conversation by its members (the own member among them), while no hash is known. */
  getConversationFromUsers: (users: ConversationUser[]) => ({
    type: conversationMessagesTypes.getConversationFromUsers,
    users,
  }),
  /** `timestamp`: the time the newest messages were asked for (now, unless given). */
  getConversationSuccess: (
    id: string,
    nextCursor: string | null,
    conversation?: OpenedConversation,
    timestamp: string = localIsoTimestamp(),
  ) => ({ type: conversationMessagesTypes.getConversationSuccess, id, nextCursor, conversation, timestamp }),
  getConversationFailure: (error: unknown) => ({
    type: conversationMessagesTypes.getConversationFailure,
    error,
  }),
  loadMoreConversation: (id: string, cursor: string) => ({
    type: conversationMessagesTypes.loadMoreConversation,
    id,
    cursor,
  }),
  loadMoreConversationSuccess: (id: string, nextCursor: string | null) => ({
    type: conversationMessagesTypes.loadMoreConversationSuccess,
    id,
    nextCursor,
  }),
  loadMoreConversationFailure: (error: unknown) => ({
    type: conversationMessagesTypes.loadMoreConversationFailure,
    error,
  }),
  /** Asks for what changed since `timestamp` (the conversation's `lastQuery`). */
  getNewestMessages: (id: string, timestamp: string) => ({
    type: conversationMessagesTypes.getNewestMessages,
    id,
    timestamp,
  }),
  /** `timestamp`: the time the changes were asked for (now, unless given). */
  getNewestMessagesSuccess: (id: string, timestamp: string = localIsoTimestamp()) => ({
    type: conversationMessagesTypes.getNewestMessagesSuccess,
    id,
    timestamp,
  }),
  getNewestMessagesFailure: (error: unknown) => ({
    type: conversationMessagesTypes.getNewestMessagesFailure,
    error,
  }),
  deleteConversation: (id: string) => ({ type: conversationMessagesTypes.deleteConversation, id }),
  /** A conversation is gone: its paging entry, its messages and its unread entry are dropped. */
  deleteConversationSuccess: (id: string) => ({
    type: conversationMessagesTypes.deleteConversationSuccess,
    id,
  }),
  deleteConversationFailure: (error: unknown) => ({
    type: conversationMessagesTypes.deleteConversationFailure,
    error,
  }),
  deleteConversations: (ids: string[] = []) => ({ type: conversationMessagesTypes.deleteConversations, ids }),
  /** Conversations whose messages the server deleted: each is loaded again from scratch. */
  resetConversations: (ids: string[] = []) => ({ type: conversationMessagesTypes.resetConversations, ids }),
  /** Paging entries read back from the message cache file. */
  fillConversations: (infos: ConversationPaging[]) => ({
    type: conversationMessagesTypes.fillConversations,
    infos,
  }),
};
