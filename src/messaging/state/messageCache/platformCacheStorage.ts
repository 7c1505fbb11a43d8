import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';

import { randomBytes } from '../../../core/platform/randomBytes';
import { CacheChanged, copyOf, type MessageCacheStorage, type StoredCopy } from './cacheStorageTypes';

/**
 * The web build keeps each file in the app's IndexedDB records, beside the stored state, as its pieces:
 * "Messages/<name>/000000", "Messages/<name>/000001", ... (a long history outgrows `localStorage`, and
 * one entry of megabytes is a long task of the page whenever it is put), with "Messages/<name>/mark", a
 * random text every write puts anew. A write puts the pieces that differ from the stored ones and removes
 * those that are gone, all in one transaction, so a file is always the one before or the one after a write.
 *
 * Several tabs share these records. A write goes on from the copy it names by its mark: in the same
 * transaction it finds whether the stored mark is still that one, and when another tab wrote meanwhile it
 * writes nothing and says so (`CacheChanged`), so the writer can read the file again and merge.
 *
 * Earlier builds kept a file as one entry "Messages/<name>" (in `localStorage` before that), and the
 * pieces without a mark: they are read as they are, and the first write puts its pieces in their place.
 */
const keyOf = (name: string) => `Messages/${name}`;
const pieceKey = (name: string, index: number) => `${keyOf(name)}/${String(index).padStart(6, '0')}`;
const markKey = (name: string) => `${keyOf(name)}/mark`;
const LAST_PIECE = 999999;
const piecesFrom = (name: string, index: number) =>
  IDBKeyRange.bound(pieceKey(name, index), pieceKey(name, LAST_PIECE));
/** Everything of the file in the pieces' form: its pieces and its mark. */
const allOf = (name: string) => IDBKeyRange.bound(`${keyOf(name)}/`, `${keyOf(name)}/\uffff`);

/** The marks of what earlier builds left: one entry (newer than pieces beside it), pieces without a mark. */
const ONE_ENTRY = 'one-entry';
const UNMARKED = 'unmarked';
/** The mark of a file only in `localStorage`: IndexedDB holds nothing of it. */
const IN_LOCAL_STORAGE = 'local-storage';

/** About how many characters one task hands to IndexedDB: a big first write is spread over tasks. */
const PUT_BUDGET = 1 << 20;

let opened: UseStore | null = null;
// Opened at first use: the module may load where there is no IndexedDB (server-side rendering, Node).
const store = () => (opened ??= createStore('quindral', 'records'));

/** Each file's stored pieces as this tab last read or wrote them (valid while the stored mark is its own). */
const known = new Map<string, readonly string[]>();

function newMark(): string {
  return Array.from(randomBytes(12), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function legacyText(name: string): string | null {
  try {
    return globalThis.localStorage?.getItem(keyOf(name)) ?? null;
  } catch {
    return null;
  }
}

function forgetLegacy(name: string): void {
  try {
    globalThis.localStorage?.removeItem(keyOf(name));
  } catch {
    // No localStorage here: nothing of an older build is left in it.
  }
}

/** Puts a file of `localStorage` into IndexedDB as one entry, if nothing is there yet; its mark then. */
async function moveFromLocalStorage(name: string, text: string): Promise<string> {
  try {
    await store()(
      'readwrite',
      (objects) =>
        new Promise<void>((resolve, reject) => {
          onEnd(objects.transaction, resolve, reject);
          whileMarked(objects, name, IN_LOCAL_STORAGE, reject, () => objects.put(text, keyOf(name)));
        }),
    );
  } catch {
    // It stays where it is for now; the first write puts its pieces in IndexedDB.
    return IN_LOCAL_STORAGE;
  }
  forgetLegacy(name);
  return ONE_ENTRY;
}

/** The mark of what is stored, from its one entry, its mark and whether it has pieces. */
function markOf(oneEntry: boolean, mark: unknown, pieces: number): string | null {
  if (oneEntry) return ONE_ENTRY;
  if (typeof mark === 'string') return mark;
  return pieces > 0 ? UNMARKED : null;
}

/** Rejects when the transaction ends without being committed. */
function onEnd(transaction: IDBTransaction, resolve: () => void, reject: (error: unknown) => void) {
  transaction.oncomplete = () => resolve();
  transaction.onabort = () =>
    reject(transaction.error ?? Object.assign(new Error('The write was aborted'), { name: 'AbortError' }));
}

/** Aborts the transaction (requests already made would be committed with it) and rejects with `error`. */
function stop(transaction: IDBTransaction, reject: (error: unknown) => void, error: unknown) {
  try {
    transaction.abort();
  } catch {
    // The engine aborted it already.
  }
  reject(error);
}

/**
 * Calls `then` inside the transaction once the stored mark is known to be `basedOn`; otherwise aborts it
 * and rejects with `CacheChanged`.
 */
function whileMarked(
  objects: IDBObjectStore,
  name: string,
  basedOn: string | null,
  reject: (error: unknown) => void,
  then: () => void,
) {
  const whole = objects.count(keyOf(name));
  const mark = objects.get(markKey(name));
  const pieces = objects.count(piecesFrom(name, 0));
  pieces.onsuccess = () => {
    const stored = markOf(whole.result > 0, mark.result, pieces.result);
    if (stored === basedOn || (stored === null && basedOn === IN_LOCAL_STORAGE)) then();
    else stop(objects.transaction, reject, new CacheChanged());
  };
}

/** One transaction: the changed pieces put (a few per task), the rest and the one-entry form removed. */
function commit(
  name: string,
  pieces: readonly string[],
  before: readonly string[] | undefined,
  basedOn: string | null,
  mark: string,
) {
  return store()(
    'readwrite',
    (objects) =>
      new Promise<void>((resolve, reject) => {
        const transaction = objects.transaction;
        onEnd(transaction, resolve, reject);
        const changed: number[] = [];
        pieces.forEach((piece, index) => {
          if (before?.[index] !== piece) changed.push(index);
        });
        let next = 0;
        const issue = () => {
          try {
            let size = 0;
            while (next < changed.length && size < PUT_BUDGET) {
              const index = changed[next];
              next += 1;
              size += pieces[index].length;
              const request = objects.put(pieces[index], pieceKey(name, index));
              // The rest once this one is taken: the transaction stays open for them meanwhile.
              if (next < changed.length && size >= PUT_BUDGET) request.onsuccess = issue;
            }
          } catch (error) {
            stop(transaction, reject, error);
          }
        };
        whileMarked(objects, name, basedOn, reject, () => {
          try {
            objects.delete(piecesFrom(name, pieces.length));
            objects.delete(keyOf(name));
            objects.put(mark, markKey(name));
          } catch (error) {
            stop(transaction, reject, error);
            return;
          }
          issue();
        });
      }),
  );
}

export const platformCacheStorage: MessageCacheStorage = {
  async read(name) {
    const { whole, mark, pieces } = await store()('readonly', async (objects) => {
      const [entry, stamp, list] = await Promise.all([
        promisifyRequest(objects.get(keyOf(name))),
        promisifyRequest(objects.get(markKey(name))),
        promisifyRequest(objects.getAll(piecesFrom(name, 0))),
      ]);
      return { whole: entry as unknown, mark: stamp as unknown, pieces: list as unknown[] };
    });
    const texts = pieces.map((piece) => (typeof piece === 'string' ? piece : ''));
    known.set(name, texts);
    const stored = markOf(whole !== undefined, mark, texts.length);
    const copies: StoredCopy[] = [];
    // A file of one entry beside pieces was written by an older build after them: it is the newer one.
    if (typeof whole === 'string') copies.push(copyOf([whole], stored as string));
    if (texts.length > 0) copies.push(copyOf(texts, stored as string));
    if (copies.length > 0) return copies;
    // Where an older build kept it, while IndexedDB holds nothing of it: moved over as it is read.
    const legacy = legacyText(name);
    if (legacy === null) return [];
    return [copyOf([legacy], await moveFromLocalStorage(name, legacy))];
  },
  async write(name, pieces, basedOn) {
    const mark = newMark();
    await commit(name, pieces, known.get(name), basedOn, mark);
    known.set(name, [...pieces]);
    forgetLegacy(name);
    return mark;
  },
  async remove(name, basedOn) {
    await store()(
      'readwrite',
      (objects) =>
        new Promise<void>((resolve, reject) => {
          onEnd(objects.transaction, resolve, reject);
          const removeAll = () => {
            try {
              objects.delete(allOf(name));
              objects.delete(keyOf(name));
            } catch (error) {
              stop(objects.transaction, reject, error);
            }
          };
          if (basedOn === undefined) removeAll();
          else whileMarked(objects, name, basedOn, reject, removeAll);
        }),
    );
    known.set(name, []);
    forgetLegacy(name);
  },
};
