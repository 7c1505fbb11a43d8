import { cipher } from '../../../../core/platform/cipher';
import { openSlice, sealSlice } from '../../../../core/state/persist/encryptTransform';
import { pick } from '../../../../core/state/persist/createPickTransform';
import { confirmed } from '../../../testing/messagingFixtures';
import { reduce } from '../../../../app/testing/sagaTestHelpers';
import { loginActions } from '../../../../account/state/login/loginActions';
import { createTestStore } from '../../../../app/testing/testStore';
import type { AppStore } from '../../../../app/state/store';
import { hasIndex } from '../messageCollection';
import { messagesActions } from '../messagesActions';
import { collectionOf } from '../messagesReducer';

const key = new Uint8Array(32).fill(5);
const history = Array.from({ length: 1200 }, (_, m) =>
  confirmed(String(5000 + m), `c${m % 40}`, new Date(Date.UTC(2027, 0, 1) + m * 60000).toISOString()),
);
const persisted = (state: ReturnType<typeof reduce>) =>
  pick(state.messages, ['messages', 'hasSentIcebreaker', 'sentMessages']);

it('a new message seals again only its bucket and the id list, and the slice reads back whole', async () => {
  const start = reduce([messagesActions.addMessages(history)]);
  await sealSlice(persisted(start), key, 'messages-sealing');
  const encrypt = jest.spyOn(cipher, 'encrypt');
  const next = reduce(
    [messagesActions.receiveMessage(confirmed('new', 'c3', '2027-02-01T00:00:00Z'))],
    start,
  );
  const stored = await sealSlice(persisted(next), key, 'messages-sealing');
  expect(encrypt).toHaveBeenCalledTimes(2);
  encrypt.mockRestore();
  const read = (await openSlice(stored, 'messages', key)) as {
    messages: { byId: object; allIds: string[] };
  };
  expect(read).toEqual(JSON.parse(JSON.stringify(persisted(next))));
  expect(read.messages.allIds).toHaveLength(1201);
  // What was read back is a plain record the slice takes up again.
  const reloaded = { ...next, messages: { ...next.messages, ...(read as object) } };
  const again = reduce(
    [messagesActions.receiveMessage(confirmed('later', 'c3', '2027-02-02T00:00:00Z'))],
    reloaded as never,
  );
  expect(again.messages.messages.allIds.slice(-2)).toEqual(['new', 'later']);
});

it('a start with a stored history has the index ready before the first message needs it', async () => {
  const settle = async (app: AppStore) => {
    app.persistor.flush().catch(() => undefined);
    await app.flushWrites().catch(() => undefined);
  };
  const first = await createTestStore({ sagaGroups: [] });
  first.store.dispatch(messagesActions.addMessages(history));
  await settle(first);
  const next = await createTestStore({ stored: Object.fromEntries(first.storage.data) });
  const collection = () => collectionOf(next.store.getState().messages.messages);
  expect(collection().allIds).toHaveLength(history.length);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(hasIndex(collection())).toBe(true);
  next.store.dispatch(loginActions.logoutSuccess());
});
