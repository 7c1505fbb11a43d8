import type {
  ChatMessage,
  ConversationRecord,
  ConversationSummary,
  GiftMessage,
  LastMessage,
  UnreadEntry,
} from '../records';
import { cardWithProfileCity, isRaw, raw, rawList, truthy, type Raw } from './common';

const LAST_MESSAGE_KEYS: Record<string, string> = {
  userGuid: 'userId',
  MessageType: 'type',
  lastDate: 'createdAt',
};

/**
 * The last message with the app's names for sender, kind and time; every other key stays. When a record
 * holds both an old and a new name, the one met later in the record wins.
 */
export function renameLastMessage(message: unknown): LastMessage | null | undefined {
  if (message === undefined || message === null) return message;
  if (!isRaw(message)) return undefined;
  const result: LastMessage = {};
  for (const [key, value] of Object.entries(message)) {
    const name = LAST_MESSAGE_KEYS[key] ?? key;
    // Re-inserting puts the key at the position where it was last met.
    delete result[name];
    result[name] = value;
  }
  return result;
}

function conversationUsers(conversation: Raw) {
  return rawList(conversation.users, 'conversation.users').map(cardWithProfileCity);
}

export function mapConversation(conversation: Raw, isFavorite: boolean): ConversationRecord {
  const record: ConversationRecord = {
    id: conversation.hash as string,
    users: conversationUsers(conversation),
    isFavorite,
    isNewMatch: conversation.isNewMatch as boolean,
    canAnswer: conversation.canAnswer as boolean,
    isBot: conversation.isBot as boolean,
    whoBlocked: conversation.whoBlocked as string | undefined,
    sentIcebreaker: truthy(conversation.sentIcebreaker),
    createdAt: conversation.createdAt as string,
  };
  const lastMessage = renameLastMessage(conversation.lastMessage);
  if (lastMessage !== undefined) record.lastMessage = lastMessage;
  return record;
}

export function mapConversationSummary(conversation: Raw): ConversationSummary {
  return {
    id: conversation.hash as string,
    isNewMatch: conversation.isNewMatch as boolean,
    canAnswer: conversation.canAnswer as boolean,
    whoBlocked: conversation.whoBlocked as string | undefined,
    createdAt: conversation.createdAt as string,
    users: conversationUsers(conversation),
  };
}

export function mapConversations(payload: unknown, isFavorite: boolean): ConversationRecord[] {
  return rawList(payload, 'items').map((conversation) => mapConversation(conversation, isFavorite));
}

/** The fields every stored message carries, with the app's names. */
function messageFields(message: Raw) {
  return {
    id: message.id as string,
    userId: message.userGuid as string,
    text: message.text as string,
    type: message.type as string,
    createdAt: message.createdAt as string,
  };
}

export function mapChatMessage(message: Raw, conversationId: string): ChatMessage {
  return {
    ...messageFields(message),
    conversationId,
    message: message.message as Record<string, unknown>,
  };
}

export function mapChatMessages(payload: unknown, conversationId: string): ChatMessage[] {
  return rawList(payload, 'items').map((message) => mapChatMessage(message, conversationId));
}

/** A message as the server stored it; a sender that named its conversation keeps that id. */
export function mapSentMessage(payload: unknown, conversationId: string | undefined): ChatMessage {
  const message = raw(payload, 'items');
  return mapChatMessage(message, conversationId ?? (message.hashId as string));
}

export function mapUnread(payload: unknown): UnreadEntry[] {
  return rawList(raw(payload, 'items').conversations, 'items.conversations').map((entry) => ({
    id: entry.hashId as string,
    count: entry.count as number,
    isFavorite: entry.isFavorite as boolean,
  }));
}

export function mapGiftMessage(payload: unknown): GiftMessage {
  const message = raw(payload, 'items');
  return { ...messageFields(message), conversationId: message.hashId as string };
}
