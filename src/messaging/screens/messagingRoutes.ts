/** A member of a chat opened by its members: a card, a profile, whatever record of the member is at hand. */
export type ChatMember = { id: string | number; name?: string; image?: unknown };

/**
 * The chat with one member: by the conversation's id or, while no conversation exists yet, by its
 * members; `origin` names where the chat was opened from.
 */
export type ConversationParams =
  | { id: string; participants?: undefined; origin?: string }
  | { id?: undefined; participants: ChatMember[]; origin?: string };

/** The route of the logged-in stack that shows a chat. */
export type MessagingRoutes = {
  Conversation: ConversationParams;
};

/** The main page of the chats. */
export type MessagingPages = {
  Conversations: undefined;
};
