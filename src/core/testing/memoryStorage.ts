import type { PersistStorage } from '../state/persist/persistTypes';

/**
 * A persistence storage in memory, for tests and the benchmark. While `refuse` holds an error, every write
 * is refused with it and the stored data stays as it was (as a full disk or an exceeded quota would).
 */
export function createMemoryStorage(
  initial: Record<string, string> = {},
): PersistStorage & { data: Map<string, string>; writes: number; refuse: Error | null } {
  const data = new Map(Object.entries(initial));
  const storage = {
    data,
    writes: 0,
    refuse: null as Error | null,
    async getItem(key: string) {
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      if (storage.refuse) throw storage.refuse;
      storage.writes += 1;
      data.set(key, value);
    },
    async removeItem(key: string) {
      data.delete(key);
    },
  };
  return storage;
}
