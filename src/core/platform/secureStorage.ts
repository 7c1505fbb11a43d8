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
  async getItem(key: string): Promise<string | null> {
    log.record('getItem', key);
    try {
      const value = await SecureStore.getItemAsync(key);
      if (typeof value === 'string') return value;
    } catch {
      // fall through to memory
    }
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
