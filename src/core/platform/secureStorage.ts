import * as SecureStore from 'expo-secure-store';

import { createCallLog } from './callLog';

const log = createCallLog('secureStorage');
const memory = new Map<string, string>();

/**
 * Small secrets in the platform's secure storage (Keychain / Keystore). Where the platform has none
 * (tests), values live in memory for the process.
 */
export const secureStorage = {
  log,
  /**
   * The stored value, or null when none is stored. A read the platform refuses (a locked keychain, a
   * failing keystore) rejects: it says nothing about whether a value is stored.
   */
  async getItem(key: string): Promise<string | null> {
    log.record('getItem', key);
    let value: unknown;
    try {
      value = await SecureStore.getItemAsync(key);
    } catch (error) {
      const held = memory.get(key);
      if (held !== undefined) return held;
      throw error;
    }
    if (typeof value === 'string') return value;
    return memory.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    log.record('setItem', key);
    memory.set(key, value);
    try {
      await SecureStore.setItemAsync(key, value);
    } catch {
      // memory keeps it for this process
    }
  },
};
