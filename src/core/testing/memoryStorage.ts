import type { PersistStorage } from '../state/persist/persistTypes';

/** A persistence storage in memory, for tests and the benchmark. */
export function createMemoryStorage(
  initial: Record<string, string> = {},
): PersistStorage & { data: Map<string, string>; writes: number } {
  const data = new Map(Object.entries(initial));
  const storage = {
    data,
    writes: 0,
    async getItem(key: string) {
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      storage.writes += 1;
      data.set(key, value);
    },
    async removeItem(key: string) {
      data.delete(key);
    },
  };
  return storage;
}
