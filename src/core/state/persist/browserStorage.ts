import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { describeFailure } from './describeFailure';
import type { PersistStorage } from './persistTypes';

/** Where the web build kept its records before: `localStorage`, under the same keys. */
export interface LegacyStorage {
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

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
  const store = () => (opened ??= createStore(options.database ?? 'quindral', 'records'));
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
