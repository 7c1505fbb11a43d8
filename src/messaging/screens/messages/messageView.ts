import type { ActionSheetOpener } from '../../../ui/ActionSheet';
import type { MessageViewItem as ChatItem } from '../../state/messages';

/** A chat message as the list draws it, newest first; `selected` while it is in the selection. */
export type MessageViewItem = ChatItem & { selected?: boolean };

/** The sender: a participant's id, picture and name, or the id alone. */
export type MessageSender = ChatItem['user'];

/** The picture address of a sender's picture record, when it has one. */
export function avatarUri(avatar: unknown): string | undefined {
  const uri = (avatar as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** The own member as the list knows it. */
export interface ListUser {
  id: string;
  avatar: string | null;
  name?: string;
}

export interface MessageHandlers {
  onMessagePress?: (message: MessageViewItem) => void;
  onMessageLongPress?: (message: MessageViewItem) => void;
  onMessageErrorPress?: (actionSheet: ActionSheetOpener, message: MessageViewItem) => void;
  onAvatarPress?: (user: MessageSender) => void;
}

export type MessageKind = 'mediaunlock' | 'icebreaker' | 'gift' | 'text';

/** The kind of a message by its type, in any case; anything unknown is a text. */
export function messageKind(type: unknown): MessageKind {
  const lower = typeof type === 'string' ? type.toLowerCase() : '';
  return lower === 'mediaunlock' || lower === 'icebreaker' || lower === 'gift' ? lower : 'text';
}

/** Two messages have the same sender when both have one and the ids are equal. */
export function sameSender(a: Partial<MessageViewItem>, b: Partial<MessageViewItem>): boolean {
  return a.user !== undefined && b.user !== undefined && String(a.user.id) === String(b.user.id);
}
