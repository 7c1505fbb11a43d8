import { createRestClient, setRestClient } from '../../../api/client';
import { cipher } from '../../../platform/cipher';
import { createTestStore, TEST_STATE_KEY } from '../../../../app/testing/testStore';
import { keepFreshProfiles } from '../../../../discovery/state/profiles/profilesTransform';
import { keepUpcoming } from '../../pushNotifications/pushNotificationsTransform';
import { pick } from '../createPickTransform';
import { decryptSlice, encryptSlice } from '../encryptTransform';
import { openRecord } from '../persistRecord';
import { persistMigrations } from '../persistMigrations';
import { PERSISTED_SLICES } from '../../../../app/state/persistedSlices';

/** A stored record as the app writes it: every slice JSON, encrypted, as text; the record around them JSON. */
async function storedRecord(
  slices: Record<string, unknown>,
  version = 3,
  key = TEST_STATE_KEY,
): Promise<Record<string, string>> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) record[name] = await encryptSlice(value, key, name);
  record._persist = JSON.stringify({ version, rehydrated: true });
  return { 'persist:root': JSON.stringify(record) };
}

function readStored(data: Map<string, string>): Promise<Record<string, unknown>> {
  return openRecord(data.get('persist:root') ?? '{}', TEST_STATE_KEY);
}

describe('saving', () => {
  test('writes the sixteen slices cut by their filters, each encrypted, at version 3', async () => {
    const { store, storage, persistor } = await createTestStore();
    store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'abc' });
    await persistor.flush();
    const raw = storage.data.get('persist:root') ?? '';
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
    await encryptSlice(before, key, 'messages-test');
    const encrypt = jest.spyOn(cipher, 'encrypt');
    const after = { ...before, messages: { ...before.messages, '5000': message(5000) } };
    const stored = await encryptSlice(after, key, 'messages-test');
    expect(encrypt).toHaveBeenCalledTimes(1);
    encrypt.mockRestore();
    expect(await decryptSlice(stored, 'messages', key)).toEqual(after);
  });

  test('a removed message is gone after the reload', async () => {
    const key = new Uint8Array(32).fill(9);
    const messages = manyMessages(600);
    await encryptSlice({ messages }, key, 'messages-removal');
    const { '1003': _gone, ...rest } = messages;
    const stored = await encryptSlice({ messages: rest }, key, 'messages-removal');
    const reloaded = (await decryptSlice(stored, 'messages', key)) as { messages: object };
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
    ['plain text', async (record: Record<string, string>) => ({ ...record, token: 'plain-token' })],
    [
      'another key',
      async () =>
        JSON.parse(
          (
            await storedRecord({ token: 'x', payment: { hasPurchased: true } }, 3, new Uint8Array(32).fill(1))
          )['persist:root'],
        ),
    ],
    [
      'garbled ciphertext',
      async (record: Record<string, string>) => ({ ...record, payment: JSON.stringify('bm90IGEgY2lwaGVy') }),
    ],
  ])('a slice stored as %s comes back as its initial value', async (_name, corrupt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const base = JSON.parse(
      (await storedRecord({ token: 'good', payment: { hasPurchased: true } }))['persist:root'],
    ) as Record<string, string>;
    const record = (await corrupt(base)) as Record<string, string>;
    record._persist = JSON.stringify({ version: 3, rehydrated: true });
    const client = createRestClient({ baseUrl: 'http://127.0.0.1:9/api/', version: '1', language: 'en' });
    setRestClient(client);
    const { store } = await createTestStore({ stored: { 'persist:root': JSON.stringify(record) } });
    const state = store.getState();
    expect(typeof state.payment).toBe('object');
    expect(state.token === null || state.token === 'good').toBe(true);
    // never ciphertext or the raw stored text as the bearer
    expect([undefined, 'Bearer good']).toContain(client.authorization());
    expect(warn).toHaveBeenCalled();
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
