/** Where paging of one conversation's messages stands. */
export interface ConversationPaging {
  /** The conversation hash. */
  id: string;
  /** The cursor of the next older page; null when there are no older messages. */
  nextCursor: string | null;
  /** The time of the last full or delta load (local ISO 8601), sent back as `updated_at`. */
  lastQuery?: string;
}

export interface ConversationMessagesState {
  byId: Record<string, ConversationPaging>;
  allIds: string[];
}

/** A participant named when a conversation is opened by its members (a member card or the own profile). */
export interface ConversationUser {
  /** A member's id; an id of a route's participant may be a number, sent as its text. */
  id: string | number;
  sentIcebreaker?: boolean;
  [field: string]: unknown;
}
