import { base64ToBytes, bytesToBase64 } from '../../src/core/platform/base64.ts';
import { openParts } from '../../src/core/state/persist/persistRecord.ts';
import { openFile } from '../../src/messaging/state/messageCache/messageCacheSeal.ts';
import { copyOf } from '../../src/messaging/state/messageCache/cacheStorageTypes.ts';
import { legacyRecord, storedParts } from '../../src/core/testing/storedState.ts';

// The web build keeps its state in IndexedDB (database "quindral", object store "records"): each part of the
// record under "persist:root/<part>", each message cache file in pieces under "Messages/<file name>/<n>",
// each piece sealed with the state key, beside its mark "Messages/<file name>/mark"; an older build kept the
// whole record as one entry "persist:root", and each file as one plain entry "Messages/<file name>". The
// state key is in localStorage under "quindral.persistedStateKey".
export const RECORD_KEY = 'persist:root';
export const PART_PREFIX = `${RECORD_KEY}/`;
export const STATE_KEY_NAME = 'quindral.persistedStateKey';

/** Opens the app's records in the page and runs `work(objectStore, value)` on them (see `inRecords`). */
function openRecords(access, work, value) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('quindral');
    open.onerror = () => reject(open.error);
    open.onupgradeneeded = () => open.result.createObjectStore('records');
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('records')) return resolve(null);
      const transaction = db.transaction('records', access);
      const result = work(transaction.objectStore('records'), value);
      transaction.oncomplete = () => {
        db.close();
        resolve(result.result ?? null);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/**
 * Runs `work(objectStore)` in the page on the app's records, or resolves null when there are none. The work
 * comes as the body of a function: it is made part of the evaluated text (the page's content security
 * policy forbids building a function from a text in the page).
 */
function inRecords(page, mode, work, argument) {
  return page.evaluate(
    `(${openRecords})(${JSON.stringify(mode)}, (objects, value) => { ${work} }, ${JSON.stringify(argument)})`,
  );
}

/** An entry of the page's IndexedDB records (a message cache file, or the single record), or null. */
export function readStoredRecord(page, key = RECORD_KEY) {
  return inRecords(page, 'readonly', 'return objects.get(value);', key);
}

/**
 * A message cache file in the page's storage ("Messages/<file name>"): its pieces by name (without the
 * file's prefix) as they are stored, its mark, and the entry of one text an older build kept instead, if
 * there is one.
 */
export async function readCachePieces(page, key) {
  const found = await inRecords(
    page,
    'readonly',
    `const whole = objects.get(value);
     const names = objects.getAllKeys(IDBKeyRange.bound(value + '/', value + '/\uffff'));
     const texts = objects.getAll(IDBKeyRange.bound(value + '/', value + '/\uffff'));
     return { get result() {
       return { whole: whole.result ?? null, pieces: names.result.map((name, at) => [String(name).slice(value.length + 1), texts.result[at]]) };
     } };`,
    key,
  );
  const entries = found?.pieces ?? [];
  return {
    whole: found?.whole ?? null,
    pieces: new Map(entries.filter(([name]) => /^\d+$/.test(name))),
    mark: entries.find(([name]) => name === 'mark')?.[1] ?? null,
  };
}

/** The state key the page keeps. */
export async function pageStateKey(page) {
  return base64ToBytes(await page.evaluate((name) => localStorage.getItem(name), STATE_KEY_NAME));
}

/**
 * A message cache file's text (its pieces opened with the page's state key, or its one entry), or null
 * when there is none. A file that does not open under the page's key fails the test.
 */
export async function readCacheFile(page, key) {
  const { whole, pieces } = await readCachePieces(page, key);
  const copies = [];
  if (typeof whole === 'string') copies.push(copyOf([whole], 'one entry'));
  if (pieces.size > 0) copies.push(copyOf([...pieces.values()], 'pieces'));
  if (copies.length === 0) return null;
  const found = await openFile(copies, await pageStateKey(page));
  if (found.kind !== 'opened') throw new Error(`The message cache file ${key} does not open (${found.kind})`);
  return found.plain.join('');
}

/** Waits until the cache file `key` exists and `accept(its text)` holds; returns its text. */
export async function waitForCacheFile(page, accept = () => true, timeout = 20000, key) {
  const until = Date.now() + timeout;
  for (;;) {
    const text = await readCacheFile(page, key);
    if (text && (await accept(text))) return text;
    if (Date.now() > until) throw new Error('The message cache file did not come');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The stored parts of the state in the page, by name (without the record's prefix). */
export async function readStoredParts(page) {
  const entries = await inRecords(
    page,
    'readonly',
    `const request = objects.openCursor(IDBKeyRange.bound(value, value + '\\uffff'));
     const found = [];
     request.onsuccess = () => {
       const cursor = request.result;
       if (!cursor) return;
       found.push([String(cursor.key).slice(value.length), cursor.value]);
       cursor.continue();
     };
     return { get result() { return found; } };`,
    PART_PREFIX,
  );
  return new Map(entries ?? []);
}

/** The state's slices in the page's storage, decrypted with `key`. */
export async function readStoredState(page, key) {
  return openParts(await readStoredParts(page), key);
}

/** Waits until the entry `key` exists and `accept(its text)` holds (or resolves true); returns its text. */
export async function waitForStoredRecord(page, accept = () => true, timeout = 20000, key = RECORD_KEY) {
  const until = Date.now() + timeout;
  for (;;) {
    const text = await readStoredRecord(page, key);
    if (text && (await accept(text))) return text;
    if (Date.now() > until) throw new Error('The stored record did not come');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Waits until the state's parts are stored and `accept(parts)` holds (or resolves true); returns them. */
export async function waitForStoredParts(page, accept = () => true, timeout = 20000) {
  const until = Date.now() + timeout;
  for (;;) {
    const parts = await readStoredParts(page);
    if (parts.size > 0 && (await accept(parts))) return parts;
    if (Date.now() > until) throw new Error('The stored state did not come');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The stored parts of a state as the app writes them, sealed in Node by the app's own code under `key`. */
export async function sealedParts(slices, key) {
  const data = await storedParts(slices, key);
  return Object.fromEntries(
    Object.entries(data).map(([name, text]) => [name.slice(PART_PREFIX.length), text]),
  );
}

/** A record of the single-record form an older build wrote, sealed under `key`. */
export const sealedLegacyRecord = (slices, key) => legacyRecord(slices, key);

/**
 * Puts a state key and a stored state into the page's origin before the app starts: its parts in
 * IndexedDB, or a record of the single-record form in IndexedDB or in localStorage where an older build
 * kept it. The page must be on the app's origin already.
 */
export async function seedStoredState(page, { key, parts, record, where = 'indexeddb' }) {
  await page.evaluate(
    async ({ keyName, keyText, recordKey, prefix, parts: entries, record: text, where: place }) => {
      localStorage.setItem(keyName, keyText);
      if (place === 'localStorage') {
        localStorage.setItem(recordKey, text);
        return;
      }
      await new Promise((resolve, reject) => {
        const open = indexedDB.open('quindral');
        open.onupgradeneeded = () => open.result.createObjectStore('records');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('records', 'readwrite');
          const objects = tx.objectStore('records');
          if (entries) for (const [name, value] of Object.entries(entries)) objects.put(value, prefix + name);
          else objects.put(text, recordKey);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    {
      keyName: STATE_KEY_NAME,
      keyText: bytesToBase64(key),
      recordKey: RECORD_KEY,
      prefix: PART_PREFIX,
      parts: parts ?? null,
      record: record ?? null,
      where,
    },
  );
}
