import { createStore, del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

import { describeFailure } from './describeFailure';
import { storedStateChanged, type PartBackend } from './partStorage';
import type { StoredParts } from './persistRecord';
import type { PersistStorage } from './persistTypes';

/** Where the web build kept its records before: `localStorage`, under the same keys. */
export interface LegacyStorage {
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

const openStore = (database?: string) => createStore(database ?? 'quindral', 'records');

/**
 * The web build's storage: IndexedDB, which has no ceiling of a few megabytes the way `localStorage` has
 * (a long chat history outgrows that). A record still in `localStorage` is moved over the first time it is
 * read and then removed there; until IndexedDB has taken it, it stays where it was, so nothing is lost.
 * IndexedDB writes are transactions: a refused one leaves the stored record as it was.
 */
export function createBrowserStorage(
  options: { store?: UseStore; database?: string; legacy?: LegacyStorage | null } = {},
): PersistStorage {
  let opened = options.store ?? null;
  // Opened at first use: the module may load where there is no IndexedDB (server-side rendering, Node).
  const store = () => (opened ??= openStore(options.database));
  const legacy = options.legacy ?? null;

  async function moveFromLegacy(key: string): Promise<string | null> {
    const old = legacy?.getItem(key) ?? null;
    if (old === null) return null;
    try {
      await set(key, old, store());
      legacy?.removeItem(key);
    } catch (error) {
      console.warn(`Stored ${key} stays in localStorage for now (${describeFailure(error)})`);
    }
    return old;
  }

  return {
    async getItem(key) {
      let value: unknown;
      try {
        value = await get(key, store());
      } catch (error) {
        // Read from where it was before, if it is there; otherwise the reload learns that reading failed.
        const old = legacy?.getItem(key) ?? null;
        if (old !== null) return old;
        throw error;
      }
      if (typeof value !== 'string') return moveFromLegacy(key);
      // A move cut short between its two steps leaves a stale copy behind; IndexedDB's is the one kept.
      legacy?.removeItem(key);
      return value;
    },
    setItem: (key, value) => set(key, value, store()),
    async removeItem(key) {
      await del(key, store());
      legacy?.removeItem(key);
    },
  };
}

/** A transaction's failure: the engine's, or an abort. */
const abortOf = (transaction: IDBTransaction) =>
  transaction.error ?? Object.assign(new Error('The write was aborted'), { name: 'AbortError' });

/**
 * What tells another tab's write: the mark every write of the parts puts beside them (a text of its own
 * per write), and the single record of the earlier form, which a tab of an earlier build still open writes.
 */
interface BrowserVersion {
  mark: string | null;
  single: string | null;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

let marks = 0;
const newMark = () =>
  `${Date.now().toString(36)}-${(marks += 1).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * The web build's storage of the persisted state: each part of the record is an entry of its own in
 * IndexedDB ("<record>/<part>"), beside the message cache files. A write is one transaction over all its
 * parts: IndexedDB applies it whole or, when it is aborted (the tab closed, the quota refused, a part that
 * fails), not at all. Each write also puts a new mark ("<record>:written"); a write that builds on what it
 * read first finds in the same transaction whether another tab wrote since (the mark or the single record
 * changed) and then writes nothing. The earlier single-record form (the entry "<record>", or
 * `localStorage` where an older build kept it) is read to be moved over.
 */
export function createBrowserPartBackend(
  options: { store?: UseStore; database?: string; legacy?: LegacyStorage | null; record?: string } = {},
): PartBackend {
  let opened = options.store ?? null;
  const store = () => (opened ??= openStore(options.database));
  const legacy = options.legacy ?? null;
  const record = options.record ?? 'persist:root';
  const prefix = `${record}/`;
  // Outside the parts' range: ':' sorts after '/'.
  const markKey = `${record}:written`;
  // Every name of a part sorts between these two.
  const range = () => IDBKeyRange.bound(prefix, `${prefix}\uffff`);

  return {
    async read() {
      let found: { names: IDBValidKey[]; texts: unknown[]; single: unknown; mark: unknown };
      try {
        found = await store()('readonly', async (objects) => {
          const [names, texts, single, mark] = await Promise.all([
            promisifyRequest(objects.getAllKeys(range())),
            promisifyRequest(objects.getAll(range())),
            promisifyRequest(objects.get(record)),
            promisifyRequest(objects.get(markKey)),
          ]);
          return { names, texts, single, mark };
        });
      } catch (error) {
        // Read from where it was before, if it is there; otherwise the reload learns that reading failed.
        const old = legacy?.getItem(record) ?? null;
        if (old !== null) return { parts: new Map(), legacy: old };
        throw error;
      }
      const parts: StoredParts = new Map();
      found.names.forEach((name, index) => {
        const text = found.texts[index];
        if (typeof text === 'string') parts.set(String(name).slice(prefix.length), text);
      });
      const single = textOrNull(found.single);
      const version: BrowserVersion = { mark: textOrNull(found.mark), single };
      if (single !== null) return { parts, legacy: single, legacyNewer: true, version };
      return { parts, legacy: legacy?.getItem(record) ?? null, version };
    },
    commit(put, remove, { dropLegacy = false, after } = {}) {
      const expected = after as BrowserVersion | undefined;
      const mark = newMark();
      return store()(
        'readwrite',
        (objects) =>
          new Promise<BrowserVersion>((resolve, reject) => {
            const transaction = objects.transaction;
            let failure: unknown = null;
            let written: BrowserVersion | null = null;
            transaction.oncomplete = () =>
              written ? resolve(written) : reject(failure ?? abortOf(transaction));
            transaction.onabort = () => reject(failure ?? abortOf(transaction));
            // Requests already made would be committed with the transaction: none of them may land.
            const stop = (error: unknown) => {
              failure = error;
              try {
                transaction.abort();
              } catch {
                // The engine aborted it already.
              }
            };
            try {
              const markNow = objects.get(markKey);
              const singleNow = objects.get(record);
              singleNow.onsuccess = () => {
                const now: BrowserVersion = {
                  mark: textOrNull(markNow.result),
                  single: textOrNull(singleNow.result),
                };
                if (expected && (now.mark !== expected.mark || now.single !== expected.single)) {
                  stop(storedStateChanged());
                  return;
                }
                try {
                  for (const [name, text] of put) objects.put(text, prefix + name);
                  for (const name of remove) objects.delete(prefix + name);
                  if (dropLegacy) objects.delete(record);
                  objects.put(mark, markKey);
                  written = { mark, single: dropLegacy ? null : now.single };
                } catch (error) {
                  stop(error);
                }
              };
            } catch (error) {
              stop(error);
            }
          }),
      );
    },
    async removeLegacy() {
      await del(record, store());
      legacy?.removeItem(record);
    },
  };
}
