import * as ExpoCrypto from 'expo-crypto';

/** Cryptographically strong random bytes; Hermes has no Web Crypto, so the platform provides them. */
export function randomBytes(length: number): Uint8Array {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } })
    .crypto;
  if (webCrypto?.getRandomValues) return webCrypto.getRandomValues(new Uint8Array(length));
  return ExpoCrypto.getRandomBytes(length);
}
