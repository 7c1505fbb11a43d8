import { base64ToBytes, bytesToBase64 } from '../../platform/base64';
import { cipher, KEY_BYTES } from '../../platform/cipher';
import { secureStorage } from '../../platform/secureStorage';
import { loadedStateKey, setStateKey } from './stateKeyHolder';

const SECRET_NAME = 'quindral.persistedStateKey';

/** How often a failed read of the key is tried in all, and the wait before each further try. */
export const STATE_KEY_READ_ATTEMPTS = 3;
export const STATE_KEY_RETRY_MS = 250;

let loading: Promise<Uint8Array> | null = null;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The stored text of the key, or null when none is stored; rejects when every read failed. */
async function readStoredKey(): Promise<string | null> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await secureStorage.getItem(SECRET_NAME);
    } catch (error) {
      if (attempt >= STATE_KEY_READ_ATTEMPTS) throw error;
      await wait(STATE_KEY_RETRY_MS * attempt);
    }
  }
}

function decodeKey(stored: string | null): Uint8Array | null {
  if (!stored) return null;
  try {
    const bytes = base64ToBytes(stored);
    return bytes.length === KEY_BYTES ? bytes : null;
  } catch {
    return null;
  }
}

/**
 * The key of the persisted state: a random secret created on first start and kept in the platform's
 * secure storage. It never leaves the device and is never sent or logged.
 *
 * Only a key that is not stored (or not a key) is replaced by a new one. A read that fails (a locked
 * keychain, a failing keystore) says nothing about the stored key: it is tried again, and when it still
 * fails this start runs on a key of its own and writes no stored state, so the old record and its key are
 * both there for the next start. A new key the secure storage refuses to store is stored again before
 * each write of the state, and the state is written once it is taken (see writeGuard).
 */
export function loadStateKey(): Promise<Uint8Array> {
  const loaded = loadedStateKey();
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    loading = (async () => {
      let stored: string | null;
      try {
        stored = await readStoredKey();
      } catch {
        console.warn('The state key could not be read: this start keeps the stored state as it is');
        const transient = cipher.generateKey();
        setStateKey(transient, false);
        return transient;
      }
      const bytes = decodeKey(stored);
      if (bytes) {
        setStateKey(bytes);
        return bytes;
      }
      const created = cipher.generateKey();
      const store = () => secureStorage.setItem(SECRET_NAME, bytesToBase64(created));
      try {
        await store();
        setStateKey(created);
      } catch {
        // Nothing may be written under a key the next start won't find: the writes wait until it is stored.
        console.warn('The state key could not be stored: the state is written once it is');
        setStateKey(created, true, store);
      }
      return created;
    })().finally(() => {
      loading = null;
    });
  }
  return loading;
}

/** Tests set a fixed key or forget it. */
export function setStateKeyForTests(next: Uint8Array | null): void {
  setStateKey(next);
  loading = null;
}
