import { gcm } from '@noble/ciphers/aes.js';

import { generateKey, NONCE_BYTES, openTextForm, toTextForm, type Cipher } from './cipherCore';
import { randomBytes } from './randomBytes';
import { decodeUtf8, encodeUtf8 } from './utf8';

/**
 * Pure JavaScript, for engines with neither a native module nor Web Crypto. Synchronous underneath, so a
 * big state blocks the thread while it is sealed (about 20 ms for 2 MB in V8, many times that on an
 * interpreter).
 *
 * AES-GCM rather than XChaCha20-Poly1305 from the start: in the pure-JS implementations the Poly1305 tag
 * falls into a slow JIT path on V8 after the first large message.
 */
export const jsCipher: Cipher = {
  kind: 'js',
  generateKey,
  async encrypt(plain, key) {
    const nonce = randomBytes(NONCE_BYTES);
    return toTextForm(nonce, gcm(key, nonce).encrypt(encodeUtf8(plain)));
  },
  async decrypt(text, key) {
    const { nonce, sealed } = openTextForm(text);
    return decodeUtf8(gcm(key, nonce).decrypt(sealed));
  },
};
