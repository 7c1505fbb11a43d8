import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { useAppDispatch } from '../../core/state/hooks';
import { conversationMessagesActions } from '../state/conversationMessages';
import { conversationsActions, conversationsSelectors } from '../state/conversations';
import { ChatScreen } from './chat/ChatScreen';
import { ConversationListScreen, FavoriteListScreen } from './chat/ConversationList';
import type { ListedConversation } from './chat/ConversationRow';

// The slice's list entries are its records (an open record type) with their latest message.
const asRows = (entries: readonly unknown[]) => entries as readonly ListedConversation[];

/** The actions and the own id both lists share. */
function useListBindings() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const ownId = useSelector(profileSelectors.getProfileId);
  const getUnread = useCallback(() => dispatch(conversationsActions.getUnread()), [dispatch]);
  const deleteConversation = useCallback(
    (id: string) => dispatch(conversationMessagesActions.deleteConversation(id)),
    [dispatch],
  );
  // A conversation already on the stack is gone back to, not opened twice.
  const openConversation = useCallback(
    (id: string) => navigation.navigate('Conversation', { id }, { pop: true }),
    [navigation],
  );
  return { dispatch, ownId, getUnread, deleteConversation, openConversation };
}

function ConversationListContainer() {
  const { dispatch, ...shared } = useListBindings();
  const { conversations, ...list } = useSelector(conversationsSelectors.getConversations);
  const showAds = useSelector(profileSelectors.getShowAds);
  const actions = useMemo(
    () => ({
      getFirstPage: () => dispatch(conversationsActions.getConversations()),
      getMore: (cursor: string) => dispatch(conversationsActions.getMoreConversations(cursor)),
      getNewestConversations: (time: string) => dispatch(conversationsActions.getNewestConversations(time)),
    }),
    [dispatch],
  );
  return (
    <ConversationListScreen
      {...list}
      {...shared}
      {...actions}
      conversations={asRows(conversations)}
      showAds={showAds}
    />
  );
}

function FavoriteListContainer() {
  const { dispatch, ...shared } = useListBindings();
  const { favorites, ...list } = useSelector(conversationsSelectors.getFavorites);
  const actions = useMemo(
    () => ({
      getFirstPage: () => dispatch(conversationsActions.getFavoriteConversations()),
      getMore: (cursor: string) => dispatch(conversationsActions.getMoreFavorites(cursor)),
    }),
    [dispatch],
  );
  return <FavoriteListScreen {...list} {...shared} {...actions} conversations={asRows(favorites)} />;
}

/** The page `Conversations` of the main pages: both conversation lists and the star bar. */
export function Chat() {
  const navigation = useNavigation();
  const openStars = useSelector(conversationsSelectors.getOpenStars);
  const conversationsUnread = useSelector(conversationsSelectors.getConversationsUnreadCount);
  const favoritesUnread = useSelector(conversationsSelectors.getFavoriteUnreadCount);
  return (
    <ChatScreen
      openStars={openStars}
      conversationsUnread={conversationsUnread}
      favoritesUnread={favoritesUnread}
      conversations={<ConversationListContainer />}
      favorites={<FavoriteListContainer />}
      openStarPackages={() => navigation.navigate('BuyStarPackage')}
    />
  );
}
