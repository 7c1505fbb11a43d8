import { createCallLog } from './callLog';

const log = createCallLog('secureStorage');
const memory = new Map<string, string>();

/**
 * The web build has no secure enclave: values go to the origin's local storage, which only this
 * origin can read. Phones use the platform keystore.
 */
export const secureStorage = {
  log,
  async getItem(key: string): Promise<string | null> {
    log.record('getItem', key);
    if (typeof localStorage === 'undefined') return memory.get(key) ?? null;
    return localStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    log.record('setItem', key);
    if (typeof localStorage === 'undefined') memory.set(key, value);
    else localStorage.setItem(key, value);
  },
};
