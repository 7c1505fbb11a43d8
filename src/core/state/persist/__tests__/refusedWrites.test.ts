import { cipher } from '../../../platform/cipher';
import { createTestStore, TEST_STATE_KEY } from '../../../../app/testing/testStore';
import type { AppStore } from '../../../../app/state/store';
import { readStored } from '../../../testing/storedState';

const quotaExceeded = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

/** Has the persistence stage what changed, then writes it at once. */
async function settle(app: AppStore): Promise<void> {
  // The persistor's own promise follows the write; a refused one is what some of these tests are about.
  app.persistor.flush().catch(() => undefined);
  await app.flushWrites();
}

const storedSlices = (data: Map<string, string>) => readStored(data, TEST_STATE_KEY);

async function storeWithGoodRecord() {
  const app = await createTestStore();
  app.store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'first-token' });
  await settle(app);
  const good = new Map(app.storage.data);
  expect(good.size).toBeGreaterThan(0);
  return { ...app, good };
}

describe('a write the storage refuses', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    error.mockRestore();
  });

  test('leaves the last good record whole, is logged without content, and the app keeps its state', async () => {
    const app = await storeWithGoodRecord();
    app.storage.refuse = quotaExceeded();
    app.store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'secret-token' });
    await settle(app);

    expect(app.storage.data).toEqual(app.good);
    expect(app.store.getState().token).toBe('secret-token');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('QuotaExceededError'));
    const logged = JSON.stringify([...warn.mock.calls, ...error.mock.calls]);
    expect(logged).not.toContain('secret-token');
    for (const text of app.good.values()) expect(logged).not.toContain(text.slice(0, 40));
  });

  test.each([
    [
      'with the next change',
      async (app: Awaited<ReturnType<typeof storeWithGoodRecord>>) => {
        app.store.dispatch({ type: 'app/system/SETLASTVERSIONREMINDER', time: '2027-01-01T00:00:00.000Z' });
        await settle(app);
      },
    ],
    [
      'when pending writes are flushed (the app goes to the background)',
      (app: { flushWrites(): Promise<void> }) => app.flushWrites(),
    ],
  ])('is tried again %s', async (_when, retry) => {
    const app = await storeWithGoodRecord();
    app.storage.refuse = quotaExceeded();
    app.store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'next-token' });
    await settle(app);
    expect(app.storage.data).toEqual(app.good);

    app.storage.refuse = null;
    await retry(app);
    expect((await storedSlices(app.storage.data)).token).toBe('next-token');
  });

  test('a slice that fails to seal writes nothing, so no record lacks a slice', async () => {
    const app = await storeWithGoodRecord();
    const encrypt = jest.spyOn(cipher, 'encrypt').mockRejectedValueOnce(new Error('cipher unavailable'));
    // Two slices in one burst (a new sign-in would be written on its own, at once).
    app.store.dispatch({ type: 'app/settings/TOGGLEDARKMODE', value: true });
    app.store.dispatch({ type: 'app/system/SETLASTVERSIONREMINDER', time: '2027-01-02T00:00:00.000Z' });
    await settle(app);
    expect(app.storage.data).toEqual(app.good);

    encrypt.mockRestore();
    await app.flushWrites();
    const stored = await storedSlices(app.storage.data);
    expect(stored.settings).toEqual(expect.objectContaining({ forceDarkMode: true }));
    expect(stored.systemMessages).toEqual({ lastVersionTime: '2027-01-02T00:00:00.000Z' });
  });
});
