import type { RouteProp } from '@react-navigation/native';
import React, { useCallback, useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector, useStore } from 'react-redux';

import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { withCoinAmountCheck, type CoinCheckProps } from '../../shared/coinCheck/withCoinAmountCheck';
import { paymentSelectors } from '../../coins/state/payment/paymentSelectors';
import { openWebShop } from '../../shared/navigation/deepLinks';
import type { StackNavigation } from '../../core/navigation/routes';
import { configurationSelectors } from '../../core/state/configuration/configurationSelectors';
import type { RootState } from '../../app/state/rootReducer';
import { blockedUserActions } from '../../settings/state/blocked/blockedUserActions';
import { useAppDispatch } from '../../core/state/hooks';
import { useSaveMessages } from '../hooks/messageCacheHooks';
import { conversationMessagesActions, conversationMessagesSelectors } from '../state/conversationMessages';
import { conversationsActions, conversationsSelectors } from '../state/conversations';
import type { ConversationInputs } from '../state/conversations/conversationsSelectors';
import { messagesActions, messagesSelectors, type OutgoingText, type Participant } from '../state/messages';
import { ConversationActionContext } from './ConversationActionProvider';
import { ConversationMenuContext } from './ConversationMenuContext';
import { ConversationScreen } from './conversation/ConversationScreen';
import type { MessagingRoutes } from './messagingRoutes';

type Props = {
  route: RouteProp<MessagingRoutes, 'Conversation'>;
  navigation: StackNavigation;
} & CoinCheckProps;

/** Each chat screen keeps selectors of its own, so two open chats don't evict each other's results. */
function makeSelectors() {
  const getConversation = conversationsSelectors.makeGetSingleConversation();
  const getParticipants = conversationsSelectors.makeGetConversationParticipants(getConversation);
  const getConversationId = conversationsSelectors.makeGetConversationId(getConversation);
  // Until a record exists, the conversation is the one the route names.
  const getId = (state: RootState, inputs?: ConversationInputs) =>
    getConversationId(state, inputs) ?? inputs?.route?.params?.id ?? undefined;
  return {
    getConversation,
    getParticipants,
    getInformation: conversationMessagesSelectors.makeGetInformationForConversation(getId),
    getMessages: messagesSelectors.makeGetMessagesForConversation(getId, getParticipants),
    getIsUnread: conversationsSelectors.makeGetIsUnread(getId),
    getIcebreakerPrice: paymentSelectors.makeGetPrice('send_icebreaker'),
  };
}

function ConversationContainer({ route, navigation, hasEnoughCoins }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { t } = useTranslation(['common', 'settings']);
  const { params } = route;
  const [selectors] = React.useState(makeSelectors);
  const inputs = useMemo<ConversationInputs>(() => ({ route }), [route]);
  const select =
    <R,>(selector: (state: RootState, given: ConversationInputs) => R) =>
    (state: RootState) =>
      selector(state, inputs);

  const conversation = useSelector(select(selectors.getConversation));
  const participants = useSelector(select(selectors.getParticipants)) as Participant[];
  const messages = useSelector(select(selectors.getMessages));
  const paging = useSelector(select(selectors.getInformation));
  const unread = useSelector(select(selectors.getIsUnread));
  const icebreakerPrice = useSelector(selectors.getIcebreakerPrice);
  const user = useSelector(profileSelectors.getProfileData);
  const config = useSelector(configurationSelectors.getConfiguration);
  const hasSentIcebreaker = useSelector(messagesSelectors.getHasSentIcebreaker);
  const isDeletingMessage = useSelector(messagesSelectors.getIsDeleting);
  const selection = useContext(ConversationActionContext);
  const menu = useContext(ConversationMenuContext);
  useSaveMessages();

  const actions = useMemo(
    () => ({
      getConversation: (id: string) => dispatch(conversationMessagesActions.getConversation(id)),
      getConversationFromUsers: (users: Participant[]) =>
        dispatch(conversationMessagesActions.getConversationFromUsers(users)),
      loadMoreConversation: (id: string, cursor: string) =>
        dispatch(conversationMessagesActions.loadMoreConversation(id, cursor)),
      getNewestMessages: (id: string, since: string) =>
        dispatch(conversationMessagesActions.getNewestMessages(id, since)),
      deleteConversation: (id: string) => dispatch(conversationMessagesActions.deleteConversation(id)),
      sendMessage: (message: OutgoingText) => dispatch(messagesActions.sendMessage(message)),
      sendIcebreaker: (recipient: string, price: number) =>
        dispatch(messagesActions.sendIcebreaker(recipient, price)),
      removeMessage: (id: string, isSend: boolean) => dispatch(messagesActions.removeMessage(id, isSend)),
      discardMessages: (ids: string[]) => dispatch(messagesActions.discardMessages(ids)),
      markAsRead: (id: string) => dispatch(conversationsActions.markAsRead(id)),
      unBlockUser: (id: string) => dispatch(blockedUserActions.unBlockUser(id)),
    }),
    [dispatch],
  );
  const openShop = useCallback(
    () =>
      void openWebShop({
        getState: store.getState,
        t: (key) => t(key),
        navigate: (...args) => navigation.navigate(...args),
      }),
    [store, t, navigation],
  );

  return (
    <ConversationScreen
      params={params}
      conversation={conversation ?? null}
      participants={participants}
      messages={messages}
      id={paging.id ?? params.id}
      nextCursor={paging.nextCursor}
      lastQuery={paging.lastQuery}
      user={user as { id?: string; name?: string; image?: { uri?: string } | null }}
      icebreakerPrice={icebreakerPrice}
      unread={unread}
      config={config}
      hasSentIcebreaker={hasSentIcebreaker}
      isDeletingMessage={isDeletingMessage}
      hasEnoughCoins={hasEnoughCoins}
      openWebShop={openShop}
      navigation={navigation}
      selection={selection}
      menu={menu}
      {...actions}
    />
  );
}

/** The route `Conversation`: the chat with one member, by the conversation's id or by its members. */
export const Conversation = withCoinAmountCheck(ConversationContainer);
