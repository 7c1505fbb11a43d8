import { fileSystemDevice } from '../../../../../jest/native/expoFileSystem';
import { loginActions } from '../../../../account/state/login/loginActions';
import { errorReporting } from '../../../../core/platform/errorReporting';
import { createTestStore, TEST_STATE_KEY } from '../../../../app/testing/testStore';
import { setStateKey, stateWritable } from '../../../../core/state/persist/stateKeyHolder';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import { confirmed, draft, memoryCacheStorage } from '../../../testing/messagingFixtures';
import { conversationMessagesActions } from '../../conversationMessages/conversationMessagesActions';
import { messagesActions } from '../../messages/messagesActions';
import { CachePieces } from '../messageCacheFile';
import { CACHE_WRITE_WINDOW_MS, messageCacheWritesDone } from '../messageCacheSagas';
import { looksSealed, PieceSealer } from '../messageCacheSeal';
import { setMessageCacheStorage } from '../messageCacheStorage';
import { messageCacheActions } from '../messageCacheTypes';
import { ownProfileOf } from '../../../../core/testing/ownProfile';

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;
let files: ReturnType<typeof memoryCacheStorage>;
let keyTaken = false;
const state = () => app.store.getState();
const dispatch = (action: Parameters<Store['store']['dispatch']>[0]) => app.store.dispatch(action);
const ids = () => state().messages.messages.allIds;
const signInTo = (tab: Store, id = 'me') =>
  tab.store.dispatch(userInformationActions.updateInformation(ownProfileOf({ id, email: 'me@example.org' })));
const signIn = (id = 'me') => signInTo(app, id);
/** Lets the workflows, the storage and the write window run. */
const run = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
  await messageCacheWritesDone();
  await jest.advanceTimersByTimeAsync(0);
};
const fileOf = async (name = 'me.json') => JSON.parse((await files.textOf(name)) as string);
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
    [
      'entries that are no records, and paging entries without an id, are left out',
      stored([null, confirmed('a', 'h1', 't'), 7], [null, { nextCursor: '2' }, { id: 'h1', nextCursor: 4 }]),
      ['a'],
      ['h1'],
    ],
  ])('%s', async (_name, text, messages, paging) => {
    files.data.set('me.json', [text]);
    signIn();
    dispatch(messageCacheActions.read('me'));
    await run();
    expect(ids()).toEqual(messages);
    expect(state().conversationMessages.allIds).toEqual(paging);
    expect(files.data.has('me.json')).toBe(true);
  });

  it('deletes a file that is no JSON and leaves the slices as they were', async () => {
    files.data.set('me.json', ['abc']);
    signIn();
    dispatch(messagesActions.receiveMessage(confirmed('held', 'h1', 't')));
    dispatch(messageCacheActions.read('me'));
    await run();
    expect(ids()).toEqual(['held']);
    expect(files.data.get('me.json')).toBeUndefined();
  });

  it('reads nothing before the own id is known, and the file of the member who signed in', async () => {
    files.data.set('me.json', [stored([confirmed('mine', 'h1', 't')])]);
    files.data.set('other.json', [stored([confirmed('theirs', 'h2', 't')])]);
    dispatch(messageCacheActions.read(''));
    await run();
    expect(ids()).toEqual([]);
    signIn('other');
    dispatch(messageCacheActions.read('other'));
    await run();
    expect(ids()).toEqual(['theirs']);
  });

  it('never restores what was deleted while it was read, nor a draft over the confirmed message', async () => {
    files.data.set('me.json', [
      stored(
        [
          draft('sent', 'h1', '2027-01-01T11:00:00+01:00'),
          confirmed('gone', 'h1', 't'),
          confirmed('h2-msg', 'h2', 't'),
        ],
        [{ id: 'h2', nextCursor: null }],
      ),
    ]);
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
    files.data.set('me.json', ['kept']);
    files.failReads = true;
    signIn();
    dispatch(messageCacheActions.read('me'));
    dispatch(messagesActions.receiveMessage(confirmed('a', 'h1', 't')));
    dispatch(messageCacheActions.write());
    await run(CACHE_WRITE_WINDOW_MS);
    expect(files.data.get('me.json')).toEqual(['kept']);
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
    expect((await fileOf()).messages).toEqual([]);
  });

  it('writes the whole state once for a burst of changes within the window', async () => {
    dispatch(messagesActions.receiveMessage(confirmed('a', 'h1', '2027-01-01T10:00:00Z')));
    dispatch(conversationMessagesActions.getConversationSuccess('h1', '5', undefined, 'q'));
    dispatch(messagesActions.addMessages([confirmed('b', 'h2', '2027-01-01T10:01:00Z')]));
    await run(CACHE_WRITE_WINDOW_MS - 10);
    expect(files.writes).toEqual([]);
    await run(20);
    expect(files.writes).toEqual(['me.json']);
    expect(await fileOf()).toEqual({
      messages: [confirmed('a', 'h1', '2027-01-01T10:00:00Z'), confirmed('b', 'h2', '2027-01-01T10:01:00Z')],
      conversations: [{ id: 'h1', nextCursor: '5', lastQuery: 'q' }],
    });
  });

  it('writes at once when a chat screen loses focus or the app leaves, and only when something changed', async () => {
    dispatch(messageCacheActions.write());
    await run();
    expect(await fileOf()).toEqual({ messages: [], conversations: [] });
    dispatch(messageCacheActions.write());
    await run(CACHE_WRITE_WINDOW_MS);
    expect(files.writes).toHaveLength(1);
    dispatch(messagesActions.receiveMessage(confirmed('a', 'h1', 't')));
    dispatch(messageCacheActions.write());
    await run();
    expect(files.writes).toHaveLength(2);
    expect((await fileOf()).messages).toHaveLength(1);
  });

  it('writes what is pending at logout, and the file brings it back at the next sign-in', async () => {
    dispatch(
      messagesActions.receiveMessage(
        draft('d', 'h1', '2027-01-01T12:00:00+01:00', { error: 'Not connected' }),
      ),
    );
    dispatch(loginActions.logoutSuccess());
    await run();
    expect((await fileOf()).messages.map((m: { id: string }) => m.id)).toEqual(['d']);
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
    jest.spyOn(files, 'write').mockRejectedValueOnce(new Error('disk full'));
    dispatch(messagesActions.receiveMessage(confirmed('a', 'h1', 't')));
    await run(CACHE_WRITE_WINDOW_MS);
    expect(files.data.has('me.json')).toBe(false);
    dispatch(messageCacheActions.write());
    await run();
    expect((await fileOf()).messages).toHaveLength(1);
  });
});

describe('the file sealed with the state key', () => {
  const ownKeyed = () => files.data.get('me.json') as string[];

  it('is stored as one sealed text per piece, none of which shows a message', async () => {
    signIn();
    dispatch(messageCacheActions.read('me'));
    await run();
    dispatch(messagesActions.receiveMessage(confirmed('a', 'h1', 't', { text: 'Meet at noon' })));
    await run(CACHE_WRITE_WINDOW_MS);
    expect(ownKeyed().length).toBeGreaterThan(2);
    expect(ownKeyed().every(looksSealed)).toBe(true);
    expect(ownKeyed().join('')).not.toContain('noon');
    expect((await fileOf()).messages[0].text).toBe('Meet at noon');
  });

  it('opens a plain file of an earlier build, and seals it at its next write', async () => {
    files.data.set('me.json', [stored([confirmed('old', 'h1', 't', { text: 'From before' })])]);
    signIn();
    dispatch(messageCacheActions.read('me'));
    await run();
    expect(ids()).toEqual(['old']);
    dispatch(messagesActions.receiveMessage(confirmed('new', 'h1', 'u')));
    await run(CACHE_WRITE_WINDOW_MS);
    expect(ownKeyed().every(looksSealed)).toBe(true);
    expect(ownKeyed().join('')).not.toContain('From before');
    expect((await fileOf()).messages.map((m: { id: string }) => m.id)).toEqual(['old', 'new']);
  });

  it('leaves a file sealed under another key alone: not read, not written over, not deleted', async () => {
    const otherKey = new Uint8Array(32).fill(9);
    const plain = await new CachePieces().make([confirmed('theirs', 'h1', 't')], []);
    const sealed = await new PieceSealer().seal(plain, otherKey);
    files.data.set('me.json', sealed);
    signIn();
    dispatch(messageCacheActions.read('me'));
    await run();
    expect(ids()).toEqual([]);
    dispatch(messagesActions.receiveMessage(confirmed('mine', 'h1', 't')));
    dispatch(messageCacheActions.write());
    await run(CACHE_WRITE_WINDOW_MS);
    dispatch(loginActions.logoutSuccess());
    await run();
    expect(files.writes).toEqual([]);
    expect(files.data.get('me.json')).toEqual(sealed);
  });

  it.each([
    ['a start that must leave the stored state as it is', () => setStateKey(TEST_STATE_KEY, false)],
    [
      'a new key the secure storage refused so far',
      () =>
        setStateKey(TEST_STATE_KEY, true, () =>
          keyTaken ? Promise.resolve() : Promise.reject(new Error('keystore refused')),
        ),
    ],
  ])(
    'writes nothing under a key the secure storage does not hold (%s), and writes once it does',
    async (_case, hold) => {
      keyTaken = false;
      signIn();
      dispatch(messageCacheActions.read('me'));
      await run();
      hold();
      dispatch(messagesActions.receiveMessage(confirmed('a', 'h1', 't')));
      await run(CACHE_WRITE_WINDOW_MS);
      expect(files.writes).toEqual([]);
      keyTaken = true;
      if (!stateWritable()) setStateKey(TEST_STATE_KEY, true);
      dispatch(messageCacheActions.write());
      await run();
      expect((await fileOf()).messages.map((m: { id: string }) => m.id)).toEqual(['a']);
    },
  );
});

describe('two tabs of one member', () => {
  let other: Store;
  const signedIn = async (file: string) => {
    files.data.set('me.json', [file]);
    for (const tab of [app, other]) {
      signInTo(tab);
      tab.store.dispatch(messageCacheActions.read('me'));
    }
    await run();
  };
  /** What a later start finds: a fresh store that reads the file. */
  const nextStart = async () => {
    const later = await createTestStore();
    signInTo(later);
    later.store.dispatch(messageCacheActions.read('me'));
    await run();
    const found = {
      messages: [...later.store.getState().messages.messages.allIds].sort(),
      paging: later.store.getState().conversationMessages.allIds,
    };
    later.store.dispatch(loginActions.logoutSuccess());
    await run();
    return found;
  };

  beforeEach(async () => {
    other = await createTestStore();
  });
  afterEach(async () => {
    other.store.dispatch(loginActions.logoutSuccess());
    await run();
  });

  it('keeps the three messages each tab took', async () => {
    await signedIn(stored([confirmed('before', 'h1', 't')], [{ id: 'h1', nextCursor: null }]));
    for (const id of ['a1', 'a2', 'a3']) dispatch(messagesActions.receiveMessage(confirmed(id, 'h1', id)));
    await run(CACHE_WRITE_WINDOW_MS);
    for (const id of ['b1', 'b2', 'b3'])
      other.store.dispatch(messagesActions.receiveMessage(draft(id, 'h1', `2027-01-01T11:0${id[1]}:00Z`)));
    await run(CACHE_WRITE_WINDOW_MS);
    expect((await nextStart()).messages).toEqual(['a1', 'a2', 'a3', 'b1', 'b2', 'b3', 'before']);
  });

  const longChat = Array.from({ length: 1500 }, (_, m) => confirmed(`long-${m}`, 'h1', `t${m}`));
  const paging = [
    { id: 'h1', nextCursor: '9', lastQuery: 'q1' },
    { id: 'h2', nextCursor: null, lastQuery: 'q2' },
  ];
  it.each([
    ['the deletion is written first', true],
    ['the message is written first', false],
  ])(
    'one tab deletes a long chat while the other takes a message (%s): the message stays, the chat stays deleted',
    async (_name, deletionFirst) => {
      await signedIn(stored([...longChat, confirmed('short', 'h2', 't')], paging));
      const deletes = async () => {
        dispatch(conversationMessagesActions.deleteConversationSuccess('h1'));
        await run(CACHE_WRITE_WINDOW_MS);
      };
      const takes = async (id: string) => {
        other.store.dispatch(messagesActions.receiveMessage(confirmed(id, 'h2', id)));
        await run(CACHE_WRITE_WINDOW_MS);
      };
      if (deletionFirst) await deletes();
      await takes('new');
      if (!deletionFirst) await deletes();
      expect(await nextStart()).toEqual({ messages: ['new', 'short'], paging: ['h2'] });
      // Each tab's later writes keep it so.
      await takes('later');
      dispatch(messagesActions.receiveMessage(confirmed('last', 'h2', 'z')));
      await run(CACHE_WRITE_WINDOW_MS);
      expect(await nextStart()).toEqual({ messages: ['last', 'later', 'new', 'short'], paging: ['h2'] });
    },
  );
  it.each([
    ['logs out: the file, kept for the member’s next sign-in, takes the other’s messages', 'logout', true],
    ['deletes the account: the file stays deleted', 'delete', false],
  ])('one tab %s (the other still signed in)', async (_name, leaving, kept) => {
    await signedIn(stored([confirmed('before', 'h1', 't')], [{ id: 'h1', nextCursor: null }]));
    dispatch(leaving === 'logout' ? loginActions.logoutSuccess() : loginActions.deleteAccountSuccess());
    await run();
    other.store.dispatch(messagesActions.receiveMessage(confirmed('after', 'h1', 'u')));
    await run(CACHE_WRITE_WINDOW_MS);
    other.store.dispatch(messagesActions.receiveMessage(confirmed('later', 'h1', 'v')));
    await run(CACHE_WRITE_WINDOW_MS);
    if (kept) expect((await nextStart()).messages).toEqual(['after', 'before', 'later']);
    else expect(files.data.has('me.json')).toBe(false);
  });
});

describe('reading at sign-in on a phone', () => {
  it('waits for the last write of the session before, whose native moves finish later', async () => {
    setMessageCacheStorage();
    fileSystemDevice.moveLatencyMs = 300;
    signIn();
    dispatch(messageCacheActions.read('me'));
    await run();
    dispatch(
      messagesActions.receiveMessage(
        draft('d', 'h1', '2027-01-01T12:00:00+01:00', { error: 'Not connected' }),
      ),
    );
    dispatch(loginActions.logoutSuccess());
    // Signed in again at once: the logout's write is still moving its file into place.
    signIn();
    dispatch(messageCacheActions.read('me'));
    await run(5000);
    expect(ids()).toEqual(['d']);
    expect(state().messages.messages.byId.d.error).toBe('Not connected');
  });
});
