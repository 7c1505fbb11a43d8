/** Cryptographically strong random bytes from the engine (browsers, Node). */
export function randomBytes(length: number): Uint8Array {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } })
    .crypto;
  if (!webCrypto?.getRandomValues) throw new Error('No secure random source');
  return webCrypto.getRandomValues(new Uint8Array(length));
}
