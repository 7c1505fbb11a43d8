import { Platform } from 'react-native';

import { cryptoDevice } from '../../../../../jest/native/expoCrypto';
import { secureStoreDevice } from '../../../../../jest/native/expoSecureStore';
import { fakeSqlite } from '../../../../../jest/native/expoSqlite';
import { createAppStore, type AppStore } from '../../../../app/state/store';
import { createTestStore, reloaded } from '../../../../app/testing/testStore';
import { messagesActions } from '../../../../messaging/state/messages/messagesActions';
import { confirmed } from '../../../../messaging/testing/messagingFixtures';
import { base64ToBytes } from '../../../platform/base64';
import { createMemoryStorage } from '../../../testing/memoryStorage';
import { legacyRecord, readStored } from '../../../testing/storedState';
import { STATE_READ_ATTEMPTS } from '../persistConfig';
import { createPhonePartBackend } from '../stateBackend.native';
import { setStateKeyForTests } from '../stateKey';
import { appStorage as recordFiles } from '../storage.native';

// The stored state on phones whose native side answers unlike a current one (the stand-ins in jest/native/
// answer as each phone's own code does).

const open: AppStore[] = [];
/** A store of the test, stopped after it once its last write landed. */
function kept<T extends AppStore>(app: T): T {
  open.push(app);
  return app;
}

afterEach(async () => {
  const stores = open.splice(0);
  stores.forEach((app) => app.persistor.pause());
  await Promise.all(stores.map((app) => app.flushWrites()));
  jest.restoreAllMocks();
  setStateKeyForTests(null);
});

describe('a phone on Android 7.0 to 8.1', () => {
  const messages = Array.from({ length: 300 }, (_, m) =>
    confirmed(String(5000 + m), `c${m % 7}`, new Date(Date.UTC(2027, 0, 1) + m * 60_000).toISOString()),
  );

  test.each([24, 26, 27, 28])('opens the stored state on API level %i', async (level) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Sealed as any phone seals it (the encryption's output is sized rightly on every version).
    const seeded = kept(await createTestStore({ sagaGroups: [] }));
    seeded.store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'stored-token' });
    seeded.store.dispatch(messagesActions.addMessages(messages));
    seeded.persistor.flush().catch(() => undefined);
    await seeded.flushWrites();
    const stored = Object.fromEntries(seeded.storage.data);
    seeded.persistor.pause();

    cryptoDevice.androidApiLevel = level;
    const { store } = kept(await createTestStore({ stored, sagaGroups: [] }));
    expect(store.getState().token).toBe('stored-token');
    expect(store.getState().messages.messages.allIds).toEqual(messages.map((message) => message.id));
    expect(store.getState().messages.messages.byId['5299']).toEqual(messages[299]);
  });
});

describe('a new state key the secure storage refuses to store', () => {
  /** Lets the store stage and write what changed. */
  async function settle(app: AppStore): Promise<void> {
    app.persistor.flush().catch(() => undefined);
    await app.flushWrites();
  }
  const storedKey = () => [...secureStoreDevice.values.values()][0];

  test('no state is written under it; once the key is stored, the state is, and the next start opens it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setStateKeyForTests(null);
    secureStoreDevice.refuseWrites = true;
    const storage = createMemoryStorage();
    const first = kept(await reloaded(createAppStore({ storage, sagaGroups: [] })));
    first.store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'member-token' });
    await settle(first);
    await first.flushWrites();
    expect(secureStoreDevice.calls.of('setValueWithKeyAsync').length).toBeGreaterThan(1);
    expect(storedKey()).toBeUndefined();
    expect(storage.writes).toBe(0);

    // The keystore takes writes again: the next write stores the key first, then the state under it.
    secureStoreDevice.refuseWrites = false;
    first.store.dispatch({ type: 'app/system/SETLASTVERSIONREMINDER', time: '2027-01-01T00:00:00.000Z' });
    await settle(first);
    expect(storedKey()).toBeDefined();
    const key = base64ToBytes(storedKey()!);
    expect((await readStored(storage.data, key)).token).toBe('member-token');
    first.persistor.pause();

    setStateKeyForTests(null);
    const next = kept(await reloaded(createAppStore({ storage, sagaGroups: [] })));
    expect(next.store.getState().token).toBe('member-token');
    expect(next.store.getState().systemMessages.lastVersionTime).toBe('2027-01-01T00:00:00.000Z');
  });
});

describe("a start whose read of the stored state fails (a state.db that can't be opened)", () => {
  const KEY = new Uint8Array(32).fill(5);

  test.each([
    ['once: the read is tried again and finds it', 1, 'old-token'],
    ['at every try: nothing is written, and the next start finds it', STATE_READ_ATTEMPTS, null],
  ])(
    "at the upgrade's first start, %s",
    async (_case, refused, tokenAtFirst) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The earlier build's file, not yet moved into the database.
      await recordFiles.setItem('persist:root', await legacyRecord({ token: 'old-token' }, KEY));
      const start = async () =>
        kept(
          await reloaded(
            createAppStore({ storage: createPhonePartBackend({ database: 'upgrade.db' }), sagaGroups: [] }),
          ),
        );
      setStateKeyForTests(KEY);
      fakeSqlite.failures.refuseOpens = refused;
      const first = await start();
      expect(first.store.getState().token).toBe(tokenAtFirst);
      // Changes of that start, each written (or not) before the next.
      for (const day of [1, 2, 3]) {
        first.store.dispatch({
          type: 'app/system/SETLASTVERSIONREMINDER',
          time: `2027-01-0${day}T00:00:00.000Z`,
        });
        first.persistor.flush().catch(() => undefined);
        await first.flushWrites();
      }
      first.persistor.pause();

      fakeSqlite.restart();
      setStateKeyForTests(KEY);
      const next = await start();
      expect(next.store.getState().token).toBe('old-token');
      expect(next.store.getState().systemMessages.lastVersionTime).toBe(
        tokenAtFirst ? '2027-01-03T00:00:00.000Z' : null,
      );
    },
    15000,
  );
});
