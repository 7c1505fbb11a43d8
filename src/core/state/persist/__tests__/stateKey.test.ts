import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { secureStoreDevice } from '../../../../../jest/native/expoSecureStore';
import { bytesToBase64 } from '../../../platform/base64';
import { errorReporting } from '../../../platform/errorReporting';
import { secureStorage } from '../../../platform/secureStorage';
import { createMemoryStorage } from '../../../testing/memoryStorage';
import { legacyRecord, storedParts } from '../../../testing/storedState';
import { reloaded } from '../../../../app/testing/testStore';
import { createAppStore, type AppStore } from '../../../../app/state/store';
import { loadStateKey, setStateKeyForTests, STATE_KEY_READ_ATTEMPTS } from '../stateKey';
import { loadedStateKey, stateWritable } from '../stateKeyHolder';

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

  test('a write the keystore refuses is a failure, and nothing reads as stored after it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    secureStoreDevice.refuseWrites = true;
    await expect(secureStorage.setItem('refused-entry', 'value')).rejects.toThrow('Could not encrypt');
    expect(await secureStorage.getItem('refused-entry')).toBeNull();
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
    // A record of the earlier form: not even moved over while the key can't be read.
    const record = await legacyRecord({ token: 'old-token' }, OLD_KEY);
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

describe('the state key is never logged', () => {
  // A key unlike any other value of the start, so that each of its written forms is easy to find.
  const KEY = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 11) % 256);
  const OTHER_KEY = new Uint8Array(32).fill(9);
  const forms = (key: Uint8Array) => [
    bytesToBase64(key),
    Buffer.from(key).toString('hex'),
    Array.from(key).join(','),
  ];
  /** Everything the start handed to the error reporter, the secure storage's log and the console. */
  function everythingLogged(consoleCalls: jest.SpyInstance[]): string {
    const calls = [
      ...errorReporting.log.calls,
      ...secureStorage.log.calls,
      ...consoleCalls.flatMap((spy) => spy.mock.calls),
    ];
    return JSON.stringify(calls, (_name, value: unknown) =>
      value instanceof Uint8Array ? Array.from(value) : value instanceof Error ? value.message : value,
    );
  }

  // The platform's reads; the start's own secure storage handles them. (A new key stays in the
  // storage's memory for the process, so that case comes last.)
  test.each<[string, (() => Promise<string | null>)[], Uint8Array, 'stored' | 'new']>([
    ['a read that fails, then finds the key', [locked, async () => bytesToBase64(KEY)], KEY, 'stored'],
    ['a stored state the key does not open', [locked, async () => bytesToBase64(KEY)], OTHER_KEY, 'stored'],
    ['every read failing', [locked, locked, locked], KEY, 'new'],
    ['no key stored yet', [async () => null], KEY, 'new'],
  ])('on a start with %s', async (_name, reads, recordKey, keyUsed) => {
    const storage = createMemoryStorage(await storedParts({ token: 'old-token' }, recordKey));
    const read = jest.spyOn(SecureStore, 'getItemAsync');
    for (const next of reads) read.mockImplementationOnce(next);
    jest.spyOn(SecureStore, 'setItemAsync').mockResolvedValue();
    errorReporting.log.clear();
    secureStorage.log.clear();
    const consoleCalls = (['warn', 'info', 'error', 'log', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );

    const app = await reloaded(createAppStore({ storage, sagaGroups: [] }));
    app.store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'new-token' });
    await settled(app);

    const used = loadedStateKey()!;
    expect(used.join() === KEY.join()).toBe(keyUsed === 'stored');
    const logged = everythingLogged(consoleCalls);
    // The start did log: its breadcrumbs and the reads of the key.
    expect(errorReporting.log.callsOf('addBreadcrumb').length).toBeGreaterThan(0);
    expect(secureStorage.log.callsOf('getItem').length).toBeGreaterThan(0);
    for (const form of [...forms(used), ...forms(KEY)]) expect(logged).not.toContain(form);
  });
});
