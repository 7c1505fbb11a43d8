import { requireOptionalNativeModule } from 'expo';
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import { base64ToBytes } from './base64';
import {
  engineSubtle,
  KEY_BYTES,
  keyCache,
  NONCE_BYTES,
  TAG_BYTES,
  webCryptoCipher,
  type Cipher,
} from './cipherCore';
import { jsCipher } from './cipherJs';
import { randomBytes } from './randomBytes';
import { decodeUtf8, encodeUtf8 } from './utf8';

export { KEY_BYTES, type Cipher } from './cipherCore';

const sealedForm = { ivLength: NONCE_BYTES, tagLength: TAG_BYTES } as const;

/**
 * The phone's own AES-GCM (CryptoKit on iOS, the Java cipher on Android) through expo-crypto; the work runs
 * off the JavaScript thread. Its combined form (nonce, ciphertext, tag) in base64 is exactly the stored text
 * form. Everything goes to the native side as bytes: Android takes the combined form as bytes only, and
 * where a call also takes text, both phones read the text as base64, never as UTF-8.
 */
export function expoNativeCipher(): Cipher {
  const nativeKey = keyCache((key) => AESEncryptionKey.import(key));
  return {
    kind: 'native',
    generateKey: () => randomBytes(KEY_BYTES),
    async encrypt(plain, key) {
      const sealed = await aesEncryptAsync(encodeUtf8(plain), await nativeKey(key), {
        nonce: { length: NONCE_BYTES },
        tagLength: TAG_BYTES,
      });
      return sealed.combined('base64');
    },
    async decrypt(text, key) {
      const combined = base64ToBytes(text);
      const sealed = AESSealedData.fromCombined(combined, sealedForm);
      const plain = await aesDecryptAsync(sealed, await nativeKey(key), { output: 'bytes' });
      // Android 7.0 to 8.1 hand back a buffer the size of the ciphertext with its tag: zeros after the
      // plaintext. Its true length is the combined text's less nonce and tag.
      const length = combined.length - NONCE_BYTES - TAG_BYTES;
      return decodeUtf8(plain.length > length ? plain.subarray(0, length) : plain);
    },
  };
}

const subtle = engineSubtle();

/** Phones: the native cipher; Web Crypto or the pure-JS one only where the app runs without it. */
export const cipher: Cipher = requireOptionalNativeModule('ExpoCryptoAES')
  ? expoNativeCipher()
  : subtle
    ? webCryptoCipher(subtle)
    : jsCipher;
