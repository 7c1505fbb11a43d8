import { actionChannel, call, cancelled, delay, flush, put, race, select, take } from 'redux-saga/effects';
import { buffers, type Channel } from 'redux-saga';

import { loginTypes, RESET_TYPES } from '../../../account/state/login/loginTypes';
import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import type { RootState } from '../../../app/state/rootReducer';
import type { AnyAction } from '../../../core/state/types';
import { conversationMessagesActions } from '../conversationMessages/conversationMessagesActions';
import type { ConversationMessagesState } from '../conversationMessages/conversationMessagesRecords';
import { pagingInOrder } from '../conversationMessages/conversationMessagesSelectors';
import { conversationMessagesTypes } from '../conversationMessages/conversationMessagesTypes';
import { messagesInOrder } from '../messages/messageCollection';
import type { MessageCollection } from '../messages/messageRecords';
import { messagesActions } from '../messages/messagesActions';
import { collectionOf } from '../messages/messagesReducer';
import { messagesTypes } from '../messages/messagesTypes';
import { CachePieces, cacheFileName, parseCache, withoutDeleted } from './messageCacheFile';
import { messageCacheStorage } from './messageCacheStorage';
import { messageCacheTypes } from './messageCacheTypes';

/** Changes within this time are written together. */
export const CACHE_WRITE_WINDOW_MS = 1000;

type Saga = Generator<unknown, void, unknown>;

interface Snapshot {
  ownId: string;
  messages: MessageCollection;
  paging: ConversationMessagesState;
}

/**
 * One member's message cache while signed in. Nothing is read or written before the own id is known, and
 * nothing is written before that member's file has been read, so a fresh store never overwrites it.
 */
class CacheSession {
  /** The member whose file has been read (or found missing): only that file is written. */
  member: string | undefined;
  lastOwnId: string | undefined;
  snapshot: Snapshot | null = null;
  /** What the last write that was queued held. */
  queued: { messages: MessageCollection; paging: ConversationMessagesState } | null = null;
  dueAt: number | null = null;
  /** What was deleted since the file was last written. */
  readonly deletedMessages = new Set<string>();
  readonly deletedConversations = new Set<string>();
  /** The file's text as last made, in pieces (a new message makes one of them again). */
  pieces = new CachePieces();

  get dirty(): boolean {
    const { snapshot, queued } = this;
    return (
      snapshot !== null &&
      snapshot.ownId === this.member &&
      (queued === null || queued.messages !== snapshot.messages || queued.paging !== snapshot.paging)
    );
  }
}

// Writes run one after the other, outside the workflow, so a write also finishes after a logout.
let writes: Promise<void> = Promise.resolve();

function enqueue(task: () => Promise<void>): void {
  writes = writes.then(task).catch(() => undefined);
}

/** Resolves once every queued write has ended (for tests). */
export function messageCacheWritesDone(): Promise<void> {
  return writes;
}

function queueWrite(session: CacheSession): void {
  const { snapshot } = session;
  if (!snapshot || !session.dirty) return;
  session.queued = { messages: snapshot.messages, paging: snapshot.paging };
  session.dueAt = null;
  const name = cacheFileName(snapshot.ownId);
  const messages = [...session.deletedMessages];
  const conversations = [...session.deletedConversations];
  const storage = messageCacheStorage();
  const { pieces } = session;
  enqueue(async () => {
    try {
      // The snapshot's records never change: the text is made from them when the write's turn comes.
      const file = await pieces.make(messagesInOrder(snapshot.messages), pagingInOrder(snapshot.paging));
      await storage.writePieces(name, file);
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

const idsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

function noteDeletions(session: CacheSession, action: AnyAction): void {
  switch (action.type) {
    case messagesTypes.removeMessageSuccess:
      session.deletedMessages.add(String(action.id));
      break;
    case messagesTypes.discardMessages:
      idsOf(action.ids).forEach((id) => session.deletedMessages.add(id));
      break;
    case conversationMessagesTypes.deleteConversationSuccess:
      session.deletedConversations.add(String(action.id));
      break;
    case conversationMessagesTypes.deleteConversations:
      idsOf(action.ids).forEach((id) => session.deletedConversations.add(id));
      break;
    default:
  }
}

/** Logout writes what is pending; account deletion deletes the member's file. Then nobody is signed in. */
function endSession(session: CacheSession, action: AnyAction): void {
  if (action.type === loginTypes.deleteAccountSuccess) {
    if (session.lastOwnId !== undefined) queueRemoval(session.lastOwnId);
  } else {
    queueWrite(session);
  }
  session.member = undefined;
  session.lastOwnId = undefined;
  session.snapshot = null;
  session.queued = null;
  session.dueAt = null;
  session.deletedMessages.clear();
  session.deletedConversations.clear();
  session.pieces = new CachePieces();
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

function* restore(session: CacheSession, channel: Channel<AnyAction>, ownId: string): Saga {
  if (!ownId || session.member === ownId) return;
  const storage = messageCacheStorage();
  const name = cacheFileName(ownId);
  let text: string | null;
  try {
    const present = (yield call([storage, storage.exists], name)) as boolean;
    text = present ? ((yield call([storage, storage.readText], name)) as string | null) : null;
  } catch (error) {
    // Unreadable: nothing comes back, and the file stays as it is (and is not written over).
    console.warn('Messages not read:', error instanceof Error ? error.message : error);
    return;
  }
  // What happened while the file was read counts before it is restored.
  const meanwhile = (yield flush(channel)) as AnyAction[];
  for (const action of meanwhile) {
    noteDeletions(session, action);
    if (RESET_TYPES.includes(action.type)) {
      endSession(session, action);
      return;
    }
  }
  if (profileSelectors.getProfileId((yield select()) as RootState) !== ownId) return;
  session.member = ownId;
  if (text === null) return;
  const parsed = withoutDeleted(parseCache(text), {
    messages: session.deletedMessages,
    conversations: session.deletedConversations,
  });
  if (parsed.kind === 'invalid') {
    try {
      yield call([storage, storage.remove], name);
    } catch (error) {
      console.warn('Message cache not deleted:', error instanceof Error ? error.message : error);
    }
    return;
  }
  if (parsed.kind === 'nothing') return;
  yield put(messagesActions.addStoredMessages(parsed.messages));
  if (parsed.kind === 'object')
    yield put(conversationMessagesActions.fillConversations(parsed.conversations));
}

function* handle(session: CacheSession, channel: Channel<AnyAction>, action: AnyAction): Saga {
  noteDeletions(session, action);
  if (RESET_TYPES.includes(action.type)) {
    // The state is already reset: what is written is the last state before it.
    endSession(session, action);
    return;
  }
  if (action.type === messageCacheTypes.read) yield* restore(session, channel, String(action.ownId ?? ''));
  yield* follow(session);
  if (action.type === messageCacheTypes.write) queueWrite(session);
}

/** Keeps the member's message cache file: read back once the member is known, written as the slices change. */
export function* watchMessageCache(): Saga {
  const channel = (yield actionChannel('*', buffers.expanding<AnyAction>(64))) as Channel<AnyAction>;
  const session = new CacheSession();
  try {
    while (true) {
      const wait = session.dueAt === null ? null : Math.max(0, session.dueAt - Date.now());
      const { action } = (yield race(
        wait === null ? { action: take(channel) } : { action: take(channel), due: delay(wait) },
      )) as { action?: AnyAction };
      if (action) yield* handle(session, channel, action);
      else queueWrite(session);
    }
  } finally {
    if ((yield cancelled()) as boolean) {
      // A reset cancels this workflow just before the reset reaches its channel: wait for it there, so
      // that a logout still writes what is pending and an account deletion deletes the file.
      while (true) {
        const action = (yield take(channel)) as AnyAction;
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
