import { base64ToBytes, bytesToBase64 } from './base64';
import { randomBytes } from './randomBytes';
import { decodeUtf8, encodeUtf8 } from './utf8';

export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;
export const KEY_BYTES = 32;

/**
 * Authenticated encryption of text: AES-256-GCM with a random 96-bit nonce per message (the state is
 * written a few thousand times per key at most, far below the random-nonce limit). The text form is base64
 * of nonce, ciphertext and tag, whichever implementation seals it. Decrypting anything that was not sealed
 * under the key rejects.
 */
export interface Cipher {
  /** Which implementation this is: the platform's native module, the engine's Web Crypto, or plain JS. */
  readonly kind: 'native' | 'webcrypto' | 'js';
  generateKey(): Uint8Array;
  encrypt(plain: string, key: Uint8Array): Promise<string>;
  decrypt(text: string, key: Uint8Array): Promise<string>;
}

/** The nonce and the sealed bytes (ciphertext and tag) of a stored text. */
export function openTextForm(text: string): { nonce: Uint8Array; sealed: Uint8Array } {
  const bytes = base64ToBytes(text);
  if (bytes.length < NONCE_BYTES + TAG_BYTES) throw new Error('Ciphertext too short');
  return { nonce: bytes.subarray(0, NONCE_BYTES), sealed: bytes.subarray(NONCE_BYTES) };
}

export function toTextForm(nonce: Uint8Array, sealed: Uint8Array): string {
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, nonce.length);
  return bytesToBase64(out);
}

/** Keys are imported into the platform's key objects once per key. */
export function keyCache<K>(importKey: (key: Uint8Array) => Promise<K>): (key: Uint8Array) => Promise<K> {
  const imported = new WeakMap<Uint8Array, Promise<K>>();
  return (key) => {
    let entry = imported.get(key);
    if (!entry) {
      entry = importKey(key);
      imported.set(key, entry);
      // A key that failed to import is tried again next time.
      entry.catch(() => imported.delete(key));
    }
    return entry;
  };
}

export const generateKey = () => randomBytes(KEY_BYTES);

/** The minimal slice of Web Crypto's `SubtleCrypto` the cipher uses. */
export interface SubtleAesGcm {
  importKey(
    format: 'raw',
    key: Uint8Array,
    algorithm: 'AES-GCM',
    extractable: false,
    usages: ('encrypt' | 'decrypt')[],
  ): Promise<unknown>;
  encrypt(
    algorithm: { name: 'AES-GCM'; iv: Uint8Array },
    key: unknown,
    data: Uint8Array,
  ): Promise<ArrayBuffer>;
  decrypt(
    algorithm: { name: 'AES-GCM'; iv: Uint8Array },
    key: unknown,
    data: Uint8Array,
  ): Promise<ArrayBuffer>;
}

/** Web Crypto (browsers, Node): native AES-GCM off the page's own work, asynchronous. */
export function webCryptoCipher(subtle: SubtleAesGcm): Cipher {
  const cryptoKey = keyCache((key) => subtle.importKey('raw', key, 'AES-GCM', false, ['encrypt', 'decrypt']));
  return {
    kind: 'webcrypto',
    generateKey,
    async encrypt(plain, key) {
      const nonce = randomBytes(NONCE_BYTES);
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv: nonce },
        await cryptoKey(key),
        encodeUtf8(plain),
      );
      return toTextForm(nonce, new Uint8Array(sealed));
    },
    async decrypt(text, key) {
      const { nonce, sealed } = openTextForm(text);
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: nonce }, await cryptoKey(key), sealed);
      return decodeUtf8(new Uint8Array(plain));
    },
  };
}

/** The engine's Web Crypto, where it has one. */
export function engineSubtle(): SubtleAesGcm | null {
  const subtle = (globalThis as { crypto?: { subtle?: SubtleAesGcm } }).crypto?.subtle;
  return subtle && typeof subtle.decrypt === 'function' ? subtle : null;
}
