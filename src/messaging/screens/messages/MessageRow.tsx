import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { deepEqual } from '../../../ui/deepEqual';
import { Colors } from '../../../ui/theme/colors';
import { DaySeparator, MessageAvatar } from './MessageParts';
import {
  messageKind,
  sameSender,
  type ListUser,
  type MessageHandlers,
  type MessageViewItem,
} from './messageView';
import { showsDayLabel } from './dayLabels';
import { TextBubble, type BubbleSide } from './TextBubble';
import { GiftBubble, IcebreakerBubble, MediaUnlockNotice } from './Tiles';

export const SMALL_GAP = 2;
export const LARGE_GAP = 10;

export type MessageRowProps = {
  user: ListUser;
  currentMessage: MessageViewItem;
  /** The next older message, or an empty record for the oldest. */
  previousMessage: Partial<MessageViewItem>;
  /** The next newer message, or an empty record for the newest. */
  nextMessage: Partial<MessageViewItem>;
  inverted: boolean;
  position: BubbleSide;
  partnerName?: string;
} & MessageHandlers &
  Record<string, unknown>;

/**
 * One row of the chat: the day label when the day changes, then the message by its kind, with the
 * sender's picture at the sender's edge and a veil while the message is selected.
 */
function MessageRowView(props: MessageRowProps) {
  const { user, currentMessage: message, previousMessage, nextMessage, position, partnerName } = props;
  const kind = messageKind(message.type);
  const label = showsDayLabel(message.createdAt, previousMessage.createdAt) && (
    <DaySeparator createdAt={message.createdAt as string} />
  );

  if (kind === 'mediaunlock') {
    return (
      <View testID={`message-row-${message.id}`}>
        {label}
        <MediaUnlockNotice message={message} ownId={user.id} partnerName={partnerName} />
      </View>
    );
  }

  const handlers: MessageHandlers = {
    onMessagePress: props.onMessagePress,
    onMessageLongPress: props.onMessageLongPress,
    onMessageErrorPress: props.onMessageErrorPress,
  };
  const Bubble = kind === 'icebreaker' ? IcebreakerBubble : kind === 'gift' ? GiftBubble : TextBubble;
  const gap = sameSender(message, nextMessage) ? SMALL_GAP : LARGE_GAP;
  return (
    <View testID={`message-row-${message.id}`}>
      {label}
      <View
        testID="message-line"
        style={[styles.line, position === 'right' && styles.lineRight, { marginBottom: gap }]}
      >
        <MessageAvatar user={message.user} onPress={props.onAvatarPress} />
        <Bubble message={message} side={position} {...handlers} />
        {!!message.selected && <View testID="message-veil" pointerEvents="none" style={styles.veil} />}
      </View>
    </View>
  );
}

/**
 * A row draws again only when what it shows changes: its message, the older message's day, the newer
 * message's sender, its side, the own user or the shared row fields. New handlers alone don't redraw it,
 * but a handler given or taken away does (the picture is tappable only with one).
 */
export function sameRow(a: MessageRowProps, b: MessageRowProps): boolean {
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const before = a[key];
    const after = b[key];
    if (typeof before === 'function' && typeof after === 'function') continue;
    if (key === 'previousMessage') {
      if (a.previousMessage.createdAt !== b.previousMessage.createdAt) return false;
    } else if (key === 'nextMessage') {
      if (a.nextMessage.user?.id !== b.nextMessage.user?.id) return false;
    } else if (!deepEqual(before, after)) {
      return false;
    }
  }
  return true;
}

export const MessageRow = memo(MessageRowView, sameRow);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10 },
  lineRight: { flexDirection: 'row-reverse' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.messageOverlay,
  },
});
