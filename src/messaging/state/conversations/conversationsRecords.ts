import type { ConversationRecord, UserCard } from '../../../core/api/records';

/**
 * A conversation as the list keeps it: the server's record without its last message (which lives in the
 * messages slice). Records from other sources (a match, a single fetch, an opening) carry fewer fields.
 */
export type StoredConversation = Partial<Omit<ConversationRecord, 'users' | 'lastMessage'>> & {
  id: string;
  users?: UserCard[] | Record<string, unknown>[];
  [field: string]: unknown;
};

export interface ConversationCollection {
  byId: Record<string, StoredConversation>;
  allIds: string[];
}
