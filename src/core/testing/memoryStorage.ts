import type { CommitOptions, PartBackend } from '../state/persist/partStorage';
import type { StoredParts } from '../state/persist/persistRecord';

const RECORD = 'persist:root';
const PREFIX = `${RECORD}/`;

/**
 * The persisted state's storage in memory, for tests: `data` holds each part under "persist:root/<part>",
 * as IndexedDB does, and a record of the earlier single-record form under "persist:root". A write is a
 * transaction, as in the real storages: it lands whole or not at all. While `refuse` holds an error, every
 * write is refused with it (as a full disk or an exceeded quota would); `failAfter = n` lets n more parts
 * through and then stops the write, which leaves the data as it was.
 */
export function createMemoryStorage(initial: Record<string, string> = {}): PartBackend & {
  data: Map<string, string>;
  writes: number;
  refuse: Error | null;
  failAfter: number | null;
} {
  const data = new Map(Object.entries(initial));
  const storage = {
    data,
    writes: 0,
    refuse: null as Error | null,
    failAfter: null as number | null,
    async read() {
      const parts: StoredParts = new Map();
      for (const [name, text] of data)
        if (name.startsWith(PREFIX)) parts.set(name.slice(PREFIX.length), text);
      return { parts, legacy: data.get(RECORD) ?? null };
    },
    async commit(
      put: ReadonlyMap<string, string>,
      remove: readonly string[],
      { dropLegacy = false }: CommitOptions = {},
    ) {
      if (storage.refuse) throw storage.refuse;
      if (storage.failAfter !== null && put.size > storage.failAfter) {
        storage.failAfter = null;
        throw new Error('The write was stopped');
      }
      storage.writes += 1;
      for (const [name, text] of put) data.set(PREFIX + name, text);
      for (const name of remove) data.delete(PREFIX + name);
      if (dropLegacy) data.delete(RECORD);
    },
    async removeLegacy() {
      data.delete(RECORD);
    },
  };
  return storage;
}
