import { bytesToBase64 } from '../../src/core/platform/base64.ts';
import { encryptSlice } from '../../src/core/state/persist/encryptTransform.ts';

// The web build keeps its state in IndexedDB (database "quindral", object store "records", the record under
// "persist:root", each message cache file under "Messages/<file name>") and the state key in localStorage
// under "quindral.persistedStateKey".
export const RECORD_KEY = 'persist:root';
export const STATE_KEY_NAME = 'quindral.persistedStateKey';

/** An entry of the page's IndexedDB records (the stored state unless `key` names another), or null. */
export function readStoredRecord(page, key = RECORD_KEY) {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('quindral');
        open.onerror = () => reject(open.error);
        open.onupgradeneeded = () => open.result.createObjectStore('records');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('records')) return resolve(null);
          const request = db.transaction('records').objectStore('records').get(name);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            db.close();
            resolve(request.result ?? null);
          };
        };
      }),
    key,
  );
}

/**
 * Waits until the stored record (or the entry `key`) exists and `accept(its text)` holds (or resolves true);
 * returns its text.
 */
export async function waitForStoredRecord(page, accept = () => true, timeout = 20000, key = RECORD_KEY) {
  const until = Date.now() + timeout;
  for (;;) {
    const text = await readStoredRecord(page, key);
    if (text && (await accept(text))) return text;
    if (Date.now() > until) throw new Error('The stored record did not come');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A stored record as the app writes it, sealed in Node by the app's own code under `key`. */
export async function sealedRecord(slices, key) {
  const record = {};
  for (const [name, value] of Object.entries(slices)) record[name] = await encryptSlice(value, key, name);
  record._persist = JSON.stringify({ version: 3, rehydrated: true });
  return JSON.stringify(record);
}

/**
 * Puts a state key and a record into the page's origin before the app starts: in IndexedDB, or in
 * localStorage where an older build kept it. The page must be on the app's origin already.
 */
export async function seedStoredState(page, { key, record, where = 'indexeddb' }) {
  await page.evaluate(
    async ({ keyName, keyText, recordKey, record: text, where: place }) => {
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
          tx.objectStore('records').put(text, recordKey);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { keyName: STATE_KEY_NAME, keyText: bytesToBase64(key), recordKey: RECORD_KEY, record, where },
  );
}
