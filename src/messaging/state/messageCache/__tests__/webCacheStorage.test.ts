import 'fake-indexeddb/auto';

import { createStore, get } from 'idb-keyval';

import type { MessageCacheStorage } from '../messageCacheStorage';

/**
 * The web build's message cache files, on the browser storage of the web build (IndexedDB in memory).
 * Jest picks the phone variants of both modules, so the web ones are named here.
 */
jest.mock('../../../../core/state/persist/storage', () =>
  jest.requireActual('../../../../core/state/persist/storage.ts'),
);
const { platformCacheStorage: storage } = jest.requireActual<{ platformCacheStorage: MessageCacheStorage }>(
  '../platformCacheStorage.ts',
);

/**
 * A browser with room for records up to this many characters: it takes a larger one, then gives the
 * write up before it is stored, as it does once the quota is reached.
 */
function roomFor(characters: number) {
  const put = IDBObjectStore.prototype.put;
  return jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['put']>
  ) {
    const request = put.apply(this, args);
    if (typeof args[0] === 'string' && args[0].length > characters) this.transaction.abort();
    return request;
  });
}

const outcome = (write: Promise<void>) =>
  write.then(
    () => 'written',
    () => 'refused',
  );

/** A file as the cache writes it, with `count` messages. */
const file = (text: string, count: number) =>
  JSON.stringify({
    messages: Array.from({ length: count }, (_, i) => ({ id: `m${i}`, text })),
    conversations: [],
  });

beforeEach(() => storage.remove('me.json'));
afterEach(() => jest.restoreAllMocks());

describe('the message cache files of the web build', () => {
  it('creates, reads, replaces and deletes a file, kept among the app records of the browser', async () => {
    expect(await storage.exists('me.json')).toBe(false);
    expect(await storage.readText('me.json')).toBeNull();
    await storage.writeTextAtomically('me.json', file('one', 2));
    await storage.writeTextAtomically('me.json', file('two', 20000));
    expect(await storage.readText('me.json')).toBe(file('two', 20000));
    expect(await get('Messages/me.json', createStore('quindral', 'records'))).toBe(file('two', 20000));
    expect(await storage.readText('other.json')).toBeNull();
    await storage.remove('me.json');
    expect(await storage.exists('me.json')).toBe(false);
  });

  it('keeps the former file whole and readable when a write is refused, and takes the next one whole', async () => {
    const former = file('old', 5000);
    await storage.writeTextAtomically('me.json', former);
    // Room for the former file, not for the new one.
    const refusal = roomFor(former.length + 100);
    expect(await outcome(storage.writeTextAtomically('me.json', file('new', 8000)))).toBe('refused');
    refusal.mockRestore();
    expect(await storage.exists('me.json')).toBe(true);
    expect(await storage.readText('me.json')).toBe(former);
    expect(await outcome(storage.writeTextAtomically('me.json', file('new', 8000)))).toBe('written');
    expect(await storage.readText('me.json')).toBe(file('new', 8000));
  });

  it('leaves no file behind when the first write is refused', async () => {
    roomFor(file('new', 3).length - 1);
    expect(await outcome(storage.writeTextAtomically('me.json', file('new', 3)))).toBe('refused');
    jest.restoreAllMocks();
    expect(await storage.exists('me.json')).toBe(false);
    expect(await storage.readText('me.json')).toBeNull();
  });
});
