import type { ImageUri } from '../../../core/api/records';

/** Server ids may be numbers; ids the app makes are UUID text. Two ids are equal when their texts are. */
export type MessageId = string | number;

/** What a failed draft keeps of its failure: the answer's status and body, or that nothing came back. */
export type DraftError = { status?: number; data: unknown } | 'Not connected';

/**
 * A chat message as the app keeps it: confirmed by the server (it has `createdAt`) or a local draft (it has
 * `sendAt`, and `error` once its send failed).
 */
export interface StoredMessage {
  id: MessageId;
  text?: string;
  /** "text", "icebreaker", "gift" (the text is the gift picture's address) or "mediaunlock". */
  type?: string;
  userId?: string;
  conversationId?: string;
  createdAt?: string;
  /** A picture-unlock notice's {cost, gain} in coins. */
  message?: unknown;
  recipients?: string[] | string;
  sendAt?: string;
  error?: DraftError;
}

/** Every known message: the records by the text of their ids, and the ids in order of first arrival. */
export interface MessageCollection {
  byId: Record<string, StoredMessage>;
  allIds: string[];
}

/** A participant of a conversation as the chat list needs it (a member card or the own profile). */
export interface Participant {
  id: string | number;
  name?: string;
  image?: ImageUri | Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface MessageSender {
  id: string | undefined;
  avatar?: unknown;
  name?: unknown;
}

/** A message as the chat list shows it. */
export interface MessageViewItem {
  id: string;
  text: string | undefined;
  type: string | undefined;
  user: MessageSender;
  message: unknown;
  createdAt: string | undefined;
  sendAt?: string;
  error?: DraftError;
}

/** What a caller gives to send a text message; `id` only for a resend of a failed draft. */
export interface OutgoingText {
  id?: MessageId;
  text: string;
  conversationId?: string;
  recipients: string[];
  type: string;
  userId: string;
  /** The price in coins, deducted once the server has the message. */
  value: number;
}

/** Whether a message is confirmed by the server: only the presence of `createdAt` tells. */
export function isConfirmed(message: Pick<StoredMessage, 'createdAt'> | null | undefined): boolean {
  const createdAt = message?.createdAt;
  return createdAt !== undefined && createdAt !== null && createdAt !== '';
}

/** The text form of an id, or null for a missing or empty one. */
export function idKey(id: unknown): string | null {
  if (id === undefined || id === null) return null;
  const key = String(id);
  return key === '' ? null : key;
}
