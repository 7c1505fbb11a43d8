import { base64ToBytes, bytesToBase64 } from '../../platform/base64';
import { cipher, KEY_BYTES } from '../../platform/cipher';
import { secureStorage } from '../../platform/secureStorage';
import { loadedStateKey, setStateKey } from './stateKeyHolder';

const SECRET_NAME = 'quindral.persistedStateKey';

let loading: Promise<Uint8Array> | null = null;

/**
 * The key of the persisted state: a random secret created on first start and kept in the platform's
 * secure storage. It never leaves the device and is never sent or logged.
 */
export function loadStateKey(): Promise<Uint8Array> {
  const loaded = loadedStateKey();
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    loading = (async () => {
      const stored = await secureStorage.getItem(SECRET_NAME);
      let bytes: Uint8Array | null = null;
      if (stored) {
        try {
          bytes = base64ToBytes(stored);
        } catch {
          bytes = null;
        }
      }
      if (!bytes || bytes.length !== KEY_BYTES) {
        bytes = cipher.generateKey();
        await secureStorage.setItem(SECRET_NAME, bytesToBase64(bytes));
      }
      setStateKey(bytes);
      return bytes;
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
