import 'fake-indexeddb/auto';

import { createStore, entries, get, set, type UseStore } from 'idb-keyval';

import { legacyRecord, partsIn, storedParts } from '../../../testing/storedState';
import { createBrowserPartBackend, createBrowserStorage, type LegacyStorage } from '../browserStorage';
import { createStateStorage } from '../partStorage';
import { openParts } from '../persistRecord';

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

describe("the web build's storage of the state's parts", () => {
  const key = new Uint8Array(32).fill(3);
  const slices = {
    token: 'sealed-token',
    messages: {
      messages: {
        byId: Object.fromEntries(
          Array.from({ length: 600 }, (_, m) => [
            String(9000 + m),
            { id: String(9000 + m), text: `hi ${m}` },
          ]),
        ),
        allIds: Array.from({ length: 600 }, (_, m) => String(9000 + m)),
      },
      sentMessages: 4,
    },
  };

  /** The store, with every put after the first `puts` throwing (a write stopped between its parts). */
  function stoppingAfter(store: UseStore, puts: number, how: 'throw' | 'abort'): UseStore {
    return (mode, callback) =>
      store(mode, (objects) =>
        callback(
          new Proxy(objects, {
            get(target, name) {
              if (name === 'put') {
                return (value: unknown, at: IDBValidKey) => {
                  if (puts <= 0) {
                    // The engine gives up on the transaction (quota, the tab closing), or the code stops.
                    if (how === 'abort') target.transaction.abort();
                    else throw new Error('stopped between parts');
                  }
                  puts -= 1;
                  return target.put(value, at);
                };
              }
              const member = Reflect.get(target, name, target) as unknown;
              return typeof member === 'function' ? member.bind(target) : member;
            },
          }),
        ),
      );
  }

  const recordKeys = async (name: string) =>
    new Map(await entries<string, string>(createStore(name, 'records')));

  test.each(['throw', 'abort'] as const)(
    'a write stopped after some of its parts (%s) leaves every part as before, and the next one writes them',
    async (how) => {
      const name = freshDatabase();
      const first = createStateStorage(createBrowserPartBackend({ database: name }));
      await first.read();
      const before = new Map(Object.entries(await storedParts(slices, key)));
      await first.write(partsIn(before));
      const stored = await recordKeys(name);

      const changed = { ...slices, token: 'next-token', messages: { ...slices.messages, sentMessages: 5 } };
      const next = partsIn(new Map(Object.entries(await storedParts(changed, key))));
      const stopped = createStateStorage(
        createBrowserPartBackend({ store: stoppingAfter(createStore(name, 'records'), 1, how) }),
      );
      await stopped.read();
      await expect(stopped.write(next)).rejects.toBeDefined();
      expect(await recordKeys(name)).toEqual(stored);

      const again = createStateStorage(createBrowserPartBackend({ database: name }));
      await again.read();
      const report = await again.write(next);
      expect(report.parts).toBeGreaterThan(1);
      const reread = await createStateStorage(createBrowserPartBackend({ database: name })).read();
      expect(await openParts(reread, key)).toEqual(expect.objectContaining(changed));
    },
  );

  test.each(['IndexedDB', 'localStorage'] as const)(
    'a record of the single-record form in %s moves to parts once, losing nothing',
    async (where) => {
      const name = freshDatabase();
      const record = await legacyRecord(slices, key);
      const legacy = legacyStorage(where === 'localStorage' ? { 'persist:root': record } : {});
      if (where === 'IndexedDB') await set('persist:root', record, createStore(name, 'records'));

      const parts = await createStateStorage(createBrowserPartBackend({ database: name, legacy })).read();
      const { _persist, ...read } = await openParts(parts, key);
      expect(read).toEqual(slices);
      expect(_persist).toEqual({ version: 3, rehydrated: true });
      const stored = await recordKeys(name);
      expect(stored.has('persist:root')).toBe(false);
      // The parts, and the mark of the write that put them.
      const entries = [...stored.keys()].filter((entry) => entry !== 'persist:root:written');
      expect(entries.every((entry) => entry.startsWith('persist:root/'))).toBe(true);
      expect(stored.size).toBeGreaterThan(2);
      expect(legacy.data.size).toBe(0);

      // The next start reads the parts as they are.
      const again = await createStateStorage(createBrowserPartBackend({ database: name, legacy })).read();
      expect(again).toEqual(parts);
    },
  );

  test('a move IndexedDB refuses leaves the record where it was and reads it all the same', async () => {
    const name = freshDatabase();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const record = await legacyRecord(slices, key);
    const legacy = legacyStorage({ 'persist:root': record });
    const storage = createStateStorage(
      createBrowserPartBackend({ store: refusingWrites(createStore(name, 'records')), legacy }),
    );
    expect(await openParts(await storage.read(), key)).toEqual(expect.objectContaining(slices));
    expect(legacy.data.get('persist:root')).toBe(record);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('QuotaExceededError'));
    expect(JSON.stringify(warn.mock.calls)).not.toContain(record.slice(20, 60));
    warn.mockRestore();
  });
});
