import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';

import { appStorage } from '../../../core/state/persist/storage';
import type { MessageCacheStorage } from './messageCacheStorage';

/**
 * The web build keeps each file in the app's IndexedDB records, beside the stored state, as its pieces:
 * "Messages/<name>/000000", "Messages/<name>/000001", ... (a long history outgrows `localStorage`, and
 * one entry of megabytes is a long task of the page whenever it is put). A write puts the pieces that
 * differ from the stored ones and removes those that are gone, all in one transaction, so a file is always
 * the one before or the one after a write. Earlier builds kept a file as one entry "Messages/<name>" (in
 * `localStorage` before that): it is read as it is, and the first write puts its pieces in its place.
 */
const keyOf = (name: string) => `Messages/${name}`;
const pieceKey = (name: string, index: number) => `${keyOf(name)}/${String(index).padStart(6, '0')}`;
const piecesFrom = (name: string, index: number) =>
  IDBKeyRange.bound(pieceKey(name, index), `${keyOf(name)}/\uffff`);

/** About how many characters one task hands to IndexedDB: a big first write is spread over tasks. */
const PUT_BUDGET = 1 << 20;

let opened: UseStore | null = null;
// Opened at first use: the module may load where there is no IndexedDB (server-side rendering, Node).
const store = () => (opened ??= createStore('quindral', 'records'));

/** Each file's pieces as they are stored, as last read or written here. */
const known = new Map<string, readonly string[]>();

function stored(name: string): Promise<{ whole: unknown; pieces: unknown[] }> {
  return store()('readonly', async (objects) => {
    const [whole, pieces] = await Promise.all([
      promisifyRequest(objects.get(keyOf(name))),
      promisifyRequest(objects.getAll(piecesFrom(name, 0))),
    ]);
    return { whole, pieces };
  });
}

function forgetLegacy(name: string): void {
  try {
    globalThis.localStorage?.removeItem(keyOf(name));
  } catch {
    // No localStorage here: nothing of an older build is left in it.
  }
}

/** One transaction: the changed pieces put (a few per task), the rest and the one-entry form removed. */
function commit(name: string, pieces: readonly string[], before: readonly string[] | undefined) {
  return store()(
    'readwrite',
    (objects) =>
      new Promise<void>((resolve, reject) => {
        const transaction = objects.transaction;
        transaction.oncomplete = () => resolve();
        transaction.onabort = () =>
          reject(
            transaction.error ?? Object.assign(new Error('The write was aborted'), { name: 'AbortError' }),
          );
        const changed: number[] = [];
        pieces.forEach((piece, index) => {
          if (before?.[index] !== piece) changed.push(index);
        });
        let next = 0;
        // Requests already made would be committed with the transaction: none of them may land.
        const stop = (error: unknown) => {
          try {
            transaction.abort();
          } catch {
            // The engine aborted it already.
          }
          reject(error);
        };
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
            stop(error);
          }
        };
        try {
          objects.delete(piecesFrom(name, pieces.length));
          objects.delete(keyOf(name));
        } catch (error) {
          stop(error);
          return;
        }
        issue();
      }),
  );
}

export const platformCacheStorage: MessageCacheStorage = {
  async exists(name) {
    const [whole, pieces] = await store()('readonly', (objects) =>
      Promise.all([
        promisifyRequest(objects.count(keyOf(name))),
        promisifyRequest(objects.count(piecesFrom(name, 0))),
      ]),
    );
    return whole + pieces > 0 || (await appStorage.getItem(keyOf(name))) !== null;
  },
  async readText(name) {
    const { whole, pieces } = await stored(name);
    // A file of one entry beside pieces was written by an older build after them: it is the newer one.
    if (typeof whole === 'string') {
      known.delete(name);
      return whole;
    }
    if (pieces.length > 0) {
      const texts = pieces.map((piece) => (typeof piece === 'string' ? piece : ''));
      known.set(name, texts);
      return texts.join('');
    }
    known.delete(name);
    // Where an older build kept it (moved into IndexedDB as it is read).
    return appStorage.getItem(keyOf(name));
  },
  async writePieces(name, pieces) {
    await commit(name, pieces, known.get(name));
    known.set(name, [...pieces]);
    forgetLegacy(name);
  },
  async remove(name) {
    known.delete(name);
    await store()('readwrite', (objects) => {
      objects.delete(piecesFrom(name, 0));
      return promisifyRequest(objects.transaction);
    });
    await appStorage.removeItem(keyOf(name));
  },
};
