import { loginActions } from '../../../../account/state/login/loginActions';
import { errorReporting } from '../../../../core/platform/errorReporting';
import { createTestStore } from '../../../../app/testing/testStore';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import { confirmed, draft, memoryCacheStorage } from '../../../testing/messagingFixtures';
import { conversationMessagesActions } from '../../conversationMessages/conversationMessagesActions';
import { messagesActions } from '../../messages/messagesActions';
import { CACHE_WRITE_WINDOW_MS, messageCacheWritesDone } from '../messageCacheSagas';
import { setMessageCacheStorage } from '../messageCacheStorage';
import { messageCacheActions } from '../messageCacheTypes';

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;
let files: ReturnType<typeof memoryCacheStorage>;
const state = () => app.store.getState();
const dispatch = (action: Parameters<Store['store']['dispatch']>[0]) => app.store.dispatch(action);
const ids = () => state().messages.messages.allIds;
const signIn = (id = 'me') =>
  dispatch(userInformationActions.updateInformation({ profile: { id, email: 'me@example.org' } }));
/** Lets the workflows, the storage and the write window run. */
const run = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
  await messageCacheWritesDone();
  await jest.advanceTimersByTimeAsync(0);
};
const fileOf = (name = 'me.json') => JSON.parse(files.data.get(name) as string);
const stored = (messages: unknown, conversations: unknown = []) =>
  JSON.stringify({ messages, conversations });

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0, 0) });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  files = memoryCacheStorage();
  setMessageCacheStorage(files);
  app = await createTestStore();
  errorReporting.log.clear();
});

afterEach(async () => {
  dispatch(loginActions.logoutSuccess());
  await run();
  setMessageCacheStorage();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reading the file back', () => {
  it.each([
    [
      'an object restores messages and paging',
      stored([confirmed('a', 'h1', 't')], [{ id: 'h1', nextCursor: '4', lastQuery: 'q' }]),
      ['a'],
      ['h1'],
    ],
    [
      'a bare list restores messages only',
      JSON.stringify([confirmed('a', 'h1', 't'), confirmed('b', 'h1', 't')]),
      ['a', 'b'],
      [],
    ],
    ['null restores nothing', 'null', [], []],
  ])('%s', async (_name, text, messages, paging) => {
    files.data.set('me.json', text);
    signIn();
    dispatch(messageCacheActions.read('me'));
    await run();
    expect(ids()).toEqual(messages);
    expect(state().conversationMessages.allIds).toEqual(paging);
    expect(files.data.has('me.json')).toBe(true);
  });

  it('deletes a file that is no JSON and leaves the slices as they were', async () => {
    files.data.set('me.json', 'abc');
    signIn();
    dispatch(messagesActions.receiveMessage(confirmed('held', 'h1', 't')));
    dispatch(messageCacheActions.read('me'));
    await run();
    expect(ids()).toEqual(['held']);
    expect(files.data.get('me.json')).not.toBe('abc');
  });

  it('reads nothing before the own id is known, and the file of the member who signed in', async () => {
    files.data.set('me.json', stored([confirmed('mine', 'h1', 't')]));
    files.data.set('other.json', stored([confirmed('theirs', 'h2', 't')]));
    dispatch(messageCacheActions.read(''));
    await run();
    expect(ids()).toEqual([]);
    signIn('other');
    dispatch(messageCacheActions.read('other'));
    await run();
    expect(ids()).toEqual(['theirs']);
  });

  it('never restores what was deleted while it was read, nor a draft over the confirmed message', async () => {
    files.data.set(
      'me.json',
      stored(
        [
          draft('sent', 'h1', '2027-01-01T11:00:00+01:00'),
          confirmed('gone', 'h1', 't'),
          confirmed('h2-msg', 'h2', 't'),
        ],
        [{ id: 'h2', nextCursor: null }],
      ),
    );
    signIn();
    dispatch(
      messagesActions.addMessages([
        confirmed('sent', 'h1', '2027-01-01T10:00:00Z'),
        confirmed('gone', 'h1', 't'),
      ]),
    );
    dispatch(messageCacheActions.read('me'));
    // While the file is read: a message and a conversation are deleted elsewhere.
    dispatch(messagesActions.removeMessageSuccess('gone'));
    dispatch(conversationMessagesActions.deleteConversationSuccess('h2'));
    await run();
    expect(ids()).toEqual(['sent']);
    expect(state().messages.messages.byId.sent.createdAt).toBe('2027-01-01T10:00:00Z');
    expect(state().conversationMessages.allIds).toEqual([]);
  });

  it('leaves a file it can’t read, and writes nothing over it', async () => {
    files.data.set('me.json', 'kept');
    files.failReads = true;
    signIn();
    dispatch(messageCacheActions.read('me'));
    dispatch(messagesActions.receiveMessage(confirmed('a', 'h1', 't')));
    dispatch(messageCacheActions.write());
    await run(CACHE_WRITE_WINDOW_MS);
    expect(files.data.get('me.json')).toBe('kept');
    expect(files.writes).toEqual([]);
  });
});

describe('writing the file', () => {
  beforeEach(async () => {
    signIn();
    dispatch(messageCacheActions.read('me'));
    await run();
  });

  it('writes nothing for a member whose file was not read yet', async () => {
    signIn('late');
    dispatch(messagesActions.receiveMessage(confirmed('a', 'h1', 't')));
    await run(CACHE_WRITE_WINDOW_MS);
    expect(files.data.has('late.json')).toBe(false);
    expect(fileOf().messages).toEqual([]);
  });

  it('writes the whole state once for a burst of changes within the window', async () => {
    dispatch(messagesActions.receiveMessage(confirmed('a', 'h1', '2027-01-01T10:00:00Z')));
    dispatch(conversationMessagesActions.getConversationSuccess('h1', '5', undefined, 'q'));
    dispatch(messagesActions.addMessages([confirmed('b', 'h2', '2027-01-01T10:01:00Z')]));
    await run(CACHE_WRITE_WINDOW_MS - 10);
    expect(files.writes).toEqual([]);
    await run(20);
    expect(files.writes).toEqual(['me.json']);
    expect(fileOf()).toEqual({
      messages: [confirmed('a', 'h1', '2027-01-01T10:00:00Z'), confirmed('b', 'h2', '2027-01-01T10:01:00Z')],
      conversations: [{ id: 'h1', nextCursor: '5', lastQuery: 'q' }],
    });
  });

  it('writes at once when a chat screen loses focus or the app leaves, and only when something changed', async () => {
    dispatch(messageCacheActions.write());
    await run();
    expect(fileOf()).toEqual({ messages: [], conversations: [] });
    dispatch(messageCacheActions.write());
    await run(CACHE_WRITE_WINDOW_MS);
    expect(files.writes).toHaveLength(1);
    dispatch(messagesActions.receiveMessage(confirmed('a', 'h1', 't')));
    dispatch(messageCacheActions.write());
    await run();
    expect(files.writes).toHaveLength(2);
    expect(fileOf().messages).toHaveLength(1);
  });

  it('writes what is pending at logout, and the file brings it back at the next sign-in', async () => {
    dispatch(
      messagesActions.receiveMessage(
        draft('d', 'h1', '2027-01-01T12:00:00+01:00', { error: 'Not connected' }),
      ),
    );
    dispatch(loginActions.logoutSuccess());
    await run();
    expect(fileOf().messages.map((m: { id: string }) => m.id)).toEqual(['d']);
    expect(ids()).toEqual([]);
    signIn();
    dispatch(messageCacheActions.read('me'));
    await run();
    expect(state().messages.messages.byId.d.error).toBe('Not connected');
  });

  it('deletes the file of a member whose account was deleted', async () => {
    dispatch(messagesActions.receiveMessage(confirmed('a', 'h1', 't')));
    await run(CACHE_WRITE_WINDOW_MS);
    expect(files.data.has('me.json')).toBe(true);
    dispatch(loginActions.deleteAccountSuccess());
    await run();
    expect(files.data.has('me.json')).toBe(false);
  });

  it('tries again at the next change after a write failed', async () => {
    jest.spyOn(files, 'writePieces').mockRejectedValueOnce(new Error('disk full'));
    dispatch(messagesActions.receiveMessage(confirmed('a', 'h1', 't')));
    await run(CACHE_WRITE_WINDOW_MS);
    expect(files.data.has('me.json')).toBe(false);
    dispatch(messageCacheActions.write());
    await run();
    expect(fileOf().messages).toHaveLength(1);
  });
});
