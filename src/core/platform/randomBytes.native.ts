import * as ExpoCrypto from 'expo-crypto';

/**
 * Cryptographically strong random bytes; Hermes has no Web Crypto, so the platform provides them. The
 * native module fills the array itself: expo-crypto's `getRandomBytes` falls back to `Math.random` in
 * development builds of the new architecture.
 */
export function randomBytes(length: number): Uint8Array {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } })
    .crypto;
  if (webCrypto?.getRandomValues) return webCrypto.getRandomValues(new Uint8Array(length));
  return ExpoCrypto.getRandomValues(new Uint8Array(length));
}
