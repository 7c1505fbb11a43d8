import * as ExpoCrypto from 'expo-crypto';

interface EngineCrypto {
  getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T;
  randomUUID?: () => string;
}

/**
 * Hermes has no Web Crypto, and the libraries the app uses look for it as the global `crypto` (the uuid
 * library calls `crypto.randomUUID`, or `crypto.getRandomValues`, for every id it makes). On the phones it
 * is the platform's own secure random source, through expo-crypto; an engine that has its own keeps it.
 */
export function installEngineCrypto(target: object = globalThis): void {
  const holder = target as { crypto?: EngineCrypto };
  const engine: EngineCrypto = holder.crypto ?? {};
  if (typeof engine.getRandomValues !== 'function') {
    engine.getRandomValues = (array) => ExpoCrypto.getRandomValues(array as never) as never;
  }
  if (typeof engine.randomUUID !== 'function') engine.randomUUID = () => ExpoCrypto.randomUUID();
  if (holder.crypto !== engine) {
    Object.defineProperty(target, 'crypto', { value: engine, configurable: true, writable: true });
  }
}

installEngineCrypto();
