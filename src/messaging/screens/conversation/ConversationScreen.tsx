import React, { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, TouchableWithoutFeedback, View } from 'react-native';

import { ifIphoneX } from '../../../account/registration/layout';
import { Alerts } from '../../../components/images';
import type { AppRoutes, StackNavigation } from '../../../core/navigation/routes';
import type { ServerConfiguration } from '../../../core/api/mappers/appRecords';
import { KeyboardView } from '../../../core/contexts/KeyboardView';
import { useKeyboardVisible } from '../../../core/hooks/useKeyboardVisible';
import { clipboard } from '../../../core/platform/clipboard';
import { track } from '../../../core/tracking';
import type { ActionSheetOpener } from '../../../ui/ActionSheet';
import { Alert } from '../../../ui/Alert';
import { ConfirmOverlay } from '../../../ui/ConfirmOverlay';
import { ListLoaderFooter } from '../../../ui/ListLoaderFooter';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../../ui/theme/darkMode';
import { ChatCommands, type Command } from '../input/ChatCommands';
import { InputBar } from '../input/InputBar';
import { RemainingCharacters } from '../input/RemainingCharacters';
import { SendButton } from '../input/SendButton';
import { ConversationMessages } from '../messages/ConversationMessages';
import { useOlderPages } from '../messages/useOlderPages';
import { isConfirmed, type OutgoingText, type Participant } from '../../state/messages';
import type { MessageSender, MessageViewItem } from '../messages/messageView';
import { interactionAllowed } from '../header/headerRules';
import { useFocusAndForeground } from '../useFocusAndForeground';
import type { ChatMember } from '../messagingRoutes';
import { ConversationMenu, type MenuRow } from './ConversationMenu';
import {
  findPartner,
  recipientsOf,
  staleDrafts,
  supportLimitReached,
  supportPartnerName,
} from './conversationRules';
import { messagePrice, messagingLimits } from './messagingLimits';

/** The conversation record fields the chat reads. */
export interface ChatConversation {
  id: string;
  isBot?: unknown;
  whoBlocked?: unknown;
  isNewMatch?: unknown;
  sentIcebreaker?: unknown;
}

/** A text to send: a resend carries the failed draft's id. */
export interface ChatSend {
  text: string;
  id?: string;
}

export interface ConversationRouteParams {
  id?: string;
  participants?: ChatMember[];
  origin?: string;
}

export type ConversationNavigation = Pick<StackNavigation, 'navigate' | 'goBack' | 'addListener'>;

export interface ConversationSelection {
  selected: readonly { id: string }[];
  setSelected: (message: MessageViewItem) => void;
}

export interface ConversationScreenProps {
  params: ConversationRouteParams;
  conversation?: ChatConversation | null;
  participants: readonly Participant[];
  messages: readonly MessageViewItem[];
  id?: string;
  nextCursor?: string | null;
  lastQuery?: string | null;
  user: { id?: string; name?: string; image?: { uri?: string } | null };
  icebreakerPrice?: number;
  unread: boolean;
  config: ServerConfiguration | null;
  hasSentIcebreaker: boolean;
  isDeletingMessage: boolean;
  hasEnoughCoins: (price: number | null | undefined) => boolean;
  getConversation: (id: string) => void;
  getConversationFromUsers: (users: Participant[]) => void;
  loadMoreConversation: (id: string, cursor: string) => void;
  getNewestMessages: (id: string, lastQuery: string) => void;
  deleteConversation: (id: string) => void;
  sendMessage: (message: OutgoingText) => void;
  sendIcebreaker: (recipient: string, price: number) => void;
  removeMessage: (id: string, isSend: boolean) => void;
  discardMessages: (ids: string[]) => void;
  markAsRead: (id: string) => void;
  unBlockUser: (id: string) => void;
  /** Opens the web shop, signed in with a fresh one-time login. */
  openWebShop: () => void;
  navigation: ConversationNavigation;
  selection: ConversationSelection;
  menu: { showMenu: boolean; toggleMenu: (show?: boolean) => void };
}

const NO_MESSAGES: readonly MessageViewItem[] = [];

type ChatAlert = 'support' | 'unblock' | 'icebreaker' | 'deleteChat' | 'blocked' | 'notSent';

const sheet = new DynamicStyleSheet({
  // The chat fills its card exactly: in the browser a card may grow with its content and let the page
  // scroll, which would leave the message list unbounded and unscrollable.
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.background },
  fill: { flex: 1 },
  blockedArea: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
  bar: { backgroundColor: Colors.element, paddingVertical: 5, paddingRight: 10 },
  commands: { height: 44, backgroundColor: Colors.element },
  field: {
    backgroundColor: Colors.buttonBackground,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    paddingLeft: 15,
    paddingRight: 25,
    paddingVertical: 10,
    minHeight: 44,
    maxHeight: 120,
  },
  fieldWithText: { borderTopRightRadius: 20 },
});

/**
 * The chat with one member (or the support): the messages, the input with priced sending, icebreakers
 * and gifts, the message options, the menu and the alerts. Everything else lives in the store.
 */
export function ConversationScreen(props: ConversationScreenProps) {
  const {
    params,
    conversation,
    participants,
    messages,
    id,
    nextCursor,
    lastQuery,
    user,
    icebreakerPrice,
    unread,
    config,
    hasSentIcebreaker,
    isDeletingMessage,
    hasEnoughCoins,
    navigation,
    selection,
    menu,
  } = props;
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['messenger', 'common', 'userprofile', 'values']);
  const selectColor = useDynamicValue(Colors.select);
  const keyboardVisible = useKeyboardVisible();
  // The input as typed (the commands and the field's corner follow it) and the length of what a send
  // would send, without the spaces at its ends (the price follows it).
  const [typed, setTyped] = useState({ length: 0, sentLength: 0 });
  const [alert, setAlert] = useState<ChatAlert | null>(null);
  const [chosen, setChosen] = useState<MessageViewItem | null>(null);

  const ownId = user.id;
  const partner = findPartner(participants, ownId);
  const partnerId = partner.id === undefined ? undefined : String(partner.id);
  const partnerName = partner.name ?? '';
  const isSupport = conversation?.isBot === true;
  const allowed = interactionAllowed(conversation);
  const conversationId = conversation?.id ?? id;
  const limits = messagingLimits(config);
  const price = messagePrice(typed.sentLength, limits.messageCost);
  const close = useCallback(() => setAlert(null), []);

  // Opening: ask for the conversation until its paging entry exists.
  const participantKey = participants.map((participant) => String(participant.id)).join('|');
  useEffect(() => {
    if (nextCursor !== undefined) return;
    if (id) props.getConversation(id);
    else if (participants.length > 0) props.getConversationFromUsers([...participants]);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asks again only when these change
  }, [nextCursor, id, participantKey]);

  // Newer messages on every focus and every return to the foreground, since the last query.
  useFocusAndForeground(() => {
    if (id && lastQuery) props.getNewestMessages(id, lastQuery);
  });

  // Drafts that never went out are kept for a day.
  const { discardMessages, markAsRead } = props;
  useEffect(() => {
    const stale = staleDrafts(messages, new Date());
    if (stale.length > 0) discardMessages(stale);
  }, [messages, discardMessages]);

  useEffect(() => {
    if (unread && conversationId) markAsRead(conversationId);
  }, [unread, conversationId, markAsRead]);

  const { selected, setSelected } = selection;

  const onSend = ({ text, id: resendId }: ChatSend): boolean => {
    if (isSupport && supportLimitReached(messages, ownId, new Date())) {
      setAlert('support');
      return false;
    }
    const sent = text.trim();
    const cost = messagePrice(sent.length, limits.messageCost);
    if (!hasEnoughCoins(cost) || cost === null) {
      props.openWebShop();
      return false;
    }
    // A draft belongs to its conversation even before the conversation has a record. While none could be
    // found or made, the text stays, the member is told, and the conversation is asked for again.
    if (!conversationId) {
      if (participants.length > 0) props.getConversationFromUsers([...participants]);
      setAlert('notSent');
      return false;
    }
    track(`sendMessage.${params.origin ?? 'null'}`);
    props.sendMessage({
      ...(resendId === undefined ? {} : { id: resendId }),
      text: sent,
      conversationId,
      recipients: recipientsOf(participants, ownId),
      userId: String(ownId ?? ''),
      type: 'text',
      value: isSupport ? 0 : cost,
    });
    return true;
  };

  const runIcebreaker = (confirmed: boolean) => {
    if (!hasSentIcebreaker && !confirmed) {
      setAlert('icebreaker');
      return;
    }
    if (partnerId !== undefined && icebreakerPrice !== undefined && hasEnoughCoins(icebreakerPrice)) {
      props.sendIcebreaker(partnerId, icebreakerPrice);
      track('conversationIcebreaker');
      return;
    }
    navigation.navigate('Payment', { item: t('common:sendIceBreaker.item') });
  };

  const commands: Command[] = [
    {
      name: 'presents',
      label: t('userprofile:buttons.give'),
      // The partner is the other member's record of the conversation, whose type knows only the fields
      // the chat reads; the gift sheet shows and sends it as the member's card.
      action: () =>
        navigation.navigate('BuyPresent', { user: partner as unknown as AppRoutes['BuyPresent']['user'] }),
    },
    ...(conversation?.sentIcebreaker === true
      ? []
      : [{ name: 'icebreaker', label: t('values:icebreaker'), action: () => runIcebreaker(false) }]),
  ];

  const openMessageSheet = (actionSheet: ActionSheetOpener, message: MessageViewItem) => {
    const unsent = !isConfirmed(message);
    const own = String(message.user?.id) === String(ownId);
    const options: { label: string; run: () => void }[] = [];
    if (unsent)
      options.push({
        label: t('common:resend'),
        run: () => onSend({ text: message.text ?? '', id: message.id }),
      });
    if (own) options.push({ label: t('common:delete'), run: () => setChosen(message) });
    options.push({ label: t('messenger:copyText'), run: () => void clipboard.setString(message.text ?? '') });
    options.push({ label: t('common:cancel'), run: () => undefined });
    actionSheet.showActionSheetWithOptions(
      {
        options: options.map((option) => option.label),
        cancelButtonIndex: options.length - 1,
        ...(unsent ? { message: t('messenger:notSend') } : {}),
      },
      (index) => {
        if (index !== undefined) options[index]?.run();
      },
    );
  };

  // The list draws its rows in the background, in steps that leave the screen free: it opens without
  // its messages for a moment, and a long history never blocks a tap or a frame.
  const listed = useDeferredValue(messages, NO_MESSAGES);
  const selectedIds = useMemo(() => new Set(selected.map((message) => String(message.id))), [selected]);
  const shownMessages = useMemo(
    () =>
      selectedIds.size === 0
        ? listed
        : listed.map((message) => (selectedIds.has(message.id) ? { ...message, selected: true } : message)),
    [listed, selectedIds],
  );
  const listUser = useMemo(
    () => ({ id: String(ownId ?? ''), avatar: user.image?.uri ?? null, name: user.name }),
    [ownId, user.image?.uri, user.name],
  );
  const messageProps = useMemo(() => ({ partnerName }), [partnerName]);
  const extraData = useMemo(() => ({ nextCursor, selected }), [nextCursor, selected]);
  const moreToLoad = typeof nextCursor === 'string';
  const { loadMoreConversation } = props;
  const olderPages = useOlderPages(
    id ? nextCursor : null,
    useCallback(
      (cursor: string) => {
        if (id) loadMoreConversation(id, cursor);
      },
      [id, loadMoreConversation],
    ),
  );
  const footer = useMemo(() => <ListLoaderFooter visible={moreToLoad} />, [moreToLoad]);
  const openAvatar = (sender: MessageSender) => {
    if (String(sender.id) === String(ownId))
      navigation.navigate('Main', { screen: 'MyProfile' }, { pop: true });
    else if (sender.id !== undefined)
      navigation.navigate('Profile', { id: String(sender.id) }, { pop: true });
  };

  const menuRows: MenuRow[] = [
    allowed
      ? {
          key: 'report',
          label: t('common:report'),
          onPress: () => {
            menu.toggleMenu(false);
            navigation.navigate('Report', { user: partner as AppRoutes['Report']['user'] });
          },
        }
      : {
          key: 'unblock',
          label: t('common:unblockAlert.title'),
          onPress: () => {
            menu.toggleMenu(false);
            setAlert('unblock');
          },
        },
    ...(isSupport
      ? []
      : [
          {
            key: 'delete',
            label: t('common:delete'),
            onPress: () => {
              menu.toggleMenu(false);
              setAlert('deleteChat');
            },
          },
        ]),
  ];

  return (
    <KeyboardView adjust="resize" style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={ifIphoneX(90, 65)}
      >
        <View style={styles.fill} testID="screen-Conversation">
          <ConversationMessages
            messages={shownMessages}
            user={listUser}
            messageProps={messageProps}
            extraData={extraData}
            onMessagePress={(message) => {
              if (selected.length > 0) setSelected(message);
            }}
            onMessageLongPress={setSelected}
            onMessageErrorPress={openMessageSheet}
            onAvatarPress={isSupport ? undefined : openAvatar}
            onLayout={olderPages.onLayout}
            onContentSizeChange={olderPages.onContentSizeChange}
            onScroll={olderPages.onScroll}
            scrollEventThrottle={100}
            ListFooterComponent={footer}
          />
        </View>
        {!isSupport && (
          <View>
            {!allowed && (
              <TouchableWithoutFeedback
                testID="blocked-area"
                onPress={() => setAlert(conversation?.whoBlocked === 'ME' ? 'unblock' : 'blocked')}
              >
                <View style={[styles.blockedArea, { zIndex: 2 }]} />
              </TouchableWithoutFeedback>
            )}
            <InputBar
              placeholder={t('messenger:message')}
              placeholderTextColor={selectColor}
              maxInputLength={limits.maxCharacters}
              onInputTextChanged={(text) => setTyped({ length: text.length, sentLength: text.trim().length })}
              onSend={onSend}
              containerStyle={styles.bar}
              textInputStyle={[styles.field, typed.length > 0 && styles.fieldWithText]}
              renderChatCommands={() => (
                <ChatCommands
                  buttons={commands}
                  visible={!keyboardVisible && typed.length === 0}
                  style={styles.commands}
                />
              )}
              renderSend={({ text, onSend: send }) => (
                <SendButton text={text} onSend={send} messagePrice={price} />
              )}
              renderTextInfo={(info) => <RemainingCharacters {...info} />}
            />
          </View>
        )}
      </KeyboardAvoidingView>
      <ConversationMenu visible={menu.showMenu} rows={menuRows} onClose={() => menu.toggleMenu(false)} />
      <ConfirmOverlay trigger={isDeletingMessage} icon="trash" text={t('messenger:messageDeleted')} />
      <Alert
        show={alert === 'support'}
        title={t('messenger:noMessagePossible')}
        text={t('messenger:noMessagesToBot', {
          name: user.name ?? '',
          partnerName: supportPartnerName(partnerName),
        })}
        buttons={[{ text: t('common:understood'), action: close }]}
        onRequestClose={close}
      />
      <Alert
        show={alert === 'unblock'}
        image={Alerts.sad}
        title={t('common:blockedActionAlert.title')}
        text={t('common:blockedActionAlert.text', { name: partnerName })}
        buttons={[
          {
            text: t('common:userUnblocked'),
            focused: true,
            action: () => {
              close();
              if (partnerId !== undefined) props.unBlockUser(partnerId);
            },
          },
        ]}
        withCloseButton
        onRequestClose={close}
      />
      <Alert
        show={alert === 'icebreaker'}
        image={Alerts.zwinkern}
        title={t('common:neverSentIcebreaker.title')}
        text={t('common:neverSentIcebreaker.text', { name: partnerName })}
        buttons={[
          {
            text: t('common:neverSentIcebreaker.button', { count: icebreakerPrice ?? 0 }),
            focused: true,
            action: () => {
              close();
              runIcebreaker(true);
            },
          },
        ]}
        withCloseButton
        onRequestClose={close}
      />
      <Alert
        show={alert === 'deleteChat'}
        image={Alerts.trash}
        title={t('messenger:deleteChatTitle')}
        text={t('messenger:deleteChatText')}
        buttons={[
          {
            text: t('common:delete'),
            focused: true,
            action: () => {
              close();
              navigation.goBack();
              if (conversationId) props.deleteConversation(conversationId);
            },
          },
          { text: t('common:cancel'), action: close },
        ]}
        onRequestClose={close}
      />
      <Alert
        show={chosen !== null}
        image={Alerts.trash}
        title={t('messenger:deleteMessage', { count: 1 })}
        text={t('messenger:wantToDeleteMessage', { count: 1 })}
        buttons={[
          {
            text: t('common:confirm'),
            focused: true,
            action: () => {
              if (chosen) props.removeMessage(chosen.id, isConfirmed(chosen));
              setChosen(null);
            },
          },
          { text: t('common:cancel'), action: () => setChosen(null) },
        ]}
        onRequestClose={() => setChosen(null)}
      />
      <Alert
        show={alert === 'notSent'}
        image={Alerts.dizzy}
        title={t('messenger:notSend')}
        text={t('common:serverUnavailable.text')}
        buttons={[
          {
            text: t('common:tryAgain'),
            focused: true,
            action: () => {
              close();
              if (!conversationId && participants.length > 0)
                props.getConversationFromUsers([...participants]);
            },
          },
        ]}
        withCloseButton
        onRequestClose={close}
      />
      <Alert
        show={alert === 'blocked'}
        image={Alerts.forbidden}
        title={t('common:blockedAlert.title')}
        text={t('common:blockedAlert.text', { name: partnerName })}
        buttons={[{ text: t('common:understood'), focused: true, action: close }]}
        onRequestClose={close}
      />
    </KeyboardView>
  );
}
