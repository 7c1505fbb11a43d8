/**
 * Stands in for `expo` and `expo-crypto` in the Hermes benchmark: a phone on which the native crypto module
 * is not present, so the app falls back to its pure-JS cipher.
 */
export const requireOptionalNativeModule = (): null => null;

const absent = (): never => {
  throw new Error('No native crypto module');
};

export const AESEncryptionKey = { import: absent };
export const AESSealedData = { fromCombined: absent };
export const aesEncryptAsync = absent;
export const aesDecryptAsync = absent;

export function getRandomBytes(length: number): Uint8Array {
  return (
    globalThis as { crypto: { getRandomValues(array: Uint8Array): Uint8Array } }
  ).crypto.getRandomValues(new Uint8Array(length));
}
