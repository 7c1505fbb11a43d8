import 'fake-indexeddb/auto';

import { createStore, set } from 'idb-keyval';

import { settingsTypes } from '../../../../account/state/settings/settingsTypes';
import { conversationMessagesActions } from '../../../../messaging/state/conversationMessages/conversationMessagesActions';
import { messagesActions } from '../../../../messaging/state/messages/messagesActions';
import { confirmed } from '../../../../messaging/testing/messagingFixtures';
import { createAppStore, type AppStore } from '../../../../app/state/store';
import { reloaded, TEST_STATE_KEY } from '../../../../app/testing/testStore';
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

const open: AppStore[] = [];
/** A tab of the app (or a later start) on the profile: a store reloaded from what the profile stores. */
async function tab(profile: string): Promise<AppStore> {
  const app = await reloaded(
    createAppStore({ storage: createBrowserPartBackend({ database: profile }), sagaGroups: [] }),
  );
  open.push(app);
  return app;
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
