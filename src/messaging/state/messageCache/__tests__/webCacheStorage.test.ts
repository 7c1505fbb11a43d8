import 'fake-indexeddb/auto';

import { createStore, del, get, keys, set } from 'idb-keyval';

import type { MessageCacheStorage } from '../messageCacheStorage';

/**
 * The web build's message cache files, on the browser storage of the web build (IndexedDB in memory, and a
 * `localStorage` where an older build left a file). Jest picks the phone variants of both modules, so the
 * web ones are named here.
 */
const oldBuildStorage = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (name: string) => oldBuildStorage.get(name) ?? null,
    setItem: (name: string, text: string) => void oldBuildStorage.set(name, text),
    removeItem: (name: string) => void oldBuildStorage.delete(name),
  },
});
jest.mock('../../../../core/state/persist/storage', () =>
  jest.requireActual('../../../../core/state/persist/storage.ts'),
);
const webStorage = () =>
  jest.requireActual<{ platformCacheStorage: MessageCacheStorage }>('../platformCacheStorage.ts')
    .platformCacheStorage;
const storage = webStorage();
const records = createStore('quindral', 'records');

/** The browser gives a write up before it is stored (as at the quota) when it is handed such a piece. */
function refuse(piece: (text: string) => boolean) {
  const put = IDBObjectStore.prototype.put;
  return jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['put']>
  ) {
    const request = put.apply(this, args);
    if (typeof args[0] === 'string' && piece(args[0])) this.transaction.abort();
    return request;
  });
}

/** The names of the pieces each write puts. */
function watchPuts() {
  const put = IDBObjectStore.prototype.put;
  const names: string[] = [];
  jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['put']>
  ) {
    names.push(String(args[1]));
    return put.apply(this, args);
  });
  return names;
}

const outcome = (write: Promise<void>) =>
  write.then(
    () => 'written',
    () => 'refused',
  );

/** A file as the cache writes it, with `count` messages; in pieces of `run` messages. */
function file(text: string, count: number, run = 1000): string[] {
  const messages = Array.from({ length: count }, (_, i) => JSON.stringify({ id: `m${i}`, text }));
  const pieces = ['{"messages":['];
  for (let start = 0; start < count; start += run)
    pieces.push((start > 0 ? ',' : '') + messages.slice(start, start + run).join(','));
  pieces.push('],"conversations":[]}');
  return pieces;
}
const textOf = (pieces: string[]) => pieces.join('');
const storedNames = async () =>
  (await keys(records)).map(String).filter((name) => name.startsWith('Messages/'));

beforeEach(async () => {
  await storage.remove('me.json');
  oldBuildStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('the message cache files of the web build', () => {
  it('creates, reads, replaces and deletes a file, kept in pieces among the app records of the browser', async () => {
    expect(await storage.exists('me.json')).toBe(false);
    expect(await storage.readText('me.json')).toBeNull();
    await storage.writePieces('me.json', file('one', 2));
    await storage.writePieces('me.json', file('two', 2500));
    expect(await storage.readText('me.json')).toBe(textOf(file('two', 2500)));
    expect(JSON.parse((await storage.readText('me.json')) as string).messages).toHaveLength(2500);
    expect(await storedNames()).toEqual([0, 1, 2, 3, 4].map((n) => `Messages/me.json/00000${n}`));
    expect(await storage.readText('other.json')).toBeNull();
    await storage.remove('me.json');
    expect(await storage.exists('me.json')).toBe(false);
    expect(await storedNames()).toEqual([]);
  });

  it('puts only the pieces that changed and removes those that are gone', async () => {
    await storage.writePieces('me.json', ['{"messages":[', '{"id":"a"}', ',{"id":"b"}', '],"c":[]}']);
    const puts = watchPuts();
    await storage.writePieces('me.json', ['{"messages":[', '{"id":"a"}', ',{"id":"c"}', '],"c":[]}']);
    expect(puts).toEqual(['Messages/me.json/000002']);
    await storage.writePieces('me.json', ['{"messages":[', '],"c":[]}']);
    expect(puts).toEqual(['Messages/me.json/000002', 'Messages/me.json/000001']);
    expect(await storage.readText('me.json')).toBe('{"messages":[],"c":[]}');
    expect(await storedNames()).toEqual(['Messages/me.json/000000', 'Messages/me.json/000001']);
  });

  it.each([
    ['its first piece', (text: string) => text.includes('"new.')],
    // A write of megabytes hands its pieces over in several tasks, all in the one transaction.
    ['its last piece, tasks after the first', (text: string) => text.includes('"m4999"')],
  ])(
    'keeps the former file whole and readable when a write is refused at %s, and takes the next one whole',
    async (_name, refused) => {
      const former = file('old', 5000);
      await storage.writePieces('me.json', former);
      const next = file('new'.padEnd(400, '.'), 5000);
      const refusal = refuse(refused);
      expect(await outcome(storage.writePieces('me.json', next))).toBe('refused');
      refusal.mockRestore();
      expect(await storage.exists('me.json')).toBe(true);
      expect(await storage.readText('me.json')).toBe(textOf(former));
      expect(await outcome(storage.writePieces('me.json', next))).toBe('written');
      expect(await storage.readText('me.json')).toBe(textOf(next));
    },
  );

  it('leaves no file behind when the first write is refused', async () => {
    refuse((text) => text.includes('"new"'));
    expect(await outcome(storage.writePieces('me.json', file('new', 3)))).toBe('refused');
    jest.restoreAllMocks();
    expect(await storage.exists('me.json')).toBe(false);
    expect(await storage.readText('me.json')).toBeNull();
  });

  it('reads its pieces back after a reload, and then writes only what changed', async () => {
    await storage.writePieces('me.json', file('kept', 2500));
    let reloaded = storage;
    jest.isolateModules(() => {
      reloaded = webStorage();
    });
    expect(reloaded).not.toBe(storage);
    expect(await reloaded.readText('me.json')).toBe(textOf(file('kept', 2500)));
    const puts = watchPuts();
    await reloaded.writePieces('me.json', file('kept', 2501));
    expect(puts).toEqual(['Messages/me.json/000003']);
    expect(await storage.readText('me.json')).toBe(textOf(file('kept', 2501)));
  });
});

describe('a file of an older build', () => {
  const older = textOf(file('older', 1200));

  it.each([
    ['one IndexedDB entry', () => set('Messages/me.json', older, records)],
    ['a localStorage entry', () => localStorage.setItem('Messages/me.json', older)],
  ])('in %s is read as it is, and the first write puts its pieces in its place', async (_name, seed) => {
    await seed();
    expect(await storage.exists('me.json')).toBe(true);
    expect(await storage.readText('me.json')).toBe(older);
    await storage.writePieces('me.json', file('newer', 1201));
    expect(await storage.readText('me.json')).toBe(textOf(file('newer', 1201)));
    expect(await get('Messages/me.json', records)).toBeUndefined();
    expect(localStorage.getItem('Messages/me.json')).toBeNull();
    expect(await storedNames()).toHaveLength(4);
  });

  it('written beside the pieces (after them) is the one read, and is then replaced by pieces', async () => {
    await storage.writePieces('me.json', file('pieces', 2500));
    await set('Messages/me.json', older, records);
    expect(await storage.readText('me.json')).toBe(older);
    await storage.writePieces('me.json', file('pieces', 2500));
    expect(await storage.readText('me.json')).toBe(textOf(file('pieces', 2500)));
    expect(await get('Messages/me.json', records)).toBeUndefined();
  });

  it('stays where it is when the first write is refused', async () => {
    await set('Messages/me.json', older, records);
    expect(await storage.readText('me.json')).toBe(older);
    refuse(() => true);
    expect(await outcome(storage.writePieces('me.json', file('newer', 3)))).toBe('refused');
    jest.restoreAllMocks();
    expect(await storage.readText('me.json')).toBe(older);
    await del('Messages/me.json', records);
  });
});
