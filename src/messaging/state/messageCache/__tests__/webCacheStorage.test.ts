import 'fake-indexeddb/auto';

import { createStore, del, get, keys, set } from 'idb-keyval';

import { CacheChanged, type MessageCacheStorage } from '../messageCacheStorage';

/** The refusal of a write that does not go on from what is stored (each tab has its own modules). */
const changed = new CacheChanged().message;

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

const outcome = (write: Promise<unknown>) =>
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
/** The text of the newest copy, and the mark a write goes on from. */
async function read(from = storage) {
  const [copy] = await from.read('me.json');
  return copy ? { text: (await copy.load()).join(''), mark: copy.mark } : { text: null, mark: null };
}
/** The texts of every copy, the newest first. */
const texts = async () =>
  Promise.all((await storage.read('me.json')).map(async (copy) => (await copy.load()).join('')));
/** A write that goes on from what is stored. */
async function write(pieces: string[], from = storage) {
  return from.write('me.json', pieces, (await read(from)).mark);
}
/** The storage as another tab of the same browser has it. */
function otherTab(): MessageCacheStorage {
  let tab = storage;
  jest.isolateModules(() => {
    tab = webStorage();
  });
  return tab;
}

beforeEach(async () => {
  await storage.remove('me.json');
  oldBuildStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('the message cache files of the web build', () => {
  it('creates, reads, replaces and deletes a file, kept in pieces and a mark among the app records of the browser', async () => {
    expect(await storage.read('me.json')).toEqual([]);
    const first = await storage.write('me.json', file('one', 2), null);
    const second = await storage.write('me.json', file('two', 2500), first);
    expect(second).not.toBe(first);
    expect(await read()).toEqual({ text: textOf(file('two', 2500)), mark: second });
    expect(await storedNames()).toEqual([
      ...[0, 1, 2, 3, 4].map((n) => `Messages/me.json/00000${n}`),
      'Messages/me.json/mark',
    ]);
    expect(await storage.read('other.json')).toEqual([]);
    await storage.remove('me.json');
    expect(await storage.read('me.json')).toEqual([]);
    expect(await storedNames()).toEqual([]);
  });

  it('puts only the pieces that changed, and its mark, and removes those that are gone', async () => {
    await write(['{"messages":[', '{"id":"a"}', ',{"id":"b"}', '],"c":[]}']);
    const puts = watchPuts();
    await write(['{"messages":[', '{"id":"a"}', ',{"id":"c"}', '],"c":[]}']);
    expect(puts).toEqual(['Messages/me.json/mark', 'Messages/me.json/000002']);
    await write(['{"messages":[', '],"c":[]}']);
    expect(puts.slice(2)).toEqual(['Messages/me.json/mark', 'Messages/me.json/000001']);
    expect((await read()).text).toBe('{"messages":[],"c":[]}');
    expect(await storedNames()).toEqual([
      'Messages/me.json/000000',
      'Messages/me.json/000001',
      'Messages/me.json/mark',
    ]);
  });

  it.each([
    ['its first piece', (text: string) => text.includes('"new.')],
    // A write of megabytes hands its pieces over in several tasks, all in the one transaction.
    ['its last piece, tasks after the first', (text: string) => text.includes('"m4999"')],
  ])(
    'keeps the former file whole and readable when a write is refused at %s, and takes the next one whole',
    async (_name, refused) => {
      const former = file('old', 5000);
      await write(former);
      const next = file('new'.padEnd(400, '.'), 5000);
      const refusal = refuse(refused);
      expect(await outcome(write(next))).toBe('refused');
      refusal.mockRestore();
      expect((await read()).text).toBe(textOf(former));
      expect(await outcome(write(next))).toBe('written');
      expect((await read()).text).toBe(textOf(next));
    },
  );

  it('leaves no file behind when the first write is refused', async () => {
    refuse((text) => text.includes('"new"'));
    expect(await outcome(write(file('new', 3)))).toBe('refused');
    jest.restoreAllMocks();
    expect(await storage.read('me.json')).toEqual([]);
  });

  it('reads its pieces back after a reload, and then writes only what changed', async () => {
    await write(file('kept', 2500));
    const reloaded = otherTab();
    expect(reloaded).not.toBe(storage);
    expect((await read(reloaded)).text).toBe(textOf(file('kept', 2500)));
    const puts = watchPuts();
    await write(file('kept', 2501), reloaded);
    expect(puts).toEqual(['Messages/me.json/mark', 'Messages/me.json/000003']);
    expect((await read()).text).toBe(textOf(file('kept', 2501)));
  });
});

describe('two tabs over one file', () => {
  const history = file('both', 2500);
  // One tab deletes most of the history: its file has pieces of other messages at the same places.
  const shortened = file('short', 900);
  const grown = file('both', 2501);

  it('refuses a write that does not go on from what is stored, whole, and takes it once the file was read again', async () => {
    const tab = otherTab();
    const { mark } = await read(tab);
    await write(history);
    const seen = await read(tab);
    await write(shortened);
    // The other tab's copy is stale: none of its pieces may land among the ones stored now.
    await expect(tab.write('me.json', grown, seen.mark)).rejects.toThrow(changed);
    await expect(tab.write('me.json', grown, mark)).rejects.toThrow(changed);
    expect((await read()).text).toBe(textOf(shortened));
    // Read again, it goes on from the stored file (its merge is the writer's): the pieces are all its own.
    await write(grown, tab);
    expect((await read()).text).toBe(textOf(grown));
    expect(JSON.parse((await read()).text as string).messages).toHaveLength(2501);
  });

  it('takes the removal of a file that did not open only while nobody wrote it since', async () => {
    const tab = otherTab();
    await write(['{"messages":[', ',,', '],"conversations":[]}']);
    const { mark } = await read(tab);
    await write(history);
    await expect(tab.remove('me.json', mark)).rejects.toThrow(changed);
    expect((await read()).text).toBe(textOf(history));
    await tab.remove('me.json', (await read(tab)).mark);
    expect(await storage.read('me.json')).toEqual([]);
  });

  it('finds that a tab of the earlier build wrote, which puts pieces without a mark', async () => {
    const tab = otherTab();
    const { mark } = await read(tab);
    await write(history);
    // The earlier build's write removes every entry after its last piece, the mark among them.
    await set('Messages/me.json/000003', ',{"id":"late"}', records);
    await del('Messages/me.json/mark', records);
    await expect(storage.write('me.json', grown, mark)).rejects.toThrow(changed);
    const again = await read();
    expect(again.text).toContain('"late"');
    await storage.write('me.json', grown, again.mark);
    expect((await read()).text).toBe(textOf(grown));
  });
});

describe('a file of an older build', () => {
  const older = textOf(file('older', 1200));

  it.each([
    ['one IndexedDB entry', () => set('Messages/me.json', older, records)],
    ['a localStorage entry', () => localStorage.setItem('Messages/me.json', older)],
  ])('in %s is read as it is, and the first write puts its pieces in its place', async (_name, seed) => {
    await seed();
    expect((await read()).text).toBe(older);
    // Moved into IndexedDB as it is read.
    expect(await get('Messages/me.json', records)).toBe(older);
    expect(localStorage.getItem('Messages/me.json')).toBeNull();
    await write(file('newer', 1201));
    expect((await read()).text).toBe(textOf(file('newer', 1201)));
    expect(await get('Messages/me.json', records)).toBeUndefined();
    expect(localStorage.getItem('Messages/me.json')).toBeNull();
    expect(await storedNames()).toHaveLength(5);
  });

  it('written beside the pieces (after them) is the one read first, and is then replaced by pieces', async () => {
    await write(file('pieces', 2500));
    await set('Messages/me.json', older, records);
    expect(await texts()).toEqual([older, textOf(file('pieces', 2500))]);
    await write(file('pieces', 2500));
    expect((await read()).text).toBe(textOf(file('pieces', 2500)));
    expect(await get('Messages/me.json', records)).toBeUndefined();
  });

  it('stays where it is when the first write is refused', async () => {
    await set('Messages/me.json', older, records);
    expect((await read()).text).toBe(older);
    refuse(() => true);
    expect(await outcome(write(file('newer', 3)))).toBe('refused');
    jest.restoreAllMocks();
    expect((await read()).text).toBe(older);
    await del('Messages/me.json', records);
  });
});
