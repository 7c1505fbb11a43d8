import type { ServicePackage, UnreadEntry } from '../../../core/api/records';
import { localIsoTimestamp } from '../../../core/state/helpers/timestamps';
import type { StoredConversation } from './conversationsRecords';
import { conversationTypes } from './conversationTypes';

export const conversationsActions = {
  getConversations: () => ({ type: conversationTypes.getConversations }),
  /** `timestamp`: the time the page was asked for (now, unless given); later delta loads ask from it. */
  getConversationsSuccess: (
    conversations: StoredConversation[],
    nextCursor: string | null,
    timestamp: string = localIsoTimestamp(),
  ) => ({ type: conversationTypes.getConversationsSuccess, conversations, nextCursor, timestamp }),
  fetchFailure: (error: unknown) => ({ type: conversationTypes.fetchFailure, error }),
  getNewestConversations: (timestamp: string) => ({
    type: conversationTypes.getNewestConversations,
    timestamp,
  }),
  /** `timestamp`: the time the changes were asked for (now, unless given). */
  getNewestConversationsSuccess: (
    conversations: StoredConversation[],
    timestamp: string = localIsoTimestamp(),
  ) => ({
    type: conversationTypes.getNewestConversationsSuccess,
    conversations,
    timestamp,
  }),
  getNewestConversationsFailure: (error: unknown) => ({
    type: conversationTypes.getNewestConversationsFailure,
    error,
  }),
  getFavoriteConversations: () => ({ type: conversationTypes.getFavoriteConversations }),
  getFavoriteConversationsSuccess: (conversations: StoredConversation[], nextCursor: string | null) => ({
    type: conversationTypes.getFavoriteConversationsSuccess,
    conversations,
    nextCursor,
  }),
  getFavoriteConversationsFailure: (error: unknown) => ({
    type: conversationTypes.getFavoriteConversationsFailure,
    error,
  }),
  getMoreConversations: (cursor: string) => ({ type: conversationTypes.getMoreConversations, cursor }),
  getMoreConversationsSuccess: (conversations: StoredConversation[], nextCursor: string | null) => ({
    type: conversationTypes.getMoreConversationsSuccess,
    conversations,
    nextCursor,
  }),
  getMoreConversationsFailure: (error: unknown) => ({
    type: conversationTypes.getMoreConversationsFailure,
    error,
  }),
  getMoreFavorites: (cursor: string) => ({ type: conversationTypes.getMoreFavorites, cursor }),
  getMoreFavoritesSuccess: (conversations: StoredConversation[], nextCursor: string | null) => ({
    type: conversationTypes.getMoreFavoritesSuccess,
    conversations,
    nextCursor,
  }),
  getMoreFavoritesFailure: (error: unknown) => ({ type: conversationTypes.getMoreFavoritesFailure, error }),
  getUnread: () => ({ type: conversationTypes.getUnread }),
  removeUnread: (id: string) => ({ type: conversationTypes.removeUnread, id }),
  fetchUnreadSuccess: (unread: UnreadEntry[]) => ({ type: conversationTypes.fetchUnreadSuccess, unread }),
  markAsRead: (id: string) => ({ type: conversationTypes.markAsRead, id }),
  /** One conversation fetched on its own (a message came for a conversation the app did not know). */
  getConversationSuccess: (conversation: StoredConversation) => ({
    type: conversationTypes.getConversationSuccess,
    conversation,
    id: conversation.id,
  }),
  getConversationFailure: (error: unknown) => ({ type: conversationTypes.getConversationFailure, error }),
  /** `userId`: the other member, on whom the favourite is set. */
  favoriteConversation: (id: string, userId: string, favorite: boolean) => ({
    type: conversationTypes.favoriteConversation,
    id,
    userId,
    favorite,
  }),
  favoriteConversationSuccess: (id: string, favorite: boolean) => ({
    type: conversationTypes.favoriteConversationSuccess,
    id,
    favorite,
  }),
  favoriteConversationFailure: (error: unknown) => ({
    type: conversationTypes.favoriteConversationFailure,
    error,
  }),
  /** The member who received an icebreaker. */
  sentIcebreaker: (userId: string) => ({ type: conversationTypes.sentIcebreaker, userId }),
  getStarProducts: () => ({ type: conversationTypes.getStarProducts }),
  getStarProductsSuccess: (products: ServicePackage[]) => ({
    type: conversationTypes.getStarProductsSuccess,
    products,
  }),
  getStarProductsFailure: (error: unknown) => ({ type: conversationTypes.getStarProductsFailure, error }),
  /** `id`: the package key; `price`: its coins; `count`: the stars it brings. */
  buyStarPackage: (id: string, price: number, count: number) => ({
    type: conversationTypes.buyStarPackage,
    id,
    price,
    count,
  }),
  buyStarPackageSuccess: (count: number) => ({ type: conversationTypes.buyStarPackageSuccess, count }),
  buyStarPackageFailure: (error: unknown) => ({ type: conversationTypes.buyStarPackageFailure, error }),
};
