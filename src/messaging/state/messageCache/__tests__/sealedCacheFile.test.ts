import 'fake-indexeddb/auto';

import { loginActions } from '../../../../account/state/login/loginActions';
import { createTestStore, TEST_STATE_KEY } from '../../../../app/testing/testStore';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import { confirmed } from '../../../testing/messagingFixtures';
import { messagesActions } from '../../messages/messagesActions';
import { CachePieces, cacheText } from '../messageCacheFile';
import { CACHE_WRITE_WINDOW_MS, messageCacheWritesDone } from '../messageCacheSagas';
import { looksSealed, openFile, PieceSealer } from '../messageCacheSeal';
import { setMessageCacheStorage, type MessageCacheStorage } from '../messageCacheStorage';
import { messageCacheActions } from '../messageCacheTypes';
import { ownProfileOf } from '../../../../core/testing/ownProfile';

/**
 * The file sealed with the state's key, read and written by the workflow on each platform's own storage:
 * the web build's IndexedDB records (fake-indexeddb here) and the phone's document folder (the
 * expo-file-system stand-in). Jest picks the phone variant of the module, so both are named.
 */
const storages: Record<string, () => MessageCacheStorage> = {
  'the web storage': () => jest.requireActual('../platformCacheStorage.ts').platformCacheStorage,
  'the phone file': () => jest.requireActual('../platformCacheStorage.native.ts').platformCacheStorage,
};
const NAME = 'me.json';
const earlier = [confirmed('earlier', 'h1', '2027-01-01T09:00:00Z', { text: 'Kept from before' })];

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;
let storage: MessageCacheStorage;
const run = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
  await messageCacheWritesDone();
  await jest.advanceTimersByTimeAsync(0);
};
const ids = () => app.store.getState().messages.messages.allIds;
async function signIn() {
  app.store.dispatch(
    userInformationActions.updateInformation(ownProfileOf({ id: 'me', email: 'me@example.org' })),
  );
  app.store.dispatch(messageCacheActions.read('me'));
  await run();
}
/** A change, written a moment later; then the member logs out. */
async function changeAndLeave() {
  app.store.dispatch(messagesActions.receiveMessage(confirmed('new', 'h1', '2027-01-01T10:00:00Z')));
  await run(CACHE_WRITE_WINDOW_MS);
  app.store.dispatch(loginActions.logoutSuccess());
  await run();
}
const storedPieces = async () => (await (await storage.read(NAME))[0]?.load()) ?? [];
async function sealedUnder(key: Uint8Array) {
  return new PieceSealer().seal(await new CachePieces().make(earlier, []), key);
}

beforeEach(async () => {
  // IndexedDB in memory answers in tasks of its own (setImmediate): those run as in a browser.
  jest.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0, 0), doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  app = await createTestStore();
});
afterEach(async () => {
  app.store.dispatch(loginActions.logoutSuccess());
  await run();
  await storage.remove(NAME);
  setMessageCacheStorage();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(Object.keys(storages))('the message cache file on %s', (where) => {
  beforeEach(() => {
    storage = storages[where]();
    setMessageCacheStorage(storage);
  });

  it.each([
    ['sealed with the state key', () => sealedUnder(TEST_STATE_KEY)],
    ['plain, as an earlier build wrote it', async () => [cacheText(earlier, [])]],
  ])('opens when it is %s, and is sealed at its next write', async (_name, pieces) => {
    await storage.write(NAME, await pieces(), null);
    await signIn();
    expect(ids()).toEqual(['earlier']);
    await changeAndLeave();
    const after = await storedPieces();
    expect(after.every(looksSealed)).toBe(true);
    expect(after.join('')).not.toContain('Kept from before');
    const found = await openFile(await storage.read(NAME), TEST_STATE_KEY);
    expect(
      found.kind === 'opened' && JSON.parse(found.plain.join('')).messages.map((m: { id: string }) => m.id),
    ).toEqual(['earlier', 'new']);
  });

  it('is left alone and not read when it is sealed under another key', async () => {
    const foreign = await sealedUnder(new Uint8Array(32).fill(9));
    await storage.write(NAME, foreign, null);
    await signIn();
    expect(ids()).toEqual([]);
    await changeAndLeave();
    expect(await storedPieces()).toEqual(foreign);
  });
});
