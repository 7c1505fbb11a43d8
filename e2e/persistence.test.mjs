import assert from 'node:assert/strict';
import { webcrypto } from 'node:crypto';
import { test } from 'node:test';

import { base64ToBytes } from '../src/core/platform/base64.ts';
import { openParts } from '../src/core/state/persist/persistRecord.ts';
import { messagesActions } from '../src/messaging/state/messages/messagesActions.ts';
import { loginByEmail } from './lib/screens.mjs';
import { browserSession, dispatch, mailLogin } from './lib/session.mjs';
import {
  RECORD_KEY,
  STATE_KEY_NAME,
  readStoredParts,
  readCacheFile,
  readCachePieces,
  readStoredRecord,
  sealedLegacyRecord,
  sealedParts,
  seedStoredState,
  waitForStoredParts,
} from './lib/storedState.mjs';

// The persisted state in the browser: where the web build keeps it, and that a big one survives. The
// messages are seeded and read through the test build's store hook: they belong to no conversation a
// screen lists, and no screen could take 30,000 of them in.

const session = browserSession();

/** A signed-in member's state as the app stores it: the token and the own profile. */
async function signedInSlices() {
  const response = await mailLogin(session.stack, 'demo@quindral.local', 'demo-password');
  assert.equal(response.status, 200);
  const { items } = await response.json();
  const { user } = items;
  return {
    token: items.accessToken,
    myProfile: { data: { id: user.guid, name: user.firstname, email: user.email } },
  };
}

/** A fresh browser profile on the app's origin (a plain answer of the stand-in, so the app is not running yet). */
async function freshOrigin() {
  const context = await session.browser.newContext();
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (process.env.E2E_DEBUG) page.on('console', (line) => console.log('page:', line.text()));
  await page.goto(`${session.stack.url}/api/v1/prediction/allowed_countries`);
  return { context, page, errors };
}

test('what an older build kept in localStorage moves to IndexedDB in parts, and the member stays signed in', async () => {
  const key = webcrypto.getRandomValues(new Uint8Array(32));
  const slices = await signedInSlices();
  const record = await sealedLegacyRecord(slices, key);
  const cacheKey = `Messages/${encodeURIComponent(slices.myProfile.data.id)}.json`;
  const cached = { id: 'cached-1', userId: 'member-1', text: 'From the old cache', type: 'text' };
  const cacheFile = JSON.stringify({
    messages: [{ ...cached, createdAt: '2026-06-01T10:00:00.000Z', conversationId: 'c-1' }],
    conversations: [],
  });
  const { context, page, errors } = await freshOrigin();
  await seedStoredState(page, { key, record, where: 'localStorage' });
  await page.evaluate(({ name, text }) => localStorage.setItem(name, text), {
    name: cacheKey,
    text: cacheFile,
  });

  await page.goto(session.stack.url);
  await page.waitForSelector('[data-testid="screen-Explore"]', { timeout: 20000 });
  // The state and the member's message cache file both come back, and both now live in IndexedDB. The
  // cached message is of a conversation no screen lists: the store hook tells it came back.
  await page.waitForFunction(
    () => window.__quindralStore?.getState().messages.messages.allIds.includes('cached-1'),
    null,
    { timeout: 10000 },
  );
  const moved = await readStoredParts(page);
  assert.ok(moved.size > 2, 'the record is in IndexedDB, in parts');
  assert.equal((await openParts(moved, key)).token, slices.token);
  assert.equal(await readStoredRecord(page), null, 'no single record is left in IndexedDB');
  const cachedNow = JSON.parse(await readCacheFile(page, cacheKey));
  assert.ok(
    cachedNow.messages.some((message) => message.id === 'cached-1'),
    'the cached message is in the file',
  );
  const left = await page.evaluate(
    ({ names, keyName }) => ({
      entries: names.filter((name) => localStorage.getItem(name) !== null),
      key: localStorage.getItem(keyName),
    }),
    { names: [RECORD_KEY, cacheKey], keyName: STATE_KEY_NAME },
  );
  assert.deepEqual(left.entries, [], 'nothing of the record or the file is left in localStorage');
  assert.ok(left.key, 'the state key stays where secure storage keeps it');

  // The next start reads them from IndexedDB: still signed in, the cached message still there.
  await page.reload();
  await page.waitForSelector('[data-testid="screen-Explore"]', { timeout: 20000 });
  // The store hook again, as no screen lists the cached message's conversation.
  await page.waitForFunction(
    () => window.__quindralStore?.getState().messages.messages.allIds.includes('cached-1'),
    null,
    { timeout: 10000 },
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a state of 30,000 messages persists by parts, a new message rewrites a few of them, and all reload whole', async () => {
  const slices = await signedInSlices();
  const { context, page, errors } = await freshOrigin();
  await page.goto(session.stack.url);
  await loginByEmail(page, 'demo@quindral.local', 'demo-password');
  await page.waitForSelector('[data-testid="screen-Explore"]', { timeout: 20000 });

  const history = Array.from({ length: 30_000 }, (_, m) => ({
    id: String(700_000 + m),
    userId: m % 2 === 0 ? slices.myProfile.data.id : `member-${m % 300}`,
    text: `Message ${m}: wie geht's? 😊`,
    type: 'text',
    createdAt: new Date(Date.UTC(2026, 0, 1) + m * 60_000).toISOString(),
    conversationId: `conversation-${m % 300}`,
  }));
  // No screen takes in a history this size: the store hook does.
  await dispatch(page, messagesActions.addMessages(history));

  // Written in parts: IndexedDB holds every message, far more than localStorage could take, in entries
  // of their own.
  const key = base64ToBytes(await page.evaluate((name) => localStorage.getItem(name), STATE_KEY_NAME));
  const countIn = async (parts) => (await openParts(parts, key)).messages?.messages?.allIds?.length;
  const before = await waitForStoredParts(
    page,
    async (parts) => (await countIn(parts)) === history.length,
    60000,
  );
  const size = (parts) => [...parts].reduce((sum, [name, text]) => sum + name.length + text.length, 0);
  assert.ok(size(before) > 5_300_000, `the record (${size(before)} characters) is beyond the old ceiling`);
  assert.ok(before.size > 50, `the record is stored in parts (${before.size})`);
  assert.equal(await readStoredRecord(page), null, 'no single record');
  // The member's message cache file holds them too, in pieces.
  const cacheKey = `Messages/${encodeURIComponent(slices.myProfile.data.id)}.json`;
  const cacheCount = async () => {
    const text = await readCacheFile(page, cacheKey);
    return text === null ? 0 : JSON.parse(text).messages.length;
  };
  const waitForCache = async (count) => {
    const until = Date.now() + 30000;
    while ((await cacheCount()) !== count) {
      if (Date.now() > until) throw new Error(`The cache file never held ${count} messages`);
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
    return readCachePieces(page, cacheKey);
  };
  const cacheBefore = await waitForCache(history.length);
  assert.equal(cacheBefore.whole, null, 'the cache file is not one entry');
  assert.ok(cacheBefore.pieces.size > 20, `the cache file is in pieces (${cacheBefore.pieces.size})`);

  // One message comes in, as the push handling puts it: only the parts it touched are written again.
  const incoming = {
    id: '800000',
    userId: 'member-7',
    text: 'Just one more',
    type: 'text',
    createdAt: '2026-02-01T00:00:00.000Z',
    conversationId: 'conversation-7',
  };
  await dispatch(page, messagesActions.receiveMessage(incoming));
  const after = await waitForStoredParts(
    page,
    async (parts) => (await countIn(parts)) === history.length + 1,
    20000,
  );
  const rewritten = [...after].filter(([name, text]) => before.get(name) !== text);
  const written = rewritten.reduce((sum, [name, text]) => sum + name.length + text.length, 0);
  assert.ok(rewritten.length <= 3, `one message rewrote ${rewritten.map(([name]) => name).join(', ')}`);
  assert.ok(written / size(after) < 0.05, `one message wrote ${written} of ${size(after)} characters`);
  // In the cache file it changed the last run of messages and the file's end only.
  const cacheAfter = await waitForCache(history.length + 1);
  const changedPieces = [...cacheAfter.pieces].filter(
    ([name, text]) => cacheBefore.pieces.get(name) !== text,
  );
  const cacheSize = [...cacheAfter.pieces.values()].reduce((sum, text) => sum + text.length, 0);
  const changedSize = changedPieces.reduce((sum, [, text]) => sum + text.length, 0);
  assert.ok(
    changedPieces.length <= 2,
    `one message changed ${changedPieces.length} pieces of the cache file`,
  );
  assert.ok(changedSize / cacheSize < 0.05, `one message changed ${changedSize} of ${cacheSize} characters`);

  await page.reload();
  await page.waitForSelector('[data-testid="screen-Explore"]', { timeout: 30000 });
  // No screen lists the 30,000 messages: the store hook tells they all came back.
  const reloaded = await page.evaluate(() => {
    const { messages } = window.__quindralStore.getState().messages;
    return {
      count: messages.allIds.length,
      first: messages.byId['700000'],
      last: messages.byId['729999'],
      incoming: messages.byId['800000'],
      order: messages.allIds.slice(-2),
    };
  });
  assert.deepEqual(reloaded, {
    count: 30_001,
    first: history[0],
    last: history[29_999],
    incoming,
    order: ['729999', '800000'],
  });
  // The cache file came back whole as well, and stays so.
  assert.equal(await cacheCount(), 30_001);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an own profile that was stored unreadable is loaded again: the member goes on to the deck', async () => {
  const key = webcrypto.getRandomValues(new Uint8Array(32));
  const cases = {
    garbage: async (token) => ({
      ...(await sealedParts({ token }, key)),
      myProfile: 'bm90IGEgc2VhbGVkIHZhbHVl',
    }),
    'a sealed text': (token) => sealedParts({ token, myProfile: 'Alex' }, key),
    'a sealed record of the wrong shape': (token) =>
      sealedParts({ token, myProfile: { data: 'Alex', counts: [] } }, key),
  };
  for (const [name, stored] of Object.entries(cases)) {
    const { token, myProfile } = await signedInSlices();
    const { context, page, errors } = await freshOrigin();
    // Whether the e-mail-needed screen ever shows, even for a moment.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.body?.innerText.includes('E-mail address missing')) window.__askedForEmail = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await seedStoredState(page, { key, parts: await stored(token) });

    await page.goto(session.stack.url);
    await page.waitForSelector('[data-testid="screen-Explore"]', { timeout: 20000 });
    assert.equal(
      await page.evaluate(() => window.__askedForEmail ?? false),
      false,
      `${name}: no e-mail asked for`,
    );
    // The profile from the service is what is stored now.
    await waitForStoredParts(page, async (parts) => {
      const state = await openParts(parts, key);
      return state.myProfile?.data?.id === myProfile.data.id;
    });
    assert.deepEqual(errors, [], name);
    await context.close();
  }
});

/** Has IndexedDB refuse the page's next `times` reads of the state's parts, as a failing disk would. */
function refuseStateReads(page, times) {
  return page.addInitScript((left) => {
    const getAll = IDBObjectStore.prototype.getAll;
    IDBObjectStore.prototype.getAll = function (query, count) {
      if (left > 0 && query instanceof IDBKeyRange && String(query.lower).startsWith('persist:root/')) {
        left -= 1;
        throw new DOMException('The read was refused', 'UnknownError');
      }
      return getAll.call(this, query, count);
    };
  }, times);
}

/** Waits until the app has finished a write of its state (written, or left alone), `count` in all. */
const writesDone = (page, count = 1) =>
  page.waitForFunction(
    (wanted) => performance.getEntriesByName('quindral:write:end').length >= wanted,
    count,
    { timeout: 20000 },
  );

test('a start whose read of the stored state is refused writes nothing: the next start is still signed in with its data', async () => {
  const message = { id: 'kept-1', userId: 'member-1', text: 'Kept through a refused read', type: 'text' };
  const cases = [
    ['once: read again at once', 1, 'screen-Explore'],
    ['at every try: started signed out', 1000, 'landing'],
  ];
  for (const [name, times, shown] of cases) {
    const key = webcrypto.getRandomValues(new Uint8Array(32));
    const slices = {
      ...(await signedInSlices()),
      messages: {
        messages: {
          byId: { 'kept-1': { ...message, createdAt: '2026-06-01T10:00:00.000Z', conversationId: 'c-1' } },
          allIds: ['kept-1'],
        },
      },
    };
    const { context, page, errors } = await freshOrigin();
    await seedStoredState(page, { key, parts: await sealedParts(slices, key) });
    const seeded = await readStoredParts(page);

    const refused = await context.newPage();
    await refuseStateReads(refused, times);
    await refused.goto(session.stack.url);
    await refused.waitForSelector(`[data-testid="${shown}"]`, { timeout: 30000 });
    // Whatever this start does, and a change of its own, is written (or not) before the next start.
    await dispatch(refused, { type: 'app/system/SETLASTVERSIONREMINDER', time: '2027-01-01T00:00:00.000Z' });
    await writesDone(refused);
    if (shown === 'landing')
      assert.deepEqual(await readStoredParts(refused), seeded, `${name}: nothing written`);
    await refused.close();

    const next = await context.newPage();
    next.on('pageerror', (error) => errors.push(error.message));
    await next.goto(session.stack.url);
    await next.waitForSelector('[data-testid="screen-Explore"]', { timeout: 30000 });
    // The stored message is of a conversation no screen lists: the store hook tells it came back.
    await next.waitForFunction(
      () => window.__quindralStore?.getState().messages.messages.allIds.includes('kept-1'),
      null,
      { timeout: 10000 },
    );
    assert.equal((await openParts(await readStoredParts(next), key)).token, slices.token, name);
    assert.deepEqual(errors, [], name);
    await context.close();
  }
});

test('the single record a tab of the earlier build wrote beside the parts is the newer: its message and setting are kept', async () => {
  const key = webcrypto.getRandomValues(new Uint8Array(32));
  const signedIn = await signedInSlices();
  const { context, page, errors } = await freshOrigin();
  // The parts as this build moved them, then the earlier build's tab wrote its record after a new message.
  await seedStoredState(page, {
    key,
    parts: await sealedParts({ ...signedIn, settings: { forceDarkMode: false } }, key),
  });
  const newer = {
    ...signedIn,
    settings: { forceDarkMode: true },
    messages: {
      messages: {
        byId: {
          'older-tab-1': {
            id: 'older-tab-1',
            userId: 'member-1',
            text: 'Written by the older tab',
            type: 'text',
            createdAt: '2026-06-01T10:00:00.000Z',
            conversationId: 'c-1',
          },
        },
        allIds: ['older-tab-1'],
      },
    },
  };
  await seedStoredState(page, { key, record: await sealedLegacyRecord(newer, key) });

  await page.goto(session.stack.url);
  await page.waitForSelector('[data-testid="screen-Explore"]', { timeout: 20000 });
  // Neither the message (of a conversation no screen lists) nor the setting has a screen here: the store hook.
  const read = () =>
    page.evaluate(() => {
      const state = window.__quindralStore.getState();
      return { ids: state.messages.messages.allIds, dark: state.settings.forceDarkMode };
    });
  assert.deepEqual(await read(), { ids: ['older-tab-1'], dark: true });
  // Moved into the parts, the record gone.
  await waitForStoredParts(page, async (parts) => {
    const state = await openParts(parts, key);
    return state.settings?.forceDarkMode === true && state.messages?.messages?.allIds?.[0] === 'older-tab-1';
  });
  assert.equal(await readStoredRecord(page), null);

  await page.reload();
  await page.waitForSelector('[data-testid="screen-Explore"]', { timeout: 20000 });
  await page.waitForFunction(() =>
    window.__quindralStore?.getState().messages.messages.allIds.includes('older-tab-1'),
  );
  assert.deepEqual(await read(), { ids: ['older-tab-1'], dark: true });
  assert.deepEqual(errors, []);
  await context.close();
});
