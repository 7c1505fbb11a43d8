import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';

import { base64ToBytes, bytesToBase64 } from './base64';
import { randomBytes } from './randomBytes';

const NONCE_BYTES = 24;
export const KEY_BYTES = 32;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Authenticated encryption of text (XChaCha20-Poly1305, a random nonce per message). The text form is
 * base64 of nonce and sealed bytes. Decrypting anything that was not sealed under the key throws.
 */
export const cipher = {
  generateKey(): Uint8Array {
    return randomBytes(KEY_BYTES);
  },
  encrypt(plain: string, key: Uint8Array): string {
    const nonce = randomBytes(NONCE_BYTES);
    const sealed = xchacha20poly1305(key, nonce).encrypt(encoder.encode(plain));
    const out = new Uint8Array(NONCE_BYTES + sealed.length);
    out.set(nonce, 0);
    out.set(sealed, NONCE_BYTES);
    return bytesToBase64(out);
  },
  decrypt(text: string, key: Uint8Array): string {
    const bytes = base64ToBytes(text);
    if (bytes.length <= NONCE_BYTES) throw new Error('Ciphertext too short');
    const plain = xchacha20poly1305(key, bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES));
    return decoder.decode(plain);
  },
};
