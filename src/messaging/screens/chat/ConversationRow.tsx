import React, { memo, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { DateContext } from '../../../core/contexts/DateContext';
import { Gradient } from '../../../ui/Gradient';
import { Image } from '../../../ui/Image';
import { BodyText, TitleText } from '../../../ui/Texts';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { Touch, type TouchProps } from '../../../ui/Touch';
import { lastMessageTime, previewText, type LastMessageView } from './conversationRows';
import { SwipeToDeleteRow, useSwipeTapGuard } from './SwipeToDeleteRow';

export interface ListedConversation {
  id: string;
  users?: readonly { id?: unknown; name?: unknown; image?: { uri?: string } | null }[];
  isBot?: unknown;
  canAnswer?: unknown;
  lastMessage?: LastMessageView | null;
}

export interface ConversationRowProps {
  conversation: ListedConversation;
  ownId: string | undefined;
  /** The unread count, when the unread list has an entry for the conversation. */
  unread?: number;
  /** The favourites list draws the picture fully and a wider badge. */
  favorites?: boolean;
  onOpen: (id: string) => void;
  onDelete: (id: string) => void;
}

export const DELETE_WIDTH = 60;

const sheet = new DynamicStyleSheet({
  row: { flexDirection: 'row', backgroundColor: Colors.buttonBackground },
  blocked: { backgroundColor: Colors.blockedBackground },
  picture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', margin: 7, marginBottom: 17 },
  faded: { opacity: 0.3 },
  middle: {
    flex: 1,
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.icon,
  },
  name: { fontSize: 14, color: Colors.body, marginBottom: 5 },
  right: { alignItems: 'flex-end', paddingHorizontal: 10, paddingTop: 13 },
  time: { fontSize: 12, color: Colors.select },
  badge: {
    marginTop: 6,
    paddingHorizontal: 3,
    backgroundColor: Colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: Colors.image },
  supportText: { color: Colors.selectButtonText },
  blockedText: { color: Colors.blockedText },
});

/** The row's touchable: a press that only ends a swipe opens nothing. */
function GuardedTouch({ onPress, ...rest }: TouchProps & { onPress: () => void }) {
  const tapAllowed = useSwipeTapGuard();
  return <Touch {...rest} onPress={() => tapAllowed() && onPress()} />;
}

/** One conversation of the lists: the other member, the preview, the time and the unread count. */
export const ConversationRow = memo(function ConversationRow({
  conversation,
  ownId,
  unread,
  favorites = false,
  onOpen,
  onDelete,
}: ConversationRowProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['common', 'messenger']);
  const { format } = useContext(DateContext);
  const other = conversation.users?.find((user) => String(user.id) !== String(ownId));
  const name = typeof other?.name === 'string' ? other.name : '';
  const uri = other?.image?.uri;
  const isBot = conversation.isBot === true;
  const blocked = conversation.canAnswer === false;
  const textColor = isBot ? styles.supportText : blocked ? styles.blockedText : null;
  const badgeWidth = favorites ? 20 : 18;

  return (
    <SwipeToDeleteRow
      buttonWidth={DELETE_WIDTH}
      disabled={isBot}
      onDeletePress={() => onDelete(conversation.id)}
    >
      <GuardedTouch
        testID={`conversation-${conversation.id}`}
        style={[styles.row, blocked && styles.blocked]}
        onPress={() => onOpen(conversation.id)}
      >
        {isBot && <Gradient style={StyleSheet.absoluteFill} />}
        <View style={[styles.picture, blocked && !favorites && styles.faded]} testID="conversation-picture">
          {typeof uri === 'string' && uri !== '' && (
            <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          )}
        </View>
        <View style={styles.middle}>
          <TitleText testID="conversation-name" style={[styles.name, textColor]}>
            {name}
          </TitleText>
          <BodyText testID="conversation-preview" numberOfLines={3} ellipsizeMode="tail" style={textColor}>
            {previewText(conversation.lastMessage, ownId, name, (key, options) => t(key, options))}
          </BodyText>
        </View>
        <View style={styles.right}>
          <BodyText testID="conversation-time" style={[styles.time, textColor]}>
            {lastMessageTime(conversation.lastMessage?.createdAt, new Date(), format)}
          </BodyText>
          {unread !== undefined && (
            <View
              testID="conversation-unread"
              style={[
                styles.badge,
                { minWidth: badgeWidth, height: badgeWidth, borderRadius: badgeWidth / 2 },
              ]}
            >
              <BodyText style={styles.badgeText}>{unread}</BodyText>
            </View>
          )}
        </View>
      </GuardedTouch>
    </SwipeToDeleteRow>
  );
});
