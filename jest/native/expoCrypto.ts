/**
 * expo-crypto's native modules (`ExpoCryptoAES`, `ExpoCrypto`) as the phones' own code takes their calls
 * (node_modules/expo-crypto/android/src/main/java/expo/modules/crypto/ and ios/), with AES-GCM computed in
 * JavaScript. expo-crypto's JavaScript layer runs on top unchanged, so what it hands to the native side is
 * what these check.
 *
 * - `SealedData.fromCombined` takes bytes only on Android (Kotlin `ByteArray`); iOS also takes base64 text.
 * - Where both take bytes or text (`BinaryInput`), text is base64 and decoded as such, never as UTF-8
 *   (Android's `Base64.decode`, iOS's `Data(base64Encoded:)`, which refuses anything but padded base64).
 * - Keys are 16, 24 or 32 bytes; a key given as text needs its encoding.
 * - iOS seals with 16-byte tags only (the tag length is ignored there), so another tag length seals
 *   differently on the two phones and is refused here.
 * - Sealed data shorter than nonce and tag is refused; a wrong key or a changed byte fails to open.
 * - `getRandomValues` fills an integer typed array in place.
 * - Android's decrypt (aes/extensions/CipherExtensions.kt, `Cipher.decrypt`) sizes its output with
 *   `Cipher.getOutputSize` and hands back the whole buffer (AesCryptoModule.kt, `plaintext.array()`). On
 *   Android 7.0 to 8.1 (API 24 to 27) the platform's GCM counts the 16-byte tag in that size, so the plaintext
 *   comes back with 16 zero bytes after it: `cryptoDevice.androidApiLevel` set below 28 answers so when the
 *   test runs as Android.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes, randomUUID } from 'node:crypto';

import {
  base64Bytes,
  bytesBase64,
  contract,
  is,
  isStrictBase64,
  PHONES,
  runningOn,
  type Phone,
} from './contract';
import { standIn } from './registry';

const KEY_SIZES = [16, 24, 32];
const DEFAULT_IV = 12;
const DEFAULT_TAG = 16;

/** The phone's own state as the tests steer it. */
export interface CryptoDevice {
  /** The Android version the phone runs (its API level), when the test runs as Android. */
  androidApiLevel: number;
  reset(): void;
}

/** The API level of a current Android phone; 24 (Android 7.0) is the app's lowest. */
const CURRENT_ANDROID = 35;

export const cryptoDevice: CryptoDevice = standIn('expo-crypto', () => {
  const device: CryptoDevice = {
    androidApiLevel: CURRENT_ANDROID,
    reset() {
      device.androidApiLevel = CURRENT_ANDROID;
    },
  };
  return device;
});

/** Whether the phone's GCM counts the tag in the size of a plaintext (Android 7.0 to 8.1). */
const countsTagInPlaintext = () => runningOn() === 'android' && cryptoDevice.androidApiLevel < 28;

export function expoCryptoAesModule(phones: readonly Phone[] = PHONES) {
  const rules = contract('ExpoCryptoAES', phones);

  /** A `BinaryInput` argument: bytes, or base64 text. */
  function binaryInput(fn: string, index: number, value: unknown): Uint8Array {
    if (is.bytes(value)) return value;
    rules.argument(fn, index, value, 'string');
    const text = value as string;
    rules.require(['ios'], isStrictBase64(text), 'ERR_INVALID_BASE64', () => 'Invalid base64 string');
    rules.require(
      ['android'],
      /^[A-Za-z0-9+/]*={0,2}$/.test(text),
      'ERR_UNEXPECTED',
      () => `AES call '${fn}' failed: bad base-64`,
    );
    return base64Bytes(text);
  }

  function outputOf(fn: string, bytes: Uint8Array, format: unknown): Uint8Array | string {
    rules.require(
      PHONES,
      format === undefined || format === null || format === 'bytes' || format === 'base64',
      'ERR_ENUM',
      () => `'${String(format)}' is not a valid data format of '${fn}' (bytes, base64)`,
    );
    return format === 'base64' ? bytesBase64(bytes) : bytes.slice();
  }

  const keys = new WeakMap<object, Uint8Array>();
  const sealed = new WeakMap<object, { bytes: Uint8Array; ivLength: number; tagLength: number }>();

  function keyOf(fn: string, key: unknown): Uint8Array {
    const bytes = typeof key === 'object' && key !== null ? keys.get(key) : undefined;
    rules.require(
      PHONES,
      bytes !== undefined,
      'ERR_SHARED_OBJECT',
      () => `'${fn}' was given no EncryptionKey`,
    );
    return bytes!;
  }

  function sealedOf(fn: string, data: unknown) {
    const entry = typeof data === 'object' && data !== null ? sealed.get(data) : undefined;
    rules.require(PHONES, entry !== undefined, 'ERR_SHARED_OBJECT', () => `'${fn}' was given no SealedData`);
    return entry!;
  }

  function checkTagLength(fn: string, tagLength: number) {
    rules.require(
      ['ios'],
      tagLength === DEFAULT_TAG,
      'ERR_TAG_LENGTH',
      () => `'${fn}': iOS seals and opens with 16-byte tags only (asked for ${tagLength})`,
    );
  }

  class EncryptionKey {
    static async generate(size?: number) {
      const bits = size ?? 256;
      rules.require(PHONES, [128, 192, 256].includes(bits), 'ERR_ENUM', () => `Invalid key size ${bits}`);
      return EncryptionKey.from(new Uint8Array(randomBytes(bits / 8)));
    }

    static async import(input: unknown, encoding?: unknown) {
      let bytes: Uint8Array;
      if (is.bytes(input)) {
        bytes = input.slice();
      } else {
        rules.argument('EncryptionKey.import', 0, input, 'string');
        rules.require(
          PHONES,
          encoding === 'base64' || encoding === 'hex',
          'ERR_MISSING_ENCODING',
          () => "'encoding' argument must be provided for string input",
        );
        const text = input as string;
        bytes =
          encoding === 'hex'
            ? new Uint8Array(Buffer.from(text.toLowerCase().replace(/^0x/, ''), 'hex'))
            : base64Bytes(text);
      }
      rules.require(
        PHONES,
        KEY_SIZES.includes(bytes.length),
        'ERR_INVALID_KEY_LENGTH',
        () => `EncryptionKey cannot be created from bytes of length '${bytes.length}'`,
      );
      return EncryptionKey.from(bytes);
    }

    private static from(bytes: Uint8Array) {
      const key = Object.create(EncryptionKey.prototype) as EncryptionKey;
      keys.set(key, bytes);
      return key;
    }

    async bytes() {
      return keyOf('EncryptionKey.bytes', this).slice();
    }

    async encoded(encoding: unknown) {
      const bytes = keyOf('EncryptionKey.encoded', this);
      rules.require(
        PHONES,
        encoding === 'base64' || encoding === 'hex',
        'ERR_ENUM',
        () => 'Invalid encoding',
      );
      return encoding === 'hex' ? Buffer.from(bytes).toString('hex') : bytesBase64(bytes);
    }

    get size() {
      return keyOf('EncryptionKey.size', this).length * 8;
    }
  }

  class SealedData {
    static fromCombined(combined: unknown, config?: unknown) {
      // Android declares `combined: ByteArray`; only iOS reads `BinaryInput` here.
      rules.argument('SealedData.fromCombined', 0, combined, 'bytes', { phones: ['android'] });
      const bytes = binaryInput('SealedData.fromCombined', 0, combined).slice();
      rules.field('SealedData.fromCombined', config, 'ivLength', 'integer', { optional: true });
      rules.field('SealedData.fromCombined', config, 'tagLength', 'integer', { optional: true });
      const ivLength = (config as { ivLength?: number } | undefined)?.ivLength ?? DEFAULT_IV;
      const tagLength = (config as { tagLength?: number } | undefined)?.tagLength ?? DEFAULT_TAG;
      checkTagLength('SealedData.fromCombined', tagLength);
      rules.require(
        PHONES,
        bytes.length >= ivLength + tagLength,
        'ERR_INVALID_SEALED_DATA',
        () => 'Invalid SealedData config',
      );
      return SealedData.from(bytes, ivLength, tagLength);
    }

    static fromParts(iv: unknown, ciphertext: unknown, tag?: unknown) {
      const ivBytes = binaryInput('SealedData.fromParts', 0, iv);
      const body = binaryInput('SealedData.fromParts', 1, ciphertext);
      if (is.bytes(tag)) {
        checkTagLength('SealedData.fromParts', tag.length);
        return SealedData.from(concat(ivBytes, body, tag), ivBytes.length, tag.length);
      }
      rules.argument('SealedData.fromParts', 2, tag, 'integer', { optional: true });
      const tagLength = (tag as number | undefined) ?? DEFAULT_TAG;
      checkTagLength('SealedData.fromParts', tagLength);
      return SealedData.from(concat(ivBytes, body), ivBytes.length, tagLength);
    }

    static from(bytes: Uint8Array, ivLength: number, tagLength: number) {
      const data = Object.create(SealedData.prototype) as SealedData;
      sealed.set(data, { bytes, ivLength, tagLength });
      return data;
    }

    private get parts() {
      return sealedOf('SealedData', this);
    }

    async iv(format?: unknown) {
      const { bytes, ivLength } = this.parts;
      return outputOf('SealedData.iv', bytes.subarray(0, ivLength), format);
    }

    async tag(format?: unknown) {
      const { bytes, tagLength } = this.parts;
      return outputOf('SealedData.tag', bytes.subarray(bytes.length - tagLength), format);
    }

    async combined(format?: unknown) {
      return outputOf('SealedData.combined', this.parts.bytes, format);
    }

    async ciphertext(options?: { includeTag?: boolean; outputFormat?: unknown }) {
      const { bytes, ivLength, tagLength } = this.parts;
      const end = options?.includeTag ? bytes.length : bytes.length - tagLength;
      return outputOf('SealedData.ciphertext', bytes.subarray(ivLength, end), options?.outputFormat);
    }

    get combinedSize() {
      return this.parts.bytes.length;
    }

    get ivSize() {
      return this.parts.ivLength;
    }

    get tagSize() {
      return this.parts.tagLength;
    }
  }

  return {
    EncryptionKey,
    SealedData,
    async encryptAsync(plaintext: unknown, key: unknown, options?: Record<string, unknown>) {
      const plain = binaryInput('encryptAsync', 0, plaintext);
      const keyBytes = keyOf('encryptAsync', key);
      rules.argument('encryptAsync', 2, options, 'record', { optional: true });
      const nonceOption = options?.nonce;
      let nonce: Uint8Array;
      if (nonceOption === undefined || nonceOption === null) nonce = new Uint8Array(randomBytes(DEFAULT_IV));
      else if (is.integer(nonceOption)) nonce = new Uint8Array(randomBytes(nonceOption));
      else nonce = binaryInput('encryptAsync', 2, nonceOption);
      const tagLength = options?.tagLength ?? DEFAULT_TAG;
      rules.field('encryptAsync', options ?? {}, 'tagLength', 'integer', { optional: true });
      checkTagLength('encryptAsync', tagLength as number);
      const aad =
        options?.additionalData === undefined || options.additionalData === null
          ? undefined
          : binaryInput('encryptAsync', 2, options.additionalData);
      const body = gcm(keyBytes, nonce, aad).encrypt(plain);
      return SealedData.from(concat(nonce, body), nonce.length, DEFAULT_TAG);
    },
    async decryptAsync(data: unknown, key: unknown, options?: Record<string, unknown>) {
      const { bytes, ivLength, tagLength } = sealedOf('decryptAsync', data);
      const keyBytes = keyOf('decryptAsync', key);
      rules.argument('decryptAsync', 2, options, 'record', { optional: true });
      const aad =
        options?.additionalData === undefined || options.additionalData === null
          ? undefined
          : binaryInput('decryptAsync', 2, options.additionalData);
      checkTagLength('decryptAsync', tagLength);
      let plain: Uint8Array;
      try {
        plain = gcm(keyBytes, bytes.subarray(0, ivLength), aad).decrypt(bytes.subarray(ivLength));
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        rules.require(PHONES, false, 'ERR_DECRYPTION_FAILED', () => `AES decryption failed: ${message}`);
        throw error;
      }
      // The buffer of `getOutputSize` bytes, the tag's 16 of them left as zeros behind the plaintext.
      if (countsTagInPlaintext()) plain = concat(plain, new Uint8Array(tagLength));
      return outputOf('decryptAsync', plain, options?.output);
    },
  };
}

export function expoCryptoModule(phones: readonly Phone[] = PHONES) {
  const rules = contract('ExpoCrypto', phones);
  const INTEGER_ARRAYS = [
    Int8Array,
    Uint8Array,
    Uint8ClampedArray,
    Int16Array,
    Uint16Array,
    Int32Array,
    Uint32Array,
  ];
  return {
    getRandomValues(array: unknown) {
      rules.require(
        PHONES,
        INTEGER_ARRAYS.some((kind) => array instanceof kind),
        'ERR_ARGUMENT_CAST',
        () => "Call to function 'ExpoCrypto.getRandomValues' has been rejected: not an integer typed array",
      );
      const view = array as Uint8Array;
      new Uint8Array(view.buffer, view.byteOffset, view.byteLength).set(randomBytes(view.byteLength));
      return array;
    },
    randomUUID: () => randomUUID(),
  };
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
