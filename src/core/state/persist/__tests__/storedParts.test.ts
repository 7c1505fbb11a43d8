import 'fake-indexeddb/auto';

import { createStore, type UseStore } from 'idb-keyval';

import { messagesActions } from '../../../../messaging/state/messages/messagesActions';
import { confirmed } from '../../../../messaging/testing/messagingFixtures';
import { base64ToBytes } from '../../../platform/base64';
import { cipher } from '../../../platform/cipher';
import { legacyRecord } from '../../../testing/storedState';
import { createTestStore, reloaded, TEST_STATE_KEY } from '../../../../app/testing/testStore';
import { createAppStore, type AppStore } from '../../../../app/state/store';
import { createBrowserPartBackend } from '../browserStorage';
import fixture from './fixtures/sealedRecord.json';

const history = (count: number, from = 0) =>
  Array.from({ length: count }, (_, m) =>
    confirmed(
      String(100_000 + from + m),
      `c${m % 50}`,
      new Date(Date.UTC(2027, 0, 1) + m * 60_000).toISOString(),
    ),
  );

async function settle(app: AppStore): Promise<void> {
  app.persistor.flush().catch(() => undefined);
  await app.flushWrites().catch(() => undefined);
}

const messageIds = (app: AppStore) => app.store.getState().messages.messages.allIds;

describe('the stored state in parts', () => {
  test('one new message in a long history writes a small fraction of the stored bytes', async () => {
    const app = await createTestStore();
    app.store.dispatch(messagesActions.addMessages(history(5000)));
    await settle(app);
    app.store.dispatch(messagesActions.receiveMessage(confirmed('new-one', 'c3', '2027-03-01T00:00:00Z')));
    await settle(app);
    const report = app.lastWrite()!;
    expect(report.parts).toBeLessThanOrEqual(3);
    expect(report.written / report.stored).toBeLessThan(0.05);
  });

  test('a start writes nothing back of what it read, and a new message after it only its own parts', async () => {
    const first = await createTestStore();
    first.store.dispatch(messagesActions.addMessages(history(4000)));
    first.store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'kept-token' });
    await settle(first);
    const stored = new Map(first.storage.data);

    const next = await createTestStore({ stored: Object.fromEntries(stored), sagaGroups: [] });
    const encrypt = jest.spyOn(cipher, 'encrypt');
    await settle(next);
    // What the start itself changes (the stored version entry, say) is all it writes, and nothing is sealed.
    expect(encrypt.mock.calls.map((call) => String(call[0]).slice(0, 80))).toEqual([]);
    expect(next.storage.data).toEqual(stored);

    next.store.dispatch(
      messagesActions.receiveMessage(confirmed('after-start', 'c3', '2027-03-01T00:00:00Z')),
    );
    await settle(next);
    expect(encrypt).toHaveBeenCalledTimes(2);
    encrypt.mockRestore();
    const report = next.lastWrite()!;
    expect(report.parts).toBe(2);
    expect(report.written / report.stored).toBeLessThan(0.05);
  });

  test('a write stopped between its parts leaves the state as before; a later one lands whole', async () => {
    let stopAfter: number | null = null;
    const database = 'quindral-stopped-write';
    const records = createStore(database, 'records');
    // IndexedDB that gives up a write's transaction after `stopAfter` parts (the tab closing).
    const stopping: UseStore = (mode, callback) =>
      records(mode, (objects) =>
        callback(
          new Proxy(objects, {
            get(target, name) {
              if (name === 'put' && stopAfter !== null) {
                return (value: unknown, key: IDBValidKey) => {
                  if (stopAfter === 0) target.transaction.abort();
                  else (stopAfter as number) -= 1;
                  return target.put(value, key);
                };
              }
              const member = Reflect.get(target, name, target) as unknown;
              return typeof member === 'function' ? member.bind(target) : member;
            },
          }),
        ),
      );
    const start = async (store?: UseStore) =>
      reloaded(
        createAppStore({
          storage: createBrowserPartBackend({ store: store ?? createStore(database, 'records') }),
          sagaGroups: [],
        }),
      );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The persistence library reports the refused write as well.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const app = await start(stopping);
    app.store.dispatch(messagesActions.addMessages(history(3000)));
    await settle(app);
    // The new message changes a bucket of the records and the last run of the id list: two parts.
    stopAfter = 1;
    app.store.dispatch(messagesActions.receiveMessage(confirmed('new-one', 'c3', '2027-03-01T00:00:00Z')));
    await settle(app);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('State not saved'));

    const afterStop = await start();
    expect(messageIds(afterStop)).toHaveLength(3000);
    expect(afterStop.store.getState().messages.messages.byId['new-one']).toBeUndefined();

    stopAfter = null;
    await app.flushWrites();
    const afterRetry = await start();
    expect(messageIds(afterRetry)).toHaveLength(3001);
    expect(afterRetry.store.getState().messages.messages.byId['new-one']).toEqual(
      app.store.getState().messages.messages.byId['new-one'],
    );
    warn.mockRestore();
    error.mockRestore();
  });

  test.each([
    ['a few small slices and a long history', false],
    ['the first cipher (a stored fixture)', true],
  ])(
    'a record of the single-record form with %s opens, moves to parts once and loses nothing',
    async (_case, stored) => {
      const slices = {
        token: 'legacy-token',
        settings: { forceDarkMode: true },
        messages: {
          messages: {
            byId: Object.fromEntries(history(700).map((message) => [String(message.id), message])),
            allIds: history(700).map((message) => String(message.id)),
          },
          sentMessages: 9,
        },
      };
      const key = stored ? base64ToBytes(fixture.key) : TEST_STATE_KEY;
      const record = stored ? fixture.record : await legacyRecord(slices, key);
      const first = await createTestStore({ stored: { 'persist:root': record }, key });
      const state = first.store.getState();
      if (stored) {
        expect(state.token).toBe(fixture.slices.token);
        expect(state.payment).toEqual(expect.objectContaining(fixture.slices.payment));
      } else {
        expect(state.token).toBe('legacy-token');
        expect(state.settings.forceDarkMode).toBe(true);
        expect(state.messages.messages.allIds).toEqual(slices.messages.messages.allIds);
        expect(state.messages.sentMessages).toBe(9);
      }
      // Moved at the start, before any write: the single record is gone, its parts are there.
      expect(first.storage.data.has('persist:root')).toBe(false);
      expect([...first.storage.data.keys()].length).toBeGreaterThan(3);

      const second = await createTestStore({ stored: Object.fromEntries(first.storage.data), key });
      expect(second.store.getState().token).toBe(state.token);
      expect(second.store.getState().messages.messages.allIds).toEqual(state.messages.messages.allIds);
    },
  );
});
