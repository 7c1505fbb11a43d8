import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';

import { deepEqual } from '../../../ui/deepEqual';
import { useLatest } from '../../../ui/hooks/usePrevious';
import { MessageRow } from './MessageRow';
import type { ListUser, MessageHandlers, MessageViewItem } from './messageView';

export const INITIAL_ROWS = 40;

const EMPTY = {};

export type ConversationMessagesProps = {
  messages: readonly MessageViewItem[];
  inverted?: boolean;
  user: ListUser;
  /** Fields copied into every row, such as the partner's name for the notices. */
  messageProps?: Record<string, unknown>;
} & MessageHandlers &
  Omit<Partial<FlatListProps<MessageViewItem>>, 'data' | 'renderItem' | 'inverted'>;

const keyOf = (message: MessageViewItem) => String(message.id);

/**
 * The messages of one conversation, newest at the bottom: an inverted list that draws 40 rows first,
 * detaches rows out of view and keeps the order it is given.
 */
function ConversationMessagesView({
  messages,
  inverted = true,
  user,
  messageProps,
  onMessagePress,
  onMessageLongPress,
  onMessageErrorPress,
  onAvatarPress,
  ...listProps
}: ConversationMessagesProps) {
  // The rows get handlers that never change and call the latest ones, so new handlers redraw nothing.
  const latest = useLatest({ onMessagePress, onMessageLongPress, onMessageErrorPress, onAvatarPress });
  const handlers = useMemo<Required<MessageHandlers>>(
    () => ({
      onMessagePress: (message) => latest.current.onMessagePress?.(message),
      onMessageLongPress: (message) => latest.current.onMessageLongPress?.(message),
      onMessageErrorPress: (sheet, message) => latest.current.onMessageErrorPress?.(sheet, message),
      onAvatarPress: (sender) => latest.current.onAvatarPress?.(sender),
    }),
    [latest],
  );
  const hasAvatarPress = onAvatarPress !== undefined;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MessageViewItem>) => (
      <MessageRow
        {...messageProps}
        user={user}
        currentMessage={item}
        previousMessage={messages[index + 1] ?? EMPTY}
        nextMessage={messages[index - 1] ?? EMPTY}
        inverted={inverted}
        position={String(item.user?.id) === String(user.id) ? 'right' : 'left'}
        onMessagePress={handlers.onMessagePress}
        onMessageLongPress={handlers.onMessageLongPress}
        onMessageErrorPress={handlers.onMessageErrorPress}
        onAvatarPress={hasAvatarPress ? handlers.onAvatarPress : undefined}
      />
    ),
    [messageProps, user, messages, inverted, handlers, hasAvatarPress],
  );

  return (
    <FlatList
      testID="conversation-messages"
      {...listProps}
      data={messages as MessageViewItem[]}
      inverted={inverted}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={INITIAL_ROWS}
      windowSize={5}
      maxToRenderPerBatch={5}
      updateCellsBatchingPeriod={30}
      removeClippedSubviews
    />
  );
}

/** The inputs that are data: compared by value. Handlers are not compared; anything else by identity. */
const DATA_PROPS = new Set(['user', 'messageProps', 'extraData', 'inverted']);

/**
 * The list draws again only when a message differs from the one at its place before (a different count
 * counts), or the extra data, the own user or the row fields differ; new handlers alone redraw nothing.
 */
export function sameList(a: ConversationMessagesProps, b: ConversationMessagesProps): boolean {
  if (a.messages.length !== b.messages.length) return false;
  if (a.messages !== b.messages && !a.messages.every((message, i) => deepEqual(message, b.messages[i]))) {
    return false;
  }
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if (key === 'messages') continue;
    const before = (a as unknown as Record<string, unknown>)[key];
    const after = (b as unknown as Record<string, unknown>)[key];
    if (typeof before === 'function' && typeof after === 'function') continue;
    if (DATA_PROPS.has(key) ? !deepEqual(before, after) : before !== after) return false;
  }
  return true;
}

export const ConversationMessages = memo(ConversationMessagesView, sameList);
