import * as SecureStore from 'expo-secure-store';

import { bytesToBase64 } from '../../../platform/base64';
import { secureStorage } from '../../../platform/secureStorage';
import { createMemoryStorage } from '../../../testing/memoryStorage';
import { reloaded } from '../../../testing/testStore';
import { createAppStore, type AppStore } from '../../store';
import { encryptSlice } from '../encryptTransform';
import { loadStateKey, setStateKeyForTests, STATE_KEY_READ_ATTEMPTS } from '../stateKey';
import { stateWritable } from '../stateKeyHolder';

const OLD_KEY = new Uint8Array(32).fill(3);
const locked = () => Promise.reject(new Error('User interaction is not allowed'));

beforeEach(() => {
  setStateKeyForTests(null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setStateKeyForTests(null);
});

describe('reading the state key', () => {
  test.each<[string, (() => Promise<string | null>)[], 'kept' | 'created']>([
    ['no key stored yet: a new one is made and stored', [async () => null], 'created'],
    ['a stored key is used as it is', [async () => bytesToBase64(OLD_KEY)], 'kept'],
    ['a stored text that is no key is replaced', [async () => 'not a key'], 'created'],
    [
      'a read that fails once is tried again and finds the key',
      [locked, async () => bytesToBase64(OLD_KEY)],
      'kept',
    ],
  ])('%s', async (_name, reads, outcome) => {
    const getItem = jest.spyOn(secureStorage, 'getItem');
    for (const read of reads) getItem.mockImplementationOnce(read);
    const setItem = jest.spyOn(secureStorage, 'setItem').mockResolvedValue();
    const key = await loadStateKey();
    expect(stateWritable()).toBe(true);
    if (outcome === 'kept') {
      expect(key).toEqual(OLD_KEY);
      expect(setItem).not.toHaveBeenCalled();
    } else {
      expect(key).not.toEqual(OLD_KEY);
      expect(setItem).toHaveBeenCalledWith('quindral.persistedStateKey', bytesToBase64(key));
    }
  });

  test('a read the platform refuses is a failure, not a missing key', async () => {
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keychain locked'));
    await expect(secureStorage.getItem('never-written')).rejects.toThrow('keychain locked');
  });
});

/** Lets the store write what it has staged, and stops its persistence before the test's key goes. */
async function settled(app: AppStore): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 50));
  await app.flushWrites();
  app.persistor.pause();
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('a start whose key read keeps failing', () => {
  test('replaces no key and writes nothing, so the next start finds the old state', async () => {
    const record = JSON.stringify({
      token: await encryptSlice('old-token', OLD_KEY, 'token'),
      _persist: JSON.stringify({ version: 3, rehydrated: true }),
    });
    const storage = createMemoryStorage({ 'persist:root': record });
    const getItem = jest.spyOn(secureStorage, 'getItem').mockImplementation(locked);
    const setItem = jest.spyOn(secureStorage, 'setItem');

    const first = await reloaded(createAppStore({ storage, sagaGroups: [] }));
    expect(getItem).toHaveBeenCalledTimes(STATE_KEY_READ_ATTEMPTS);
    expect(setItem).not.toHaveBeenCalled();
    expect(stateWritable()).toBe(false);
    expect(first.store.getState().token).toBeNull();
    first.store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'new-token' });
    await settled(first);
    expect(storage.data.get('persist:root')).toBe(record);
    expect(storage.writes).toBe(0);

    // The keychain is readable again at the next start.
    setStateKeyForTests(null);
    getItem.mockResolvedValue(bytesToBase64(OLD_KEY));
    const next = await reloaded(createAppStore({ storage, sagaGroups: [] }));
    expect(next.store.getState().token).toBe('old-token');
    expect(stateWritable()).toBe(true);
    await settled(next);
  });
});
