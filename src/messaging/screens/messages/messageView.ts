import type { ActionSheetOpener } from '../../../ui/ActionSheet';

/** The sender of a message as the chat shows it: a participant's id, picture and name, or the id alone. */
export interface MessageSender {
  id: string;
  avatar?: { uri?: string } | null;
  name?: string;
}

/** A chat message as the list draws it, newest first. */
export interface MessageViewItem {
  id: string;
  text?: string;
  type?: string;
  user: MessageSender;
  /** For a picture unlock: the coins paid and gained. */
  message?: { cost?: unknown; gain?: unknown } | null;
  createdAt?: string;
  /** Drafts only. */
  sendAt?: string;
  /** Failed drafts only. */
  error?: unknown;
  selected?: boolean;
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
