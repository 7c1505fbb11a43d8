import { yieldToPage } from '../../../core/state/persist/nextTask';
import type { ConversationPaging } from '../conversationMessages/conversationMessagesRecords';
import type { StoredMessage } from '../messages/messageRecords';

/**
 * The message cache file: every message and every paging entry of a member as JSON,
 * {messages, conversations}, stored sealed piece by piece (`messageCacheSeal.ts`). Older files hold a bare
 * list of messages.
 */

/** The file of a member. The id comes from the server: encoded, it can't name anything outside the folder. */
export function cacheFileName(ownId: string): string {
  return `${encodeURIComponent(ownId)}.json`;
}

/** A message as the file keeps it: a failed draft's `error` as {status, data} only. */
export function forFile(message: StoredMessage): StoredMessage {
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

/** How many messages make one piece of the file's text. */
export const CACHE_TEXT_RUN = 1000;

const HEAD = '{"messages":[';

/**
 * The file's text in pieces: its opening, the messages in runs of `CACHE_TEXT_RUN` at fixed places, and its
 * end with the paging entries; joined, they are the text `cacheText` makes. A long history's file is
 * megabytes of JSON: each run is made with the page's own work between them, and a run that holds the
 * same messages as at the last write keeps its text, so a new message turns one run into JSON again and
 * the storage, which compares the pieces, writes little more than that run.
 */
export class CachePieces {
  private runs: { refs: readonly StoredMessage[]; text: string }[] = [];

  async make(
    messages: readonly StoredMessage[],
    conversations: readonly ConversationPaging[],
  ): Promise<string[]> {
    const pieces = [HEAD];
    const runs: { refs: readonly StoredMessage[]; text: string }[] = [];
    let made = 0;
    for (let start = 0, run = 0; start < messages.length; start += CACHE_TEXT_RUN, run += 1) {
      const end = Math.min(start + CACHE_TEXT_RUN, messages.length);
      const cached = this.runs[run];
      let same = cached !== undefined && cached.refs.length === end - start;
      for (let i = start; same && i < end; i += 1) same = cached.refs[i - start] === messages[i];
      if (same) {
        runs.push(cached);
        pieces.push(cached.text);
        continue;
      }
      if (made > 0) await yieldToPage();
      made += 1;
      const refs = messages.slice(start, end);
      const json = JSON.stringify(refs.map(forFile));
      const text = (run > 0 ? ',' : '') + json.slice(1, -1);
      runs.push({ refs, text });
      pieces.push(text);
    }
    pieces.push(`],${cacheText([], conversations).slice('{"messages":[],'.length)}`);
    this.runs = runs;
    return pieces;
  }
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

/** What the slices take back from a file that was read. */
export interface RestoredRecords {
  messages: StoredMessage[];
  conversations: ConversationPaging[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The records of a file that the slices take: the messages that are records, and the paging entries that
 * are records with an id, each with its id as text and its cursor as text or null. A file is what this app
 * or an earlier build wrote, but it may have been cut or changed since.
 */
export function restoredRecords(parsed: ParsedCache): RestoredRecords {
  if (parsed.kind !== 'list' && parsed.kind !== 'object') return { messages: [], conversations: [] };
  const messages = (parsed.messages as readonly unknown[]).filter(isRecord) as unknown as StoredMessage[];
  const conversations: ConversationPaging[] = [];
  for (const entry of parsed.kind === 'object' ? (parsed.conversations as readonly unknown[]) : []) {
    if (!isRecord(entry)) continue;
    const { id, nextCursor } = entry;
    if (id === undefined || id === null || id === '') continue;
    conversations.push({
      ...(entry as unknown as ConversationPaging),
      id: String(id),
      nextCursor: nextCursor === undefined || nextCursor === null ? null : String(nextCursor),
    });
  }
  return { messages, conversations };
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
