import * as SQLite from 'expo-sqlite';

import { fileSystemDevice as fakeFileSystem } from '../../../../../jest/native/expoFileSystem';
import { fakeSqlite } from '../../../../../jest/native/expoSqlite';
import { legacyRecord, partsIn, storedParts } from '../../../testing/storedState';
import { SealRequest } from '../encryptTransform';
import { createStateStorage } from '../partStorage';
import { openParts, sealRecord } from '../persistRecord';
import { createPhonePartBackend } from '../stateBackend.native';
import { appStorage } from '../storage.native';

describe('the phone storage', () => {
  test.each([
    ['the disk is full while the new record is written', { write: 'persist_root.json.tmp' }, 'old record'],
    ['the app stops after the old record was removed', { move: 'persist_root.json' }, 'new record'],
  ])('when %s, the next start reads a whole record', async (_case, failure, expected) => {
    await appStorage.setItem('persist:root', 'old record');
    Object.assign(fakeFileSystem.failures, failure);
    await expect(appStorage.setItem('persist:root', 'new record')).rejects.toThrow();
    delete fakeFileSystem.failures.write;
    delete fakeFileSystem.failures.move;
    expect(await appStorage.getItem('persist:root')).toBe(expected);

    await appStorage.setItem('persist:root', 'next record');
    expect(await appStorage.getItem('persist:root')).toBe('next record');
  });

  test('a removed record stays removed, even with a cut-short write left behind', async () => {
    await appStorage.setItem('persist:root', 'old record');
    fakeFileSystem.failures.write = 'persist_root.json.tmp';
    await expect(appStorage.setItem('persist:root', 'new record')).rejects.toThrow();
    delete fakeFileSystem.failures.write;
    await appStorage.removeItem('persist:root');
    expect(await appStorage.getItem('persist:root')).toBeNull();
  });
});

describe("the phone's storage of the state's parts", () => {
  const key = new Uint8Array(32).fill(4);
  const slices = {
    token: 'sealed-token',
    settings: { forceDarkMode: true },
    messages: {
      messages: {
        byId: Object.fromEntries(
          Array.from({ length: 400 }, (_, m) => [
            String(7000 + m),
            { id: String(7000 + m), text: `hi ${m}` },
          ]),
        ),
        allIds: Array.from({ length: 400 }, (_, m) => String(7000 + m)),
      },
      sentMessages: 4,
    },
  };
  const changed = { ...slices, token: 'next-token', settings: { forceDarkMode: false } };
  const partsOf = async (value: Record<string, unknown>) =>
    partsIn(new Map(Object.entries(await storedParts(value, key))));
  /** The next start of the app: a new connection to the same database. */
  const start = () => createStateStorage(createPhonePartBackend({ database: 'state-test.db' }));
  const rows = () =>
    fakeSqlite.rows('file:///data/SQLite/state-test.db', 'SELECT name, text FROM state_parts');

  test.each([
    ['the disk is full', () => (fakeSqlite.failures.fullAfterWrites = 1)],
    ['the app is killed', () => (fakeSqlite.failures.haltAfterWrites = 1)],
  ])("when %s after a write's first part, the next start finds every part as before", async (_case, fail) => {
    const storage = start();
    await storage.read();
    await storage.write(await partsOf(slices));
    const before = await rows();

    fail();
    const write = storage.write(await partsOf(changed));
    if (fakeSqlite.failures.fullAfterWrites !== null) await expect(write).rejects.toThrow('full');
    else await new Promise((resolve) => setTimeout(resolve, 20));
    fakeSqlite.restart();

    expect(await rows()).toEqual(before);
    const next = start();
    expect(await openParts(await next.read(), key)).toEqual(expect.objectContaining(slices));
    await next.write(await partsOf(changed));
    expect(await openParts(await start().read(), key)).toEqual(expect.objectContaining(changed));
  });

  test.each([
    ['its file', null],
    ['the temporary file of a write cut short', 'persist_root.json'],
  ])('a record of the single-record form in %s moves to rows once, losing nothing', async (_case, cut) => {
    // Written as the earlier build wrote it (a move that fails leaves the record in the temporary file).
    const record = await legacyRecord(slices, key);
    if (cut) fakeFileSystem.failures.move = cut;
    await appStorage.setItem('persist:root', record).catch(() => undefined);
    delete fakeFileSystem.failures.move;
    expect(fakeFileSystem.documentFiles()).toEqual([
      cut ? 'state/persist_root.json.tmp' : 'state/persist_root.json',
    ]);

    const parts = await start().read();
    const { _persist, ...read } = await openParts(parts, key);
    expect(read).toEqual(slices);
    expect(_persist).toEqual({ version: 3, rehydrated: true });
    expect(fakeFileSystem.documentFiles()).toEqual([]);
    expect((await rows()).length).toBe(parts.size);
    expect(await start().read()).toEqual(parts);
  });

  test('only the parts that changed are written, and parts that are gone are removed', async () => {
    const storage = start();
    await storage.read();
    // Staged as the persistence stages it: a slice that did not change is the same request.
    const staged: Record<string, unknown> = { _persist: { version: 3, rehydrated: true } };
    for (const [name, value] of Object.entries(slices)) staged[name] = new SealRequest(name, value);
    const first = await storage.write(await sealRecord(staged, key));
    staged.settings = new SealRequest('settings', { forceDarkMode: false });
    const next = await storage.write(await sealRecord(staged, key));
    expect(next.parts).toBe(1);
    expect(next.written).toBeLessThan(first.written / 20);
    await storage.write(await partsOf({ token: 'only' }));
    expect((await rows()).map(([name]) => name).sort()).toEqual(['_persist', 'token']);
  });
});

describe('the SQLite stand-in', () => {
  test.each<[string, (db: SQLite.SQLiteDatabase) => Promise<unknown>, RegExp]>([
    [
      'a bound value no phone binds (iOS refuses it)',
      (db) => db.runAsync('SELECT ?', [{ a: 1 }] as never),
      /Unsupported parameter type/,
    ],
    [
      'a transaction begun inside another',
      async (db) => {
        await db.execAsync('BEGIN');
        return db.execAsync('BEGIN');
      },
      /within a transaction/,
    ],
    [
      'a closed database',
      async (db) => {
        await db.closeAsync();
        return db.getAllAsync('SELECT 1');
      },
      /closed resource/,
    ],
    [
      'a statement of a table that is not there',
      (db) => db.getAllAsync('SELECT * FROM missing_table'),
      /no such table/,
    ],
  ])('refuses %s as the phones do', async (_case, run, refusal) => {
    const db = await SQLite.openDatabaseAsync('stand-in.db');
    await expect(run(db)).rejects.toThrow(refusal);
  });
});
