import 'fake-indexeddb/auto';

import { createStore, set } from 'idb-keyval';

import { loginTypes } from '../../../../account/state/login/loginTypes';
import { settingsTypes } from '../../../../account/state/settings/settingsTypes';
import { conversationMessagesActions } from '../../../../messaging/state/conversationMessages/conversationMessagesActions';
import { messagesActions } from '../../../../messaging/state/messages/messagesActions';
import { confirmed } from '../../../../messaging/testing/messagingFixtures';
import { createAppStore, type AppStore } from '../../../../app/state/store';
import { reloaded, TEST_STATE_KEY } from '../../../../app/testing/testStore';
import { cipher } from '../../../../core/platform/cipher';
import { legacyRecord } from '../../../testing/storedState';
import { createBrowserPartBackend } from '../browserStorage';
import { mergeValues } from '../mergeParts';
import { setStateKeyForTests } from '../stateKey';
import { uncheckedAction } from '../../../../core/testing/uncheckedAction';

// Tabs of the web build share one IndexedDB database. Here each tab is a store of its own over the same
// database (Jest has no Web Locks: the writes rely on the storage's own check of what another tab wrote).

let database = 0;
/** A browser profile of its own per test: the same name again is another tab, or a later start. */
const freshProfile = () => `two-tabs-${(database += 1)}`;

const at = (minute: number) => new Date(Date.UTC(2027, 0, 1) + minute * 60_000).toISOString();
/** `count` messages from `from` on, in conversations c0 to c(spread - 1). */
const history = (count: number, from = 0, spread = 20) =>
  Array.from({ length: count }, (_, m) =>
    confirmed(String(100_000 + from + m), `c${(from + m) % spread}`, at(from + m)),
  );

type Tab = AppStore & {
  /** Called when the tab finds that another tab changed the stored sign-in (the app reloads the page). */
  followed: jest.Mock;
};

const open: AppStore[] = [];
/** A tab of the app (or a later start) on the profile: a store reloaded from what the profile stores. */
async function tab(profile: string): Promise<Tab> {
  const followed = jest.fn();
  const app = await reloaded(
    createAppStore({
      storage: createBrowserPartBackend({ database: profile }),
      sagaGroups: [],
      onSignInChanged: followed,
    }),
  );
  open.push(app);
  return Object.assign(app, { followed });
}

/** Lets the tab stage and write what changed. */
async function settle(app: AppStore): Promise<void> {
  app.persistor.flush().catch(() => undefined);
  await app.flushWrites();
}

/** A profile whose stored state holds `messages`, signed in. */
async function profileWith(messages: ReturnType<typeof history>): Promise<string> {
  const profile = freshProfile();
  const first = await tab(profile);
  first.store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'member-token' });
  first.store.dispatch(messagesActions.addMessages(messages));
  await settle(first);
  first.persistor.pause();
  return profile;
}

const idsOf = (app: AppStore) => app.store.getState().messages.messages.allIds;

beforeEach(() => setStateKeyForTests(TEST_STATE_KEY));
afterEach(async () => {
  // Every tab's last write lands before the key goes.
  const tabs = open.splice(0);
  tabs.forEach((app) => app.persistor.pause());
  await Promise.all(tabs.map((app) => app.flushWrites()));
  setStateKeyForTests(null);
});

describe('two tabs of one member', () => {
  test.each([
    ['no history yet (the slice one part until its first message)', 0],
    ['a short history (its id list in one part)', 40],
    ['a long history (its id list in runs)', 2_500],
  ])('that each take three messages leave all six stored, with %s', async (_case, length) => {
    const before = history(length);
    const profile = await profileWith(before);
    const [first, second] = [await tab(profile), await tab(profile)];
    const [mine, theirs] = [history(3, length, 7), history(3, length + 3, 7)];
    for (let m = 0; m < 3; m += 1) {
      first.store.dispatch(messagesActions.receiveMessage(mine[m]));
      await settle(first);
      second.store.dispatch(messagesActions.receiveMessage(theirs[m]));
      await settle(second);
    }

    const later = await tab(profile);
    const ids = idsOf(later);
    expect(ids).toHaveLength(length + 6);
    expect(ids.slice(0, length)).toEqual(before.map((message) => message.id));
    expect([...ids.slice(length)].sort()).toEqual([...mine, ...theirs].map((message) => message.id).sort());
    for (const message of [...mine, ...theirs, ...before.slice(0, 1), ...before.slice(-1)])
      expect(later.store.getState().messages.messages.byId[message.id]).toEqual(message);
    expect(later.store.getState().token).toBe('member-token');
  });

  test('one deleting a long chat while the other takes a message: the chat stays gone, the message and everything else stay', async () => {
    // c0 is the long chat: 1,500 of 2,500 messages.
    const before = [
      ...history(1_500, 0, 1),
      ...history(1_000, 1_500, 20).map((m) => ({ ...m, conversationId: `d${m.id}` })),
    ];
    const profile = await profileWith(before);
    const [deleting, taking] = [await tab(profile), await tab(profile)];
    deleting.store.dispatch(conversationMessagesActions.deleteConversationSuccess('c0'));
    await settle(deleting);
    const incoming = confirmed('900001', 'c5', at(9_000));
    taking.store.dispatch(messagesActions.receiveMessage(incoming));
    await settle(taking);
    // And again, each on what it has: neither brings back what the other changed.
    const next = confirmed('900002', 'c6', at(9_001));
    taking.store.dispatch(messagesActions.receiveMessage(next));
    await settle(taking);
    deleting.store.dispatch(messagesActions.receiveMessage(confirmed('900003', 'c7', at(9_002))));
    await settle(deleting);

    const later = await tab(profile);
    const kept = before.slice(1_500).map((message) => message.id);
    expect(idsOf(later)).toEqual([...kept, '900001', '900002', '900003']);
    const { byId } = later.store.getState().messages.messages;
    expect(Object.keys(byId).sort()).toEqual([...kept, '900001', '900002', '900003'].sort());
    expect(byId['900001']).toEqual(incoming);
    expect(later.store.getState().token).toBe('member-token');
  });

  test("what a tab removed stays removed when the other changes the same parts, and neither loses the other's small slices", async () => {
    const before = history(30);
    const profile = await profileWith(before);
    const [first, second] = [await tab(profile), await tab(profile)];
    first.store.dispatch(messagesActions.removeMessageSuccess(before[3].id));
    first.store.dispatch(uncheckedAction({ type: settingsTypes.toggleDarkMode }));
    await settle(first);
    second.store.dispatch(messagesActions.receiveMessage(confirmed('900010', 'c3', at(500))));
    second.store.dispatch({ type: 'app/system/SETLASTVERSIONREMINDER', time: '2027-02-01T00:00:00.000Z' });
    await settle(second);
    first.store.dispatch(messagesActions.receiveMessage(confirmed('900011', 'c3', at(501))));
    await settle(first);

    const later = await tab(profile);
    expect(idsOf(later)).toEqual([
      ...before.filter((_, index) => index !== 3).map((message) => message.id),
      '900010',
      '900011',
    ]);
    expect(later.store.getState().settings.forceDarkMode).toBe(true);
    expect(later.store.getState().systemMessages.lastVersionTime).toBe('2027-02-01T00:00:00.000Z');
  });
});

describe('a tab of the earlier build, which keeps the state as one record', () => {
  test('writing its record beside the parts: the next start reads that record, and the parts follow it', async () => {
    const profile = await profileWith(history(10));
    // What the earlier build's tab holds and writes: the member's state with a message and a setting of its own.
    const record = await legacyRecord(
      {
        token: 'member-token',
        settings: { forceDarkMode: true },
        messages: {
          messages: { byId: { '900020': confirmed('900020', 'c1', at(600)) }, allIds: ['900020'] },
        },
      },
      TEST_STATE_KEY,
    );
    await set('persist:root', record, createStore(profile, 'records'));

    const later = await tab(profile);
    expect(idsOf(later)).toEqual(['900020']);
    expect(later.store.getState().settings.forceDarkMode).toBe(true);
    later.persistor.pause();
    const again = await tab(profile);
    expect(idsOf(again)).toEqual(['900020']);
    expect(again.store.getState().settings.forceDarkMode).toBe(true);
  });

  test('writing its record while a tab of this build runs: that tab writes its changes on top of it', async () => {
    const before = history(10);
    const profile = await profileWith(before);
    const current = await tab(profile);
    const record = await legacyRecord(
      {
        token: 'member-token',
        settings: { forceDarkMode: true },
        messages: {
          messages: {
            byId: Object.fromEntries(before.map((m) => [m.id, m])),
            allIds: before.map((m) => m.id),
          },
        },
      },
      TEST_STATE_KEY,
    );
    await set('persist:root', record, createStore(profile, 'records'));
    current.store.dispatch(messagesActions.receiveMessage(confirmed('900030', 'c2', at(700))));
    await settle(current);

    const later = await tab(profile);
    expect(idsOf(later)).toEqual([...before.map((message) => message.id), '900030']);
    expect(later.store.getState().settings.forceDarkMode).toBe(true);
  });
});

describe('a value both tabs changed', () => {
  // What this tab had (its last write), what it has now, what is stored now (the other tab's write).
  test.each<[string, unknown, unknown, unknown, unknown]>([
    [
      'ids both appended: what is stored, then this tab’s',
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['a', 'b', 'd'],
      ['a', 'b', 'd', 'c'],
    ],
    ['an id both took: once', ['a'], ['a', 'x'], ['a', 'x'], ['a', 'x']],
    [
      'an id removed here, one added there',
      ['a', 'b', 'c'],
      ['a', 'c'],
      ['a', 'b', 'c', 'd'],
      ['a', 'c', 'd'],
    ],
    ['ids removed there stay removed', ['a', 'b', 'c'], ['a', 'b', 'c', 'e'], ['c'], ['c', 'e']],
    [
      'records: each side’s keys, and a key both changed takes this tab’s',
      { a: 1, b: 1, c: 1 },
      { a: 2, b: 1, c: 1 },
      { a: 3, b: 1, d: 1 },
      { a: 2, b: 1, d: 1 },
    ],
    ['a field removed here, changed there: removed', { a: 1, b: 1 }, { b: 1 }, { a: 2, b: 1 }, { b: 1 }],
    ['a list of records this tab changed: this tab’s', [{ id: 1 }], [{ id: 2 }], [{ id: 3 }], [{ id: 2 }]],
    ['unchanged here: what is stored', { a: 1 }, { a: 1 }, { a: 5 }, { a: 5 }],
  ])('%s', (_case, before, mine, stored, merged) => {
    expect(mergeValues(before, mine, stored)).toEqual(merged);
  });
});

describe('a sign-in another tab changed', () => {
  const other = [confirmed('700001', 'k1', at(800)), confirmed('700002', 'k2', at(801))];
  /** What the other tab does to the sign-in, and the sign-in and messages it leaves stored. */
  const changes: [string, (app: Tab) => void, string | null, unknown[]][] = [
    ['logs out', (app) => app.store.dispatch({ type: loginTypes.logoutSuccess }), null, []],
    ['deletes the account', (app) => app.store.dispatch({ type: loginTypes.deleteAccountSuccess }), null, []],
    [
      'logs out, and another member signs in',
      (app) => {
        app.store.dispatch({ type: loginTypes.logoutSuccess });
        app.store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'other-token' });
        app.store.dispatch(messagesActions.addMessages(other));
      },
      'other-token',
      other.map((message) => message.id),
    ],
    [
      'logs out, and the same member signs in again',
      (app) => {
        app.store.dispatch({ type: loginTypes.logoutSuccess });
        app.store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'member-token-2' });
      },
      'member-token-2',
      [],
    ],
  ];
  /** What this tab, still signed in in memory, does next. */
  const next: [string, (app: Tab) => void][] = [
    [
      'takes a message and changes a setting',
      (app) => {
        app.store.dispatch(messagesActions.receiveMessage(confirmed('900040', 'c1', at(900))));
        app.store.dispatch(uncheckedAction({ type: settingsTypes.toggleDarkMode }));
      },
    ],
    ['logs out itself', (app) => app.store.dispatch({ type: loginTypes.logoutSuccess })],
  ];
  const cases = changes.flatMap(([change, act, token, ids]) =>
    next.map(([then, write]) => [`${change}; this tab ${then}`, act, token, ids, write] as const),
  );

  const storedIn = (profile: string) => createBrowserPartBackend({ database: profile }).read();

  test.each(cases)(
    'the other tab %s: it writes nothing, follows what is stored, and that stays as the other tab left it',
    async (_case, act, token, ids, write) => {
      const profile = await profileWith(history(20));
      const [leaving, staying] = [await tab(profile), await tab(profile)];
      act(leaving);
      await settle(leaving);
      const left = await storedIn(profile);

      write(staying);
      await settle(staying);
      expect(staying.followed).toHaveBeenCalledTimes(1);
      // Once it follows, it writes nothing of its session any more.
      staying.store.dispatch(messagesActions.receiveMessage(confirmed('900041', 'c2', at(901))));
      await settle(staying);
      expect(await storedIn(profile)).toEqual(left);
      expect(leaving.followed).not.toHaveBeenCalled();

      const later = await tab(profile);
      expect(later.store.getState().token).toBe(token);
      expect(idsOf(later)).toEqual(ids);
      expect(later.store.getState().settings.forceDarkMode).toBe(false);
    },
  );

  test.each(changes)(
    'a tab that %s after the other tab wrote leaves nothing of the session before, and the other follows',
    async (_case, act, token, ids) => {
      const profile = await profileWith(history(20));
      const [leaving, staying] = [await tab(profile), await tab(profile)];
      staying.store.dispatch(messagesActions.receiveMessage(confirmed('900045', 'c1', at(905))));
      staying.store.dispatch(uncheckedAction({ type: settingsTypes.toggleDarkMode }));
      await settle(staying);
      act(leaving);
      await settle(leaving);
      const left = await storedIn(profile);
      staying.store.dispatch(messagesActions.receiveMessage(confirmed('900046', 'c2', at(906))));
      await settle(staying);
      expect(staying.followed).toHaveBeenCalledTimes(1);
      expect(await storedIn(profile)).toEqual(left);

      const later = await tab(profile);
      expect(later.store.getState().token).toBe(token);
      expect(idsOf(later)).toEqual(ids);
      expect(later.store.getState().settings.forceDarkMode).toBe(false);
    },
  );

  test('a tab started afresh after following stores its own sign-in, and a tab signed out in memory follows it', async () => {
    const profile = await profileWith(history(5));
    const [leaving, staying] = [await tab(profile), await tab(profile)];
    leaving.store.dispatch({ type: loginTypes.logoutSuccess });
    await settle(leaving);
    staying.store.dispatch(uncheckedAction({ type: settingsTypes.toggleDarkMode }));
    await settle(staying);
    expect(staying.followed).toHaveBeenCalledTimes(1);

    // The page started afresh from what is stored: signed out, and its own sign-in is stored.
    const afresh = await tab(profile);
    expect(afresh.store.getState().token).toBeNull();
    afresh.store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'member-token-3' });
    afresh.store.dispatch(messagesActions.addMessages([confirmed('900050', 'c3', at(950))]));
    await settle(afresh);
    // The tab that logged out, still signed out in memory, doesn't write its state over that sign-in.
    leaving.store.dispatch(uncheckedAction({ type: settingsTypes.toggleDarkMode }));
    await settle(leaving);
    expect(leaving.followed).toHaveBeenCalledTimes(1);
    expect(afresh.followed).not.toHaveBeenCalled();

    const later = await tab(profile);
    expect(later.store.getState().token).toBe('member-token-3');
    expect(idsOf(later)).toEqual(['900050']);
    expect(later.store.getState().settings.forceDarkMode).toBe(false);
  });

  test.each<[string, (profile: string, app: Tab) => Promise<void>, boolean]>([
    ['nothing changed', async () => undefined, false],
    [
      'the other tab took a message',
      async (_profile, app) => {
        app.store.dispatch(messagesActions.receiveMessage(confirmed('900060', 'c4', at(960))));
        await settle(app);
      },
      false,
    ],
    [
      'the other tab sealed the same sign-in anew',
      async (profile) => {
        const text = await cipher.encrypt(JSON.stringify('member-token'), TEST_STATE_KEY);
        await createBrowserPartBackend({ database: profile }).commit(new Map([['token', text]]), []);
      },
      false,
    ],
    [
      'the other tab logged out',
      async (_profile, app) => {
        app.store.dispatch({ type: loginTypes.logoutSuccess });
        await settle(app);
      },
      true,
    ],
  ])(
    'asked to look at what is stored when %s, a tab follows only a changed sign-in',
    async (_case, act, follows) => {
      const profile = await profileWith(history(5));
      const [other, looking] = [await tab(profile), await tab(profile)];
      await act(profile, other);
      const before = await storedIn(profile);
      await looking.followStoredSignIn();
      expect(looking.followed).toHaveBeenCalledTimes(follows ? 1 : 0);
      expect(await storedIn(profile)).toEqual(before);
      // Its own writes go on while it doesn't follow, on top of what is stored.
      looking.store.dispatch(messagesActions.receiveMessage(confirmed('900061', 'c5', at(961))));
      await settle(looking);
      expect(looking.followed).toHaveBeenCalledTimes(follows ? 1 : 0);
      const later = await tab(profile);
      expect(later.store.getState().messages.messages.byId['900061'] !== undefined).toBe(!follows);
    },
  );
});
