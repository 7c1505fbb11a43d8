import type {
  ConversationMessagesState,
  ConversationPaging,
} from '../conversationMessages/conversationMessagesRecords';
import { pagingInOrder } from '../conversationMessages/conversationMessagesSelectors';
import { entryReader } from '../messages/bucketRecord';
import { messagesInOrder } from '../messages/messageCollection';
import { idKey, type MessageCollection, type StoredMessage } from '../messages/messageRecords';
import { forFile, type ParsedCache } from './messageCacheFile';

/**
 * Two tabs of one member keep one file. Each tab writes its own changes since its last write onto what the
 * file holds when it writes (a three-way merge of the file, the tab's slices, and the tab's slices at its
 * last write): what the other tab added or changed stays, what the other tab removed stays removed, and
 * what this tab removed does not come back.
 */

/** What a file holds: the messages and the paging entries, in the file's order. */
export interface CacheContent {
  messages: readonly StoredMessage[];
  conversations: readonly ConversationPaging[];
}

/** The two slices as one tab holds them. */
export interface CacheSlices {
  messages: MessageCollection;
  paging: ConversationMessagesState;
}

/** The records a tab last knew as its own: its slices at its last write, or the file as it read it. */
export interface CacheBase {
  message(id: string): StoredMessage | undefined;
  paging(id: string): ConversationPaging | undefined;
}

export const EMPTY_CONTENT: CacheContent = { messages: [], conversations: [] };

const messageKey = (message: unknown): string | null =>
  typeof message === 'object' && message !== null ? idKey((message as StoredMessage).id) : null;

const pagingKey = (entry: unknown): string | null =>
  typeof entry === 'object' && entry !== null ? idKey((entry as ConversationPaging).id) : null;

export function contentOfSlices(slices: CacheSlices): CacheContent {
  return { messages: messagesInOrder(slices.messages), conversations: pagingInOrder(slices.paging) };
}

export function contentOfFile(parsed: ParsedCache): CacheContent {
  if (parsed.kind === 'object') return { messages: parsed.messages, conversations: parsed.conversations };
  if (parsed.kind === 'list') return { messages: parsed.messages, conversations: [] };
  return EMPTY_CONTENT;
}

export function baseOfSlices(slices: CacheSlices): CacheBase {
  const read = entryReader(slices.messages.byId);
  const { byId } = slices.paging;
  return {
    message: read,
    paging: (id) => (Object.prototype.hasOwnProperty.call(byId, id) ? byId[id] : undefined),
  };
}

function byKey<T>(list: readonly T[], keyOf: (entry: T) => string | null): Map<string, T> {
  const map = new Map<string, T>();
  for (const entry of list) {
    const key = keyOf(entry);
    if (key !== null && !map.has(key)) map.set(key, entry);
  }
  return map;
}

export function baseOfContent(content: CacheContent): CacheBase {
  const messages = byKey(content.messages, messageKey);
  const paging = byKey(content.conversations, pagingKey);
  return { message: (id) => messages.get(id), paging: (id) => paging.get(id) };
}

/** The same message as the file keeps it (records read back are other objects with the same fields). */
function sameMessage(a: StoredMessage | undefined, b: StoredMessage | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return JSON.stringify(forFile(a)) === JSON.stringify(forFile(b));
}

function samePaging(a: ConversationPaging | undefined, b: ConversationPaging | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (a.nextCursor ?? null) === (b.nextCursor ?? null) && a.lastQuery === b.lastQuery;
}

/**
 * One kind of record merged: the tab's records in its order (its own where it changed them since `base`,
 * else the file's, and none where the file no longer has them), then the file's records the tab never had.
 */
function mergeRecords<T>(
  stored: readonly T[],
  keyOf: (entry: T) => string | null,
  ours: readonly [string, T][],
  base: (id: string) => T | undefined,
  same: (a: T | undefined, b: T | undefined) => boolean,
): T[] {
  const inFile = byKey(stored, keyOf);
  const merged: T[] = [];
  const seen = new Set<string>();
  for (const [id, own] of ours) {
    seen.add(id);
    const kept = same(own, base(id)) ? inFile.get(id) : own;
    if (kept !== undefined) merged.push(kept);
  }
  for (const [id, entry] of inFile) {
    // Known before but gone from the tab's slices: this tab removed it.
    if (!seen.has(id) && base(id) === undefined) merged.push(entry);
  }
  return merged;
}

/**
 * The file as this tab writes it: its changes since `base` (what it holds now, `own`, in its order) on top
 * of what the file holds now.
 */
export function mergeCache(stored: CacheContent, own: CacheContent, base: CacheBase): CacheContent {
  const ownMessages = own.messages.map(
    (message) => [idKey(message.id) as string, message] as [string, StoredMessage],
  );
  const ownPaging = own.conversations.map((entry) => [entry.id, entry] as [string, ConversationPaging]);
  return {
    messages: mergeRecords(stored.messages, messageKey, ownMessages, base.message, sameMessage),
    conversations: mergeRecords(stored.conversations, pagingKey, ownPaging, base.paging, samePaging),
  };
}

/** Whether two contents are the same records in the same order. */
export function sameContent(a: CacheContent, b: CacheContent): boolean {
  return (
    a.messages.length === b.messages.length &&
    a.conversations.length === b.conversations.length &&
    a.messages.every((message, index) => message === b.messages[index]) &&
    a.conversations.every((entry, index) => samePaging(entry, b.conversations[index]))
  );
}
