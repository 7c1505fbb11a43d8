import { path, restClient } from '../client';
import {
  envelope,
  flag,
  items,
  listOf,
  NothingCreatedError,
  nextCursorOf,
  setFields,
} from '../mappers/common';
import {
  mapChatMessages,
  mapConversationId,
  mapConversations,
  mapConversationSummary,
  mapSentMessage,
  mapUnread,
} from '../mappers/conversations';
import type {
  ChatMessage,
  ConversationsPage,
  ConversationSummary,
  MessagesPage,
  NewestConversations,
  UnreadMessages,
} from '../records';
import type { ApiAnswer } from '../types';
import { LIST_PICTURE_DIMENSION } from './members';

type Cursor = string | number | null;

/** Changes since a time are asked for in one go, up to this many messages. */
export const NEWEST_MESSAGES_LIMIT = 1000;

export interface OutgoingMessage {
  /** The local message's own id, kept by the server. */
  id?: string;
  text?: string;
  conversationId?: string;
  /** The other members' ids; an icebreaker names its one recipient. */
  recipients?: string[] | string;
  type?: string;
}

export const conversationsEndpoints = {
  async GetConversations(
    favoritesOnly = false,
    cursor: Cursor = null,
    perPage = 10,
  ): Promise<ConversationsPage> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/conversations',
      params: {
        next_cursor: cursor,
        per_page: perPage,
        favorites: flag(favoritesOnly),
        dimension: LIST_PICTURE_DIMENSION,
      },
    });
    const body = envelope(answer);
    const nextCursor = nextCursorOf(body.meta);
    return { conversations: mapConversations(body.items, favoritesOnly), nextCursor };
  },

  async GetConversation(id: string): Promise<ConversationSummary | undefined> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/conversations',
      params: { hash_id: id, dimension: LIST_PICTURE_DIMENSION },
    });
    const [first] = listOf(items(answer), 'items', (conversation) => conversation);
    return first === undefined ? undefined : mapConversationSummary(first);
  },

  async GetNewestConversations(
    updatedAt: string | number,
    favoritesOnly = false,
  ): Promise<NewestConversations> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/conversations',
      params: { updated_at: updatedAt, favorites: flag(favoritesOnly), dimension: LIST_PICTURE_DIMENSION },
    });
    const body = envelope(answer);
    return {
      conversations: mapConversations(body.items, favoritesOnly),
      resetConversations: body.deletedMessagesInConversations,
      deletedConversations: body.deletedConversations,
    };
  },

  async GetConversationId(participants: string[]): Promise<string> {
    const answer = await restClient().send({
      method: 'post',
      path: 'v1/conversations/gen/hash',
      body: { participants },
    });
    return mapConversationId(items(answer));
  },

  async DeleteConversation(id: string): Promise<ApiAnswer> {
    return restClient().send({ method: 'delete', path: path('v1/conversations', id) });
  },

  async MarkAsRead(id: string): Promise<ApiAnswer> {
    return restClient().send({ method: 'get', path: path('v1/conversations/markasread', id) });
  },

  async FavoriteConversation(id: string, on: boolean): Promise<ApiAnswer> {
    return restClient().send({
      method: 'get',
      path: path('v1/conversations', id),
      params: { favorite: flag(on) },
    });
  },

  async SetFavorite(memberId: string, on: boolean): Promise<ApiAnswer> {
    return restClient().send({ method: on ? 'get' : 'delete', path: path('v1/favorite', memberId) });
  },

  async GetMessages(
    conversationId: string,
    cursor: Cursor = null,
    perPage = 5,
    sort: 'asc' | 'desc' = 'desc',
  ): Promise<MessagesPage> {
    const answer = await restClient().send({
      method: 'get',
      path: path('v1/messages', conversationId),
      params: { next_cursor: cursor, sort, per_page: perPage },
    });
    const body = envelope(answer);
    const nextCursor = nextCursorOf(body.meta);
    return { nextCursor, messages: mapChatMessages(body.items, conversationId) };
  },

  async GetNewestMessages(conversationId: string, updatedAt: string | number): Promise<ChatMessage[]> {
    const answer = await restClient().send({
      method: 'get',
      path: path('v1/messages', conversationId),
      params: { limit: NEWEST_MESSAGES_LIMIT, updated_at: updatedAt },
    });
    return mapChatMessages(items(answer), conversationId);
  },

  /**
   * Sends a message. Only an answer with status 200 carries the stored message; any other success is
   * refused, so that no caller charges for or keeps a message the server did not store.
   */
  async SendChatmessage(message: OutgoingMessage): Promise<ChatMessage> {
    const answer = await restClient().send({
      method: 'post',
      path: 'v1/messages/store',
      body: setFields({
        id: message.id,
        message: message.text,
        hashId: message.conversationId,
        recipients: message.recipients,
        type: message.type,
      }),
    });
    if (answer.status !== 200) throw new NothingCreatedError('Message was not stored', answer.status);
    return mapSentMessage(items(answer), message.conversationId);
  },

  async RemoveMessage(id: string): Promise<ApiAnswer> {
    return restClient().send({ method: 'delete', path: path('v1/messages', id) });
  },

  async GetUnreadMessages(): Promise<UnreadMessages> {
    const answer = await restClient().send({ method: 'get', path: 'v1/messages/count' });
    return { unread: mapUnread(items(answer)) };
  },
};
