import type {
  ChatMessage,
  ConversationRecord,
  ConversationSummary,
  GiftMessage,
  LastMessage,
  UnreadEntry,
} from '../records';
import { cardWithProfileCity, Fields, isRaw, listOf, truthy, type Raw } from './common';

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

function conversationUsers(conversation: Fields) {
  return conversation.list('users').map(cardWithProfileCity);
}

export function mapConversation(
  conversation: Raw | Fields,
  isFavorite: boolean,
  what = 'conversation',
): ConversationRecord {
  const fields = Fields.from(conversation, what);
  const record: ConversationRecord = {
    id: fields.id('hash'),
    users: conversationUsers(fields),
    isFavorite,
    isNewMatch: fields.flag('isNewMatch'),
    canAnswer: fields.flag('canAnswer'),
    isBot: fields.flag('isBot'),
    whoBlocked: fields.optionalText('whoBlocked', undefined),
    sentIcebreaker: truthy(fields.value('sentIcebreaker')),
    createdAt: fields.text('createdAt'),
  };
  const lastMessage = renameLastMessage(fields.value('lastMessage'));
  if (lastMessage !== undefined) record.lastMessage = lastMessage;
  return record;
}

export function mapConversationSummary(conversation: Raw | Fields): ConversationSummary {
  const fields = Fields.from(conversation, 'conversation');
  return {
    id: fields.id('hash'),
    isNewMatch: fields.flag('isNewMatch'),
    canAnswer: fields.flag('canAnswer'),
    whoBlocked: fields.optionalText('whoBlocked', undefined),
    createdAt: fields.text('createdAt'),
    users: conversationUsers(fields),
  };
}

export function mapConversations(payload: unknown, isFavorite: boolean): ConversationRecord[] {
  return listOf(payload, 'items', (conversation) => mapConversation(conversation, isFavorite));
}

/** The fields every stored message carries, with the app's names. */
function messageFields(message: Fields) {
  return {
    id: message.id('id'),
    userId: message.id('userGuid'),
    text: message.text('text'),
    type: message.text('type'),
    createdAt: message.text('createdAt'),
  };
}

export function mapChatMessage(message: Raw | Fields, conversationId: string): ChatMessage {
  const fields = Fields.from(message, 'message');
  return {
    ...messageFields(fields),
    conversationId,
    message: fields.record('message').raw,
  };
}

export function mapChatMessages(payload: unknown, conversationId: string): ChatMessage[] {
  return listOf(payload, 'items', (message) => mapChatMessage(message, conversationId));
}

/** A message as the server stored it; a sender that named its conversation keeps that id. */
export function mapSentMessage(payload: unknown, conversationId: string | undefined): ChatMessage {
  const message = Fields.of(payload, 'items');
  return mapChatMessage(message, conversationId ?? message.id('hashId'));
}

export function mapUnread(payload: unknown): UnreadEntry[] {
  return Fields.of(payload, 'items')
    .list('conversations')
    .map((entry) => ({
      id: entry.id('hashId'),
      count: entry.wholeNumber('count'),
      isFavorite: entry.flag('isFavorite'),
    }));
}

export function mapGiftMessage(payload: unknown): GiftMessage {
  const message = Fields.of(payload, 'items');
  return { ...messageFields(message), conversationId: message.id('hashId') };
}

/** The id of the conversation between the members asked about (`items.conversationHash`). */
export function mapConversationId(payload: unknown): string {
  return Fields.of(payload, 'items').id('conversationHash');
}
