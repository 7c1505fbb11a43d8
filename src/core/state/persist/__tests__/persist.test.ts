import { loginTypes } from '../../../../account/state/login';
import { ApiClient } from '../../../api';
import { createRestClient, setRestClient } from '../../../api/client';
import { cipher } from '../../../platform/cipher';
import { createTestStore as createStore, TEST_STATE_KEY } from '../../../../app/testing/testStore';
import { readStored as readStoredIn, storedParts } from '../../../testing/storedState';
import { keepFreshProfiles } from '../../../../discovery/state/profiles/profilesTransform';
import { keepUpcoming } from '../../pushNotifications/pushNotificationsTransform';
import { pick } from '../createPickTransform';
import { openSlice, sealSlice } from '../encryptTransform';
import { persistMigrations } from '../persistMigrations';
import { PERSISTED_SLICES } from '../../../../app/state/persistedSlices';
import { WRITE_WINDOW_MS } from '../../../../app/state/store';

/** A stored record as the app writes it: each slice JSON, encrypted, in parts of its own. */
const storedRecord = (slices: Record<string, unknown>, version = 3, key = TEST_STATE_KEY) =>
  storedParts(slices, key, version);

// A token reloaded without a whole own profile asks the service for the profile (here nobody answers),
// which also starts the feed polling: each test's stores are logged out after it, ending their workflows.
const opened: Awaited<ReturnType<typeof createStore>>[] = [];
async function createTestStore(options?: Parameters<typeof createStore>[0]) {
  const app = await createStore(options);
  opened.push(app);
  return app;
}
beforeEach(() => {
  jest.spyOn(ApiClient, 'GetOwnProfile').mockRejectedValue({ data: 'Timeout' });
});
afterEach(() => {
  opened.splice(0).forEach((app) => app.store.dispatch({ type: loginTypes.logoutSuccess }));
  jest.restoreAllMocks();
});

const readStored = (data: Map<string, string>) => readStoredIn(data, TEST_STATE_KEY);

describe('saving', () => {
  test('writes the sixteen slices cut by their filters, each encrypted, at version 3', async () => {
    const { store, storage, persistor } = await createTestStore();
    store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'abc' });
    await persistor.flush();
    const raw = [...storage.data.values()].join('\n');
    expect(raw).not.toContain('abc');
    const stored = await readStored(storage.data);
    expect(Object.keys(stored).sort()).toEqual([...PERSISTED_SLICES, '_persist'].sort());
    expect(stored._persist).toEqual(expect.objectContaining({ version: 3 }));
    expect(stored.token).toBe('abc');
    expect(stored.payment).toEqual({
      priceList: {},
      hasPurchased: false,
      lastFyberView: null,
      saleProduct: null,
    });
  });

  test.each([loginTypes.logoutSuccess, loginTypes.logoutFailure, loginTypes.deleteAccountSuccess])(
    '%s is written at once, not with the next burst of writes',
    async (type) => {
      const { store, storage, persistor } = await createTestStore();
      store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'abc' });
      await persistor.flush();
      expect((await readStored(storage.data)).token).toBe('abc');
      const writes = storage.writes;
      store.dispatch({ type, error: { data: 'Timeout' } });
      // Well within the write window: the emptied state is already on the device.
      const until = Date.now() + WRITE_WINDOW_MS / 2;
      while (storage.writes === writes && Date.now() < until) await new Promise((r) => setTimeout(r, 5));
      const stored = await readStored(storage.data);
      expect(stored.token).toBeNull();
    },
  );

  test('a new sign-in is written at once; a token that stays the same waits for the burst', async () => {
    const { store, storage, persistor } = await createTestStore();
    await persistor.flush();
    const writtenSoon = async () => {
      const writes = storage.writes;
      const until = Date.now() + WRITE_WINDOW_MS / 2;
      while (storage.writes === writes && Date.now() < until) await new Promise((r) => setTimeout(r, 5));
      return storage.writes !== writes;
    };
    store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'abc' });
    expect(await writtenSoon()).toBe(true);
    expect((await readStored(storage.data)).token).toBe('abc');
    store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'abc' });
    store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'abc' });
    expect(await writtenSoon()).toBe(false);
  });

  test('only changed slices are encrypted again', async () => {
    const { store, persistor } = await createTestStore();
    await persistor.flush();
    const encrypt = jest.spyOn(cipher, 'encrypt');
    store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'next' });
    await persistor.flush();
    expect(encrypt).toHaveBeenCalledTimes(1);
    encrypt.mockRestore();
  });
});

describe('large slices', () => {
  const message = (id: number) => ({ id: String(id), text: `Message ${id}`, conversationId: `c${id % 7}` });
  const manyMessages = (count: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [String(1000 + i), message(1000 + i)]));

  test('a new message re-encrypts only the part it falls into, and everything reads back whole', async () => {
    const key = new Uint8Array(32).fill(9);
    const before = { messages: manyMessages(1000), hasSentIcebreaker: {}, sentMessages: 3 };
    await sealSlice(before, key, 'messages-test');
    const encrypt = jest.spyOn(cipher, 'encrypt');
    const after = { ...before, messages: { ...before.messages, '5000': message(5000) } };
    const stored = await sealSlice(after, key, 'messages-test');
    expect(encrypt).toHaveBeenCalledTimes(1);
    encrypt.mockRestore();
    expect(await openSlice(stored, 'messages', key)).toEqual(after);
  });

  test('a removed message is gone after the reload', async () => {
    const key = new Uint8Array(32).fill(9);
    const messages = manyMessages(600);
    await sealSlice({ messages }, key, 'messages-removal');
    const { '1003': _gone, ...rest } = messages;
    const stored = await sealSlice({ messages: rest }, key, 'messages-removal');
    const reloaded = (await openSlice(stored, 'messages', key)) as { messages: object };
    expect(Object.keys(reloaded.messages)).toHaveLength(599);
  });
});

describe('reloading', () => {
  afterEach(() => setRestClient(null));

  test('a first start reloads nothing and hands no token over', async () => {
    const client = createRestClient({ baseUrl: 'http://127.0.0.1:9/api/', version: '1', language: 'en' });
    setRestClient(client);
    const { store } = await createTestStore();
    expect(store.getState().token).toBeNull();
    expect(client.authorization()).toBeUndefined();
  });

  test('a stored token comes back and reaches the REST client; the coin balance waits for the feed', async () => {
    const client = createRestClient({ baseUrl: 'http://127.0.0.1:9/api/', version: '1', language: 'en' });
    setRestClient(client);
    const stored = await storedRecord({
      token: 'stored-token',
      payment: { priceList: { send_icebreaker: 5 }, hasPurchased: true },
    });
    const { store } = await createTestStore({ stored });
    expect(store.getState().token).toBe('stored-token');
    expect(client.authorization()).toBe('Bearer stored-token');
    expect(store.getState().payment).toEqual(
      expect.objectContaining({ priceList: { send_icebreaker: 5 }, hasPurchased: true, coins: 0 }),
    );
  });

  test('a stored null token hands nothing over', async () => {
    const client = createRestClient({ baseUrl: 'http://127.0.0.1:9/api/', version: '1', language: 'en' });
    setRestClient(client);
    const { store } = await createTestStore({ stored: await storedRecord({ token: null }) });
    expect(store.getState().token).toBeNull();
    expect(client.authorization()).toBeUndefined();
  });

  test.each([
    [
      'plain text',
      async (data: Record<string, string>) => ({ ...data, 'persist:root/token': 'plain-token' }),
    ],
    [
      'another key',
      async (data: Record<string, string>) => ({
        ...data,
        ...(await storedRecord(
          { token: 'x', payment: { hasPurchased: true } },
          3,
          new Uint8Array(32).fill(1),
        )),
      }),
    ],
    [
      'garbled ciphertext',
      async (data: Record<string, string>) => ({ ...data, 'persist:root/payment': 'bm90IGEgY2lwaGVy' }),
    ],
  ])('a slice stored as %s comes back as its initial value', async (_name, corrupt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stored = await corrupt(await storedRecord({ token: 'good', payment: { hasPurchased: true } }));
    const client = createRestClient({ baseUrl: 'http://127.0.0.1:9/api/', version: '1', language: 'en' });
    setRestClient(client);
    const { store } = await createTestStore({ stored });
    const state = store.getState();
    expect(typeof state.payment).toBe('object');
    expect(state.token === null || state.token === 'good').toBe(true);
    // never ciphertext or the raw stored text as the bearer
    expect([undefined, 'Bearer good']).toContain(client.authorization());
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test.each([
    ['a slice stored as text', { myProfile: 'Ada' }, { data: {}, mailReminder: [] }],
    ['a slice stored as a list', { myProfile: [{ id: 'g' }] }, { data: {}, mailReminder: [] }],
    [
      'a record field stored as text',
      { myProfile: { data: 'Ada', mailReminder: ['2027-01-01T10:00:00+01:00'] } },
      { data: {}, mailReminder: ['2027-01-01T10:00:00+01:00'] },
    ],
    [
      'a list field stored as a record',
      { myProfile: { data: { id: 'g' }, mailReminder: { 0: 'x' } } },
      { data: { id: 'g' }, mailReminder: [] },
    ],
  ])('%s starts from its initial value; what has its shape stays', async (_name, slices, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await createTestStore({
      stored: await storedRecord({ token: 'kept', payment: { hasPurchased: true }, ...slices }),
    });
    const state = store.getState();
    expect(state.myProfile).toEqual(expect.objectContaining(expected));
    expect(state.token).toBe('kept');
    expect(state.payment.hasPurchased).toBe(true);
    warn.mockRestore();
  });

  test('a version-1 record is migrated on reload', async () => {
    const stored = await storedRecord(
      {
        presents: { giftList: ['g'], givenGifts: { a: 1 }, users: { allIds: ['u'] }, lastLoadTime: 't' },
        payment: { lastFyberView: null },
      },
      -1,
    );
    const { store } = await createTestStore({ stored });
    const { presents, payment } = store.getState();
    expect(presents.giftList).toEqual(['g']);
    expect(presents.receivedGifts).toEqual(
      expect.objectContaining({ gifts: { a: 1 }, users: { allIds: ['u'] }, lastLoadTime: 't' }),
    );
    expect(presents.sentGifts).toEqual(expect.objectContaining({ gifts: {} }));
    expect(typeof payment.lastFyberView).toBe('string');
  });
});

describe('migrations', () => {
  const migrateFrom = async (version: number, state: Record<string, unknown>) => {
    let result: unknown = state;
    for (const step of [1, 2, 3]) if (step > version) result = await persistMigrations[step](result as never);
    return result as Record<string, unknown>;
  };
  const v0 = {
    presents: { giftList: [1], givenGifts: { g: 1 }, users: { u: 1 }, lastLoadTime: 'then', extra: true },
    payment: { lastFyberView: '', priceList: { a: 1 } },
    matches: ['m'],
    _persist: { version: -1, rehydrated: false },
  };

  test('from no version every step runs in order', async () => {
    jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
    const result = await migrateFrom(-1, v0);
    jest.useRealTimers();
    expect(result.presents).toEqual({
      giftList: [1],
      receivedGifts: { gifts: { g: 1 }, users: { u: 1 }, lastLoadTime: 'then' },
    });
    expect(result.payment).toEqual({ lastFyberView: '2027-01-01T10:00:00.000Z', priceList: { a: 1 } });
    expect(result).not.toHaveProperty('matches');
  });

  test.each([
    [1, ['payment', 'matches']],
    [2, ['matches']],
    [3, []],
  ])('from version %i only the later steps run', async (version, changed) => {
    const result = await migrateFrom(version, v0);
    for (const key of ['presents', 'payment', 'matches'] as const) {
      if (changed.includes(key)) expect(result[key]).not.toEqual(v0[key]);
      else expect(result[key]).toEqual(v0[key]);
    }
  });

  test('a set offerwall time stays, and steps skip slices that are not stored', async () => {
    expect(await persistMigrations[2]({ payment: { lastFyberView: 'kept' } } as never)).toEqual({
      payment: { lastFyberView: 'kept' },
    });
    expect(await persistMigrations[1]({ token: 't' } as never)).toEqual({ token: 't' });
  });
});

describe('slice filters', () => {
  test('pick keeps listed fields and dotted paths only', () => {
    const state = { a: 1, b: { c: 2, d: 3 }, e: 4 };
    expect(pick(state, ['a', 'b.c', 'missing', 'x.y'])).toEqual({ a: 1, b: { c: 2 } });
  });

  test('profiles loaded 72 whole hours ago or more are not stored; reporting is stored as off', () => {
    const now = Date.parse('2027-01-04T12:00:00Z');
    const hoursAgo = (h: number) => new Date(now - h * 3_600_000).toISOString();
    const state = {
      list: {
        fresh: { timestamp: hoursAgo(71) },
        edge: { timestamp: hoursAgo(72) },
        old: { timestamp: hoursAgo(100) },
      },
      isReporting: true,
    };
    expect(keepFreshProfiles(state, now)).toEqual({ list: { fresh: state.list.fresh }, isReporting: false });
  });

  test('scheduled pushes whose time has passed are not stored', () => {
    const now = Date.parse('2027-01-01T12:00:00Z');
    const upcoming = { id: 1, pushId: 'a', time: '2027-01-01T13:00:00Z' };
    const past = { id: 2, pushId: 'b', time: '2027-01-01T11:00:00Z' };
    expect(
      keepUpcoming({ navigation: null, lastPush: null, scheduledNotifications: [upcoming, past] }, now),
    ).toEqual({ scheduledNotifications: [upcoming] });
  });
});
