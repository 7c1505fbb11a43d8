import { noteAppended } from '../../../core/state/persist/appendedLists';
import { entryReader, REMOVED, withChanges } from './bucketRecord';
import { idKey, isConfirmed, type MessageCollection, type StoredMessage } from './messageRecords';

/**
 * The message collection and its index. A member's history holds thousands of messages and a new one
 * arrives with every push, so a change must not copy them all: the records map is a bucket record (a
 * change copies the buckets it touches), and the index beside each collection (never stored) is carried
 * over from change to change instead of being rebuilt. The index holds the ids of each conversation in
 * arrival order and each conversation's latest confirmed message; it is built once for a collection that
 * has none (the initial one, one read back from storage).
 */

/** The conversation key of messages that name no conversation yet. */
export const NO_CONVERSATION = '';

export function conversationKey(value: unknown): string {
  return value === undefined || value === null ? NO_CONVERSATION : String(value);
}

export interface MessageIndex {
  /** The ids of each conversation's messages in arrival order; a list is new when one of them changed. */
  readonly byConversation: ReadonlyMap<string, readonly string[]>;
  /** Each conversation's latest confirmed message; a new record whenever one of them changes. */
  readonly latest: Readonly<Record<string, StoredMessage>>;
  /** Listed ids without a record (only a damaged stored collection has any). */
  readonly orphans: ReadonlySet<string>;
}

export const EMPTY_IDS: readonly string[] = Object.freeze([]);

const indexes = new WeakMap<MessageCollection, MessageIndex>();

export function emptyCollection(): MessageCollection {
  return { byId: {}, allIds: [] };
}

/** Every message in order of first arrival (empty ids and ids without a record left out). */
export function messagesInOrder(collection: MessageCollection): StoredMessage[] {
  const list: StoredMessage[] = [];
  const read = entryReader(collection.byId);
  for (const id of collection.allIds) {
    const message = id === '' ? undefined : read(id);
    if (message) list.push(message);
  }
  return list;
}

/** Whether `message` is later than the latest so far (on equal times the earlier arrival stays). */
const isLater = (message: StoredMessage, latest: StoredMessage) =>
  String(message.createdAt) > String(latest.createdAt);

function latestOf(ids: readonly string[], read: (id: string) => StoredMessage | undefined) {
  let best: StoredMessage | undefined;
  for (const id of ids) {
    const message = read(id);
    if (message && isConfirmed(message) && (!best || isLater(message, best))) best = message;
  }
  return best;
}

function buildIndex(collection: MessageCollection): MessageIndex {
  const lists = new Map<string, string[]>();
  const orphans = new Set<string>();
  const seen = new Set<string>();
  const latest: Record<string, StoredMessage> = {};
  const read = entryReader(collection.byId);
  // One walk in arrival order: the lists, and each conversation's latest (on equal times the earlier).
  for (const id of collection.allIds) {
    if (seen.has(id)) continue;
    seen.add(id);
    const message = read(id);
    if (!message) {
      orphans.add(id);
      continue;
    }
    const key = conversationKey(message.conversationId);
    const list = lists.get(key);
    if (list) list.push(id);
    else lists.set(key, [id]);
    if (!isConfirmed(message)) continue;
    const best = latest[key];
    if (!best || isLater(message, best)) latest[key] = message;
  }
  return { byConversation: lists, latest, orphans };
}

/** The index of a collection (built once for a collection that has none). */
export function indexOf(collection: MessageCollection): MessageIndex {
  let index = indexes.get(collection);
  if (!index) {
    index = buildIndex(collection);
    indexes.set(collection, index);
  }
  return index;
}

/** One change to a collection: gather the edits, then `commit` gives the new collection. */
class CollectionEdit {
  private readonly index: MessageIndex;
  private readonly changes = new Map<string, StoredMessage | typeof REMOVED>();
  private allIds: string[];
  private appended = false;
  private readonly gone = new Set<string>();
  private orphans: Set<string> | null = null;
  private readonly lists = new Map<string, string[]>();
  private readonly recheck = new Set<string>();
  private readonly newLatest = new Map<string, StoredMessage>();

  constructor(private readonly source: MessageCollection) {
    this.index = indexOf(source);
    this.allIds = source.allIds;
  }

  /** The record now stored under an id. */
  get(id: string): StoredMessage | undefined {
    const changed = this.changes.get(id);
    if (changed !== undefined) return changed === REMOVED ? undefined : changed;
    return this.gone.has(id) ? undefined : this.source.byId[id];
  }

  private isOrphan(id: string): boolean {
    return (this.orphans ?? this.index.orphans).has(id);
  }

  private dropOrphan(id: string): void {
    if (!this.isOrphan(id)) return;
    this.orphans ??= new Set(this.index.orphans);
    this.orphans.delete(id);
  }

  private idsOf(key: string): readonly string[] {
    return this.lists.get(key) ?? this.index.byConversation.get(key) ?? EMPTY_IDS;
  }

  private list(key: string): string[] {
    let list = this.lists.get(key);
    if (!list) {
      list = [...(this.index.byConversation.get(key) ?? EMPTY_IDS)];
      this.lists.set(key, list);
    }
    return list;
  }

  /** Puts a known id into a conversation's list at its place in arrival order. */
  private insert(key: string, id: string): void {
    const list = this.list(key);
    const order = this.allIds.indexOf(id);
    let low = 0;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.allIds.indexOf(list[middle]) < order) low = middle + 1;
      else high = middle;
    }
    list.splice(low, 0, id);
  }

  private remove(key: string, id: string): void {
    const list = this.list(key);
    const at = list.indexOf(id);
    if (at !== -1) list.splice(at, 1);
  }

  private currentLatest(key: string): StoredMessage | undefined {
    return this.newLatest.has(key) ? this.newLatest.get(key) : this.index.latest[key];
  }

  /** A record under its id: a new id is appended; a known one keeps its place and is replaced whole. */
  upsert(message: StoredMessage | null | undefined): void {
    if (typeof message !== 'object' || message === null) return;
    const id = idKey(message.id);
    if (id === null) return;
    const previous = this.get(id);
    if (previous === message) return;
    this.changes.set(id, message);
    const key = conversationKey(message.conversationId);
    if (previous) {
      const before = conversationKey(previous.conversationId);
      if (before !== key) {
        this.remove(before, id);
        this.insert(key, id);
      } else {
        // The same members with a changed record: the list is new, so its readers look again.
        this.list(key);
      }
      if (this.currentLatest(before) === previous) this.recheck.add(before);
    } else if (this.isOrphan(id) || this.gone.has(id)) {
      // Still listed (without a record, or dropped earlier in this edit): it keeps its place.
      this.dropOrphan(id);
      this.gone.delete(id);
      this.insert(key, id);
    } else {
      if (!this.appended) {
        this.allIds = [...this.allIds];
        this.appended = true;
      }
      this.allIds.push(id);
      this.list(key).push(id);
    }
    if (!isConfirmed(message) || this.recheck.has(key)) return;
    const latest = this.currentLatest(key);
    if (!latest || isLater(message, latest)) {
      this.newLatest.set(key, message);
    } else if (previous && String(message.createdAt) === String(latest.createdAt)) {
      // A tie goes to the earlier arrival.
      const ids = this.idsOf(key);
      if (ids.indexOf(id) < ids.indexOf(String(latest.id))) this.newLatest.set(key, message);
    }
  }

  /** Drops the records of these ids and every equal id from the list. */
  drop(ids: Iterable<string>): void {
    for (const id of ids) {
      const previous = this.get(id);
      if (!previous && !this.isOrphan(id)) continue;
      this.gone.add(id);
      this.changes.set(id, REMOVED);
      this.dropOrphan(id);
      if (!previous) continue;
      const key = conversationKey(previous.conversationId);
      this.remove(key, id);
      if (this.currentLatest(key) === previous) this.recheck.add(key);
    }
  }

  commit(): MessageCollection {
    if (this.changes.size === 0) return this.source;
    const byId = withChanges(this.source.byId, this.changes);
    const allIds = this.gone.size > 0 ? this.allIds.filter((id) => !this.gone.has(id)) : this.allIds;
    // New ids went to the end: the stored list's runs before them are the same.
    if (allIds === this.allIds && this.appended) noteAppended(allIds, this.source.allIds);
    let byConversation = this.index.byConversation;
    if (this.lists.size > 0) {
      const next = new Map(byConversation);
      for (const [key, list] of this.lists) {
        if (list.length === 0) next.delete(key);
        else next.set(key, list);
      }
      byConversation = next;
    }
    for (const key of this.recheck) {
      this.newLatest.set(
        key,
        latestOf(byConversation.get(key) ?? EMPTY_IDS, (id) => byId[id]) as StoredMessage,
      );
    }
    let latest = this.index.latest;
    if (this.newLatest.size > 0) {
      const next = { ...latest };
      for (const [key, message] of this.newLatest) {
        if (message) next[key] = message;
        else delete next[key];
      }
      latest = next;
    }
    const collection: MessageCollection = { byId, allIds };
    indexes.set(collection, { byConversation, latest, orphans: this.orphans ?? this.index.orphans });
    return collection;
  }
}

/** Applies a group of edits to a collection; the same collection when nothing changed. */
export function editCollection(
  collection: MessageCollection,
  change: (edit: CollectionEdit) => void,
): MessageCollection {
  const edit = new CollectionEdit(collection);
  change(edit);
  return edit.commit();
}

export type { CollectionEdit };
