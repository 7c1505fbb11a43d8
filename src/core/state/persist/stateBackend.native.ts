import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { PartBackend } from './partStorage';
import type { StoredParts } from './persistRecord';
import type { PersistStorage } from './persistTypes';
import { appStorage as recordFiles } from './storage.native';

/**
 * On phones the record's parts are rows of an SQLite database ("state.db" in the app's database folder),
 * one row per part. A write is one SQLite transaction: whether the app is killed, the disk is full or a
 * statement fails midway, SQLite's journal leaves the rows as before the write or as after it. Its
 * statements run on the database's own thread, so writing and reading take no time from the JavaScript
 * thread but handing the texts over. The earlier single-record file ("state/persist_root.json") is read
 * once to be moved over, then removed.
 *
 * All of the database's work goes through one connection and the writer runs one write at a time, so no
 * other statement ever slips into a write's transaction.
 */
const DATABASE = 'state.db';
const SCHEMA =
  'PRAGMA journal_mode = WAL; CREATE TABLE IF NOT EXISTS state_parts (name TEXT PRIMARY KEY NOT NULL, text TEXT NOT NULL);';

export function createPhonePartBackend(
  options: { database?: string; legacy?: PersistStorage; record?: string } = {},
): PartBackend {
  const legacy = options.legacy ?? recordFiles;
  const record = options.record ?? 'persist:root';
  let opening: Promise<SQLiteDatabase> | null = null;

  function database(): Promise<SQLiteDatabase> {
    if (!opening) {
      const opened = (async () => {
        const db = await openDatabaseAsync(options.database ?? DATABASE);
        await db.execAsync(SCHEMA);
        return db;
      })();
      // A database that could not be opened is tried again at the next use.
      opened.catch(() => {
        if (opening === opened) opening = null;
      });
      opening = opened;
    }
    return opening;
  }

  return {
    async read() {
      const db = await database();
      const rows = await db.getAllAsync<{ name: string; text: string }>('SELECT name, text FROM state_parts');
      const parts: StoredParts = new Map(rows.map((row) => [row.name, row.text]));
      return { parts, legacy: await legacy.getItem(record) };
    },
    // The app is the database's one writer: what it read is what is stored, so no version is kept.
    async commit(put, remove) {
      const db = await database();
      await db.withTransactionAsync(async () => {
        if (put.size > 0) {
          const insert = await db.prepareAsync(
            'INSERT OR REPLACE INTO state_parts (name, text) VALUES (?, ?)',
          );
          try {
            for (const [name, text] of put) await insert.executeAsync(name, text);
          } finally {
            await insert.finalizeAsync();
          }
        }
        for (const name of remove) await db.runAsync('DELETE FROM state_parts WHERE name = ?', name);
      });
    },
    removeLegacy: () => legacy.removeItem(record),
  };
}

export const stateBackend: PartBackend = createPhonePartBackend();
