import 'fake-indexeddb/auto';

import { createStore, get, type UseStore } from 'idb-keyval';

import { createBrowserStorage, type LegacyStorage } from '../browserStorage';

/** `localStorage` as the older web build left it. */
function legacyStorage(initial: Record<string, string>): LegacyStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    removeItem: (key) => void data.delete(key),
  };
}

/** A database that reads but refuses every write, as a full disk or an exceeded quota would. */
function refusingWrites(store: UseStore): UseStore {
  return (mode, callback) =>
    mode === 'readwrite'
      ? Promise.reject(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }))
      : store(mode, callback);
}

let database = 0;
/** A fresh database per test; the same name again is the next start of the app. */
const freshDatabase = () => `quindral-test-${(database += 1)}`;

describe('the web build storage', () => {
  test('moves a record from localStorage to IndexedDB once, and reads it from there afterwards', async () => {
    const name = freshDatabase();
    const legacy = legacyStorage({ 'persist:root': '{"token":"sealed"}', other: 'kept' });
    const storage = createBrowserStorage({ database: name, legacy });

    expect(await storage.getItem('persist:root')).toBe('{"token":"sealed"}');
    expect(await get('persist:root', createStore(name, 'records'))).toBe('{"token":"sealed"}');
    expect([...legacy.data.keys()]).toEqual(['other']);

    const nextStart = createBrowserStorage({ database: name, legacy });
    expect(await nextStart.getItem('persist:root')).toBe('{"token":"sealed"}');
  });

  test('keeps the record in localStorage while IndexedDB refuses to take it', async () => {
    const name = freshDatabase();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const legacy = legacyStorage({ 'persist:root': 'old record' });
    const storage = createBrowserStorage({ store: refusingWrites(createStore(name, 'records')), legacy });

    expect(await storage.getItem('persist:root')).toBe('old record');
    expect(legacy.data.get('persist:root')).toBe('old record');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('QuotaExceededError'));
    expect(JSON.stringify(warn.mock.calls)).not.toContain('old record');
    warn.mockRestore();
  });

  test("IndexedDB's record wins over a copy a cut-short move left in localStorage", async () => {
    const name = freshDatabase();
    const legacy = legacyStorage({});
    const storage = createBrowserStorage({ database: name, legacy });
    await storage.setItem('persist:root', 'newer');
    legacy.data.set('persist:root', 'stale');

    expect(await storage.getItem('persist:root')).toBe('newer');
    expect(legacy.data.has('persist:root')).toBe(false);
  });

  test('writes, reads and removes a record; nothing stored reads as null', async () => {
    const storage = createBrowserStorage({ database: freshDatabase(), legacy: null });
    expect(await storage.getItem('persist:root')).toBeNull();
    await storage.setItem('persist:root', 'record');
    expect(await storage.getItem('persist:root')).toBe('record');
    await storage.removeItem('persist:root');
    expect(await storage.getItem('persist:root')).toBeNull();
  });
});
