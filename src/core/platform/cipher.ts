import { gcm } from '@noble/ciphers/aes.js';

import { base64ToBytes, bytesToBase64 } from './base64';
import { randomBytes } from './randomBytes';

const NONCE_BYTES = 12;
export const KEY_BYTES = 32;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Authenticated encryption of text: AES-256-GCM with a random 96-bit nonce per message (the state is
 * written a few thousand times per key at most, far below the random-nonce limit). The text form is base64
 * of nonce and sealed bytes. Decrypting anything that was not sealed under the key throws.
 *
 * AES-GCM rather than XChaCha20-Poly1305: in the pure-JS implementations the Poly1305 tag falls into a slow
 * JIT path on V8 after the first large message (about 100 ms for 2 MB against 18 ms for GCM).
 */
export const cipher = {
  generateKey(): Uint8Array {
    return randomBytes(KEY_BYTES);
  },
  encrypt(plain: string, key: Uint8Array): string {
    const nonce = randomBytes(NONCE_BYTES);
    const sealed = gcm(key, nonce).encrypt(encoder.encode(plain));
    const out = new Uint8Array(NONCE_BYTES + sealed.length);
    out.set(nonce, 0);
    out.set(sealed, NONCE_BYTES);
    return bytesToBase64(out);
  },
  decrypt(text: string, key: Uint8Array): string {
    const bytes = base64ToBytes(text);
    if (bytes.length <= NONCE_BYTES) throw new Error('Ciphertext too short');
    const plain = gcm(key, bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES));
    return decoder.decode(plain);
  },
};
