import * as SecureStore from 'expo-secure-store';

import { createCallLog } from './callLog';

const log = createCallLog('secureStorage');
const memory = new Map<string, string>();

/**
 * Small secrets in the platform's secure storage (Keychain / Keystore). A value stored in this process is
 * also held in memory, for the reads the platform refuses later on.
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
  /**
   * Stores the value; rejects when the platform refuses it (a failing keystore), which then keeps nothing:
   * the value is not stored and a later start won't find it.
   */
  async setItem(key: string, value: string): Promise<void> {
    log.record('setItem', key);
    await SecureStore.setItemAsync(key, value);
    memory.set(key, value);
  },
};
