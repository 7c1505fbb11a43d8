import { yieldToPage } from '../../../core/state/persist/nextTask';
import type { ConversationPaging } from '../conversationMessages/conversationMessagesRecords';
import type { StoredMessage } from '../messages/messageRecords';

/**
 * The message cache file: every message and every paging entry of a member as plain JSON,
 * {messages, conversations}. Older files hold a bare list of messages.
 */

/** The file of a member. The id comes from the server: encoded, it can't name anything outside the folder. */
export function cacheFileName(ownId: string): string {
  return `${encodeURIComponent(ownId)}.json`;
}

/** A message as the file keeps it: a failed draft's `error` as {status, data} only. */
function forFile(message: StoredMessage): StoredMessage {
  const error = message.error as unknown;
  if (typeof error !== 'object' || error === null) return message;
  const { status, data } = error as { status?: number; data?: unknown };
  return { ...message, error: status === undefined ? { data } : { status, data } };
}

export function cacheText(
  messages: readonly StoredMessage[],
  conversations: readonly ConversationPaging[],
): string {
  return JSON.stringify({
    messages: messages.map(forFile),
    conversations: conversations.map(({ id, nextCursor, lastQuery }) => ({
      id,
      nextCursor: nextCursor ?? null,
      lastQuery,
    })),
  });
}

/** How many messages are turned into JSON in one go before the page may do its own work. */
export const CACHE_TEXT_RUN = 2000;

/**
 * The same text as `cacheText`, made in runs of messages with the page's own work between them: a long
 * history's file is megabytes of JSON, more than one task of the page should take.
 */
export async function cacheTextInRuns(
  messages: readonly StoredMessage[],
  conversations: readonly ConversationPaging[],
): Promise<string> {
  const runs: string[] = [];
  for (let start = 0; start < messages.length; start += CACHE_TEXT_RUN) {
    if (start > 0) await yieldToPage();
    const run = JSON.stringify(messages.slice(start, start + CACHE_TEXT_RUN).map(forFile));
    runs.push(run.slice(1, -1));
  }
  const paging = cacheText([], conversations).slice('{"messages":[],'.length);
  return `{"messages":[${runs.join(',')}],${paging}`;
}

export type ParsedCache =
  | { kind: 'invalid' }
  | { kind: 'nothing' }
  | { kind: 'list'; messages: StoredMessage[] }
  | { kind: 'object'; messages: StoredMessage[]; conversations: ConversationPaging[] };

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function parseCache(text: string): ParsedCache {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'invalid' };
  }
  if (Array.isArray(value)) return { kind: 'list', messages: value };
  if (typeof value === 'object' && value !== null) {
    const record = value as { messages?: unknown; conversations?: unknown };
    return { kind: 'object', messages: listOf(record.messages), conversations: listOf(record.conversations) };
  }
  return { kind: 'nothing' };
}

/** What was deleted since the file was last written: it must not come back from the file. */
export interface Deletions {
  messages: ReadonlySet<string>;
  conversations: ReadonlySet<string>;
}

export function withoutDeleted(parsed: ParsedCache, deleted: Deletions): ParsedCache {
  if (parsed.kind !== 'list' && parsed.kind !== 'object') return parsed;
  const keep = (message: StoredMessage) =>
    !(typeof message === 'object' && message !== null) ||
    (!deleted.messages.has(String(message.id)) &&
      !(message.conversationId !== undefined && deleted.conversations.has(String(message.conversationId))));
  const messages = parsed.messages.filter(keep);
  if (parsed.kind === 'list') return { kind: 'list', messages };
  const conversations = parsed.conversations.filter(
    (entry) => !(typeof entry === 'object' && entry !== null && deleted.conversations.has(String(entry.id))),
  );
  return { kind: 'object', messages, conversations };
}
