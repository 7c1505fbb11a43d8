import { actionChannel, call, cancelled, delay, flush, race, select } from 'redux-saga/effects';
import { buffers, type Channel } from 'redux-saga';

import { loginTypes, RESET_TYPES } from '../../../account/state/login/loginTypes';
import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import type { RootState } from '../../../app/state/rootReducer';
import { withTabLock } from '../../../core/platform/tabLock';
import { put, take, takeFromChannel } from '../../../core/state/helpers/effects';
import { loadStateKey } from '../../../core/state/persist/stateKey';
import { stateKeyStored, stateWritable } from '../../../core/state/persist/stateKeyHolder';
import type { AppAction } from '../../../core/state/types';
import { conversationMessagesActions } from '../conversationMessages/conversationMessagesActions';
import type { ConversationMessagesState } from '../conversationMessages/conversationMessagesRecords';
import { conversationMessagesTypes } from '../conversationMessages/conversationMessagesTypes';
import type { MessageCollection } from '../messages/messageRecords';
import { messagesActions } from '../messages/messagesActions';
import { collectionOf } from '../messages/messagesReducer';
import { messagesTypes } from '../messages/messagesTypes';
import { CachePieces, cacheFileName, restoredRecords, withoutDeleted } from './messageCacheFile';
import {
  baseOfContent,
  baseOfSlices,
  contentOfFile,
  contentOfSlices,
  EMPTY_CONTENT,
  mergeCache,
  sameContent,
  type CacheBase,
  type CacheContent,
} from './messageCacheMerge';
import { openFile, PieceSealer, type OpenedFile } from './messageCacheSeal';
import { CacheChanged, messageCacheStorage, type MessageCacheStorage } from './messageCacheStorage';
import { messageCacheTypes } from './messageCacheTypes';

/** Changes within this time are written together. */
export const CACHE_WRITE_WINDOW_MS = 1000;

type Saga = Generator<unknown, void, unknown>;

interface Snapshot {
  ownId: string;
  messages: MessageCollection;
  paging: ConversationMessagesState;
}

/** How often a write reads the file again when another tab wrote it meanwhile, before it gives up. */
const WRITE_ATTEMPTS = 3;

/** A member's file as this app knows it, from its read at sign-in to the end of the session. */
class CacheFile {
  /** The mark of the copy that is stored, as this app last read or wrote it. */
  mark: string | null = null;
  /** The records the file holds as this app's own: the slices at its last write, or the file as read. */
  base: CacheBase = baseOfContent(EMPTY_CONTENT);
  /** What the file holds when that is more than `base` (another tab's records); null when it is `base`. */
  merged: CacheContent | null = null;
  /**
   * The file turned out to be sealed under another key, or another tab deleted it (the account was
   * deleted there): it is written no more.
   */
  leftAlone = false;
  /** The file's text as last made and sealed, in pieces (a new message makes one of them again). */
  readonly pieces = new CachePieces();
  readonly sealer = new PieceSealer();

  constructor(readonly name: string) {}
}

/**
 * One member's message cache while signed in. Nothing is read or written before the own id is known, and
 * nothing is written before that member's file has been read, so a fresh store never overwrites it.
 */
class CacheSession {
  /** The member whose file has been read (or found missing): only that file is written. */
  member: string | undefined;
  file: CacheFile | null = null;
  lastOwnId: string | undefined;
  snapshot: Snapshot | null = null;
  /** What the last write that was queued held. */
  queued: { messages: MessageCollection; paging: ConversationMessagesState } | null = null;
  dueAt: number | null = null;
  /** What was deleted since the file was last written. */
  readonly deletedMessages = new Set<string>();
  readonly deletedConversations = new Set<string>();

  get dirty(): boolean {
    const { snapshot, queued } = this;
    return (
      snapshot !== null &&
      snapshot.ownId === this.member &&
      (queued === null || queued.messages !== snapshot.messages || queued.paging !== snapshot.paging)
    );
  }
}

// Writes run one after the other, outside the workflow, so a write also finishes after a logout; the read
// at sign-in waits for them too, as the last write of the session before may still be under way.
let writes: Promise<void> = Promise.resolve();

function queued<T>(task: () => Promise<T>): Promise<T> {
  const result = writes.then(task);
  writes = result.then(
    () => undefined,
    () => undefined,
  );
  return result;
}

function enqueue(task: () => Promise<void>): void {
  queued(task).catch(() => undefined);
}

/** Resolves once every queued write has ended (for tests). */
export function messageCacheWritesDone(): Promise<void> {
  return writes;
}

/** What the file holds now, after a write found that another tab wrote it; its mark is noted. */
async function readAgain(storage: MessageCacheStorage, file: CacheFile, key: Uint8Array) {
  const found = await openFile(await storage.read(file.name), key);
  if (found.kind === 'foreign') {
    file.leftAlone = true;
    throw new Error('The file is sealed under another key');
  }
  file.mark = found.kind === 'none' ? null : found.mark;
  if (found.kind !== 'opened') return EMPTY_CONTENT;
  file.sealer.remember(found.stored, found.plain);
  return contentOfFile(found.parsed);
}

/**
 * Writes the slices into the member's file, sealed with the state's key. One tab writes at a time; while
 * the file is as this tab left it, it holds the slices, and when another tab wrote it since, this tab's
 * changes go onto what it holds.
 */
async function writeFile(storage: MessageCacheStorage, file: CacheFile, snapshot: Snapshot): Promise<void> {
  if (file.leftAlone) return;
  const key = await loadStateKey();
  // A file sealed under a key the secure storage doesn't hold could not be opened at the next start.
  if (!stateWritable()) throw new Error('The state key is not stored');
  // A new key the secure storage refused so far is tried again first; while it is refused, nothing is sealed.
  await stateKeyStored();
  const slices = { messages: snapshot.messages, paging: snapshot.paging };
  await withTabLock(`quindral.messages/${file.name}`, async () => {
    // The snapshot's records never change: the text is made from them when the write's turn comes.
    const own = contentOfSlices(slices);
    let stored = file.merged;
    for (let attempt = 1; ; attempt += 1) {
      const content = stored === null ? own : mergeCache(stored, own, file.base);
      const plain = await file.pieces.make(content.messages, content.conversations);
      const sealed = await file.sealer.seal(plain, key);
      try {
        file.mark = await storage.write(file.name, sealed, file.mark);
      } catch (error) {
        if (!(error instanceof CacheChanged) || attempt >= WRITE_ATTEMPTS) throw error;
        const had = file.mark !== null;
        stored = await readAgain(storage, file, key);
        if (had && file.mark === null) {
          // Another tab deleted the file this one read or wrote: an account deletion there, which a write
          // from here must not undo.
          file.leftAlone = true;
          return;
        }
        continue;
      }
      file.base = baseOfSlices(slices);
      file.merged = stored === null || sameContent(content, own) ? null : content;
      return;
    }
  });
}

function queueWrite(session: CacheSession): void {
  const { snapshot, file } = session;
  if (!snapshot || !file || !session.dirty) return;
  session.queued = { messages: snapshot.messages, paging: snapshot.paging };
  session.dueAt = null;
  const messages = [...session.deletedMessages];
  const conversations = [...session.deletedConversations];
  const storage = messageCacheStorage();
  enqueue(async () => {
    try {
      await writeFile(storage, file, snapshot);
      // The file now holds what was deleted before this write: those can't come back from it.
      messages.forEach((id) => session.deletedMessages.delete(id));
      conversations.forEach((id) => session.deletedConversations.delete(id));
    } catch (error) {
      console.warn('Messages not saved:', error instanceof Error ? error.message : error);
      // The next change or loss of focus tries again.
      if (session.queued?.messages === snapshot.messages) session.queued = null;
    }
  });
}

function queueRemoval(ownId: string): void {
  const storage = messageCacheStorage();
  enqueue(async () => {
    try {
      await storage.remove(cacheFileName(ownId));
    } catch (error) {
      console.warn('Message cache not deleted:', error instanceof Error ? error.message : error);
    }
  });
}

/**
 * What the cache follows: every action that reaches the store. Beside the app's own these are the
 * persistence's, whose types none of the cases here names.
 */
type SeenAction = AppAction;

function noteDeletions(session: CacheSession, action: SeenAction): void {
  switch (action.type) {
    case messagesTypes.removeMessageSuccess:
      session.deletedMessages.add(String(action.id));
      break;
    case messagesTypes.discardMessages:
      action.ids.forEach((id) => session.deletedMessages.add(String(id)));
      break;
    case conversationMessagesTypes.deleteConversationSuccess:
      session.deletedConversations.add(action.id);
      break;
    case conversationMessagesTypes.deleteConversations:
      action.ids.forEach((id) => session.deletedConversations.add(id));
      break;
    default:
  }
}

/** Logout writes what is pending; account deletion deletes the member's file. Then nobody is signed in. */
function endSession(session: CacheSession, action: SeenAction): void {
  if (action.type === loginTypes.deleteAccountSuccess) {
    if (session.lastOwnId !== undefined) queueRemoval(session.lastOwnId);
  } else {
    queueWrite(session);
  }
  session.member = undefined;
  session.file = null;
  session.lastOwnId = undefined;
  session.snapshot = null;
  session.queued = null;
  session.dueAt = null;
  session.deletedMessages.clear();
  session.deletedConversations.clear();
}

/** Takes note of the state after an action; a change of the two slices is written within the window. */
function* follow(session: CacheSession): Saga {
  const state = (yield select()) as RootState;
  const ownId = profileSelectors.getProfileId(state);
  if (ownId !== undefined) session.lastOwnId = ownId;
  if (ownId === undefined || ownId !== session.member) return;
  session.snapshot = {
    ownId,
    messages: collectionOf(state.messages.messages),
    paging: state.conversationMessages,
  };
  if (session.dirty && session.dueAt === null) session.dueAt = Date.now() + CACHE_WRITE_WINDOW_MS;
}

function* restore(session: CacheSession, channel: Channel<SeenAction>, ownId: string): Saga {
  if (!ownId || session.member === ownId) return;
  const storage = messageCacheStorage();
  const name = cacheFileName(ownId);
  let found: OpenedFile;
  try {
    // Behind the writes already queued: the last write of the session before may still be moving files.
    found = (yield call(queued, async () =>
      openFile(await storage.read(name), await loadStateKey()),
    )) as OpenedFile;
  } catch (error) {
    // Unreadable: nothing comes back, and the file stays as it is (and is not written over).
    console.warn('Messages not read:', error instanceof Error ? error.message : error);
    return;
  }
  // What happened while the file was read counts before it is restored.
  const meanwhile = (yield flush(channel)) as SeenAction[];
  for (const action of meanwhile) {
    noteDeletions(session, action);
    if (RESET_TYPES.includes(action.type)) {
      endSession(session, action);
      return;
    }
  }
  if (profileSelectors.getProfileId((yield select()) as RootState) !== ownId) return;
  if (found.kind === 'foreign') {
    // Another key's file (a key lost, or not read at this start): it stays as it is, unread and unwritten.
    console.warn('Messages not read: the file is sealed under another key');
    return;
  }
  session.member = ownId;
  const file = new CacheFile(name);
  session.file = file;
  if (found.kind === 'none') return;
  if (found.kind === 'damaged') {
    try {
      yield call(queued, () => storage.remove(name, found.mark));
    } catch (error) {
      file.mark = found.mark;
      console.warn('Message cache not deleted:', error instanceof Error ? error.message : error);
    }
    return;
  }
  file.mark = found.mark;
  // What was deleted meanwhile counts as held in the file: the first write leaves it out.
  file.base = baseOfContent(contentOfFile(found.parsed));
  file.sealer.remember(found.stored, found.plain);
  const parsed = withoutDeleted(found.parsed, {
    messages: session.deletedMessages,
    conversations: session.deletedConversations,
  });
  if (parsed.kind !== 'list' && parsed.kind !== 'object') return;
  const records = restoredRecords(parsed);
  yield put(messagesActions.addStoredMessages(records.messages));
  if (parsed.kind === 'object')
    yield put(conversationMessagesActions.fillConversations(records.conversations));
}

function* handle(session: CacheSession, channel: Channel<SeenAction>, action: SeenAction): Saga {
  noteDeletions(session, action);
  if (RESET_TYPES.includes(action.type)) {
    // The state is already reset: what is written is the last state before it.
    endSession(session, action);
    return;
  }
  if (action.type === messageCacheTypes.read) yield* restore(session, channel, action.ownId);
  yield* follow(session);
  if (action.type === messageCacheTypes.write) queueWrite(session);
}

/** Keeps the member's message cache file: read back once the member is known, written as the slices change. */
export function* watchMessageCache(): Saga {
  const channel = (yield actionChannel('*', buffers.expanding<SeenAction>(64))) as Channel<SeenAction>;
  const session = new CacheSession();
  try {
    while (true) {
      const wait = session.dueAt === null ? null : Math.max(0, session.dueAt - Date.now());
      const { action } = (yield race(
        wait === null
          ? { action: takeFromChannel(channel) }
          : { action: takeFromChannel(channel), due: delay(wait) },
      )) as { action?: SeenAction };
      if (action) yield* handle(session, channel, action);
      else queueWrite(session);
    }
  } finally {
    if ((yield cancelled()) as boolean) {
      // A reset cancels this workflow just before the reset reaches its channel: wait for it there, so
      // that a logout still writes what is pending and an account deletion deletes the file.
      while (true) {
        const action = yield* take(channel);
        noteDeletions(session, action);
        if (RESET_TYPES.includes(action.type)) {
          endSession(session, action);
          break;
        }
      }
      channel.close();
    }
  }
}
