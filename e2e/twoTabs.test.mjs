import assert from 'node:assert/strict';
import { test } from 'node:test';

import { base64ToBytes } from '../src/core/platform/base64.ts';
import { byId, loginByEmail, reachable } from './lib/screens.mjs';
import { browserSession, dispatch, mailLogin, registerMember } from './lib/session.mjs';
import { STATE_KEY_NAME, readStoredState } from './lib/storedState.mjs';

// Two tabs of one member in one browser profile: they share the stored state. What each stores is kept
// whatever the other writes, and a later start finds every message, from the device alone: at that start
// the service holds back every message route, so only the device's copy can show them. A sign-in that
// one tab changes (a logout, another member's sign-in) is what the other follows: it never writes its
// own session over it.

// No demo member answers during a test: only what the tabs do changes the chats.
const session = browserSession({ replyDelayMs: 600000 });

const DEMO = 'demo@quindral.local';
const PASSWORD = 'demo-password';

async function api(path, token) {
  const response = await fetch(`${session.stack.url}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(response.status, 200, path);
  return response.json();
}

async function member() {
  const response = await mailLogin(session.stack, DEMO, PASSWORD);
  assert.equal(response.status, 200);
  const { items } = await response.json();
  return { token: items.accessToken, user: items.user };
}

/**
 * A tab of the app in the browser profile `context`, with its page errors. Without `noteEvents` the tab
 * never hears of the other tabs' changes of the sign-in note (as if the events never came): only what its
 * own writes find can tell it.
 */
async function openTab(context, { pushes = true, noteEvents = true } = {}) {
  const page = await context.newPage();
  if (!noteEvents)
    await page.addInitScript(() =>
      window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true),
    );
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (process.env.E2E_DEBUG) page.on('console', (line) => console.log('page:', line.text()));
  // A tab whose push connection is down takes no pushes.
  if (!pushes)
    await page.route(
      (url) => url.pathname.startsWith('/push/'),
      (route) => route.abort(),
    );
  await page.goto(session.stack.url);
  return { page, errors };
}

/** The state as stored in the profile, decrypted with the key the app keeps beside it. */
async function storedState(page) {
  const key = base64ToBytes(await page.evaluate((name) => localStorage.getItem(name), STATE_KEY_NAME));
  return readStoredState(page, key);
}

const storedTexts = (state) =>
  Object.values(state.messages?.messages?.byId ?? {}).map((message) => message.text);

/** Waits until the stored state satisfies `accept`; returns it. */
async function waitForStored(page, accept, what, timeout = 20000) {
  const until = Date.now() + timeout;
  for (;;) {
    const state = await storedState(page).catch(() => null);
    if (state && accept(state)) return state;
    if (Date.now() > until) throw new Error(`The stored state never held ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** A profile with the member signed in in two tabs (the second started from what the first stored). */
async function signedInTwice({ firstTakesPushes = true, beforeSecond, second: secondOptions } = {}) {
  const context = await session.browser.newContext();
  const first = await openTab(context, { pushes: firstTakesPushes });
  await loginByEmail(first.page, DEMO, PASSWORD);
  await first.page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
  await waitForStored(first.page, (state) => typeof state.token === 'string', 'the sign-in');
  await beforeSecond?.(first.page);
  const second = await openTab(context, secondOptions);
  await second.page.waitForSelector(byId('screen-Explore'), { timeout: 30000 });
  return { context, first, second };
}

async function openConversation(page, hash) {
  await (await reachable(page, 'top-bar-Conversations')).click();
  await page.waitForSelector(byId('screen-Chat'), { timeout: 10000 });
  await page.click(byId(`conversation-${hash}`), { timeout: 15000 });
  await page.waitForSelector(byId('screen-Conversation'), { timeout: 10000 });
}

const inChat = (page, text) => page.locator(byId('conversation-messages')).getByText(text, { exact: true });

async function send(page, text) {
  await page.fill(byId('chat-input'), text);
  await page.click(byId('send'));
  await inChat(page, text).waitFor({ timeout: 10000 });
}

/**
 * What the profile stores once both tabs are closed, read from a page of the origin that runs no app (a
 * plain answer of the service), before a later start reads it.
 */
async function storedAfter(context, tabs) {
  for (const tab of tabs) await tab.page.close();
  const page = await context.newPage();
  await page.goto(`${session.stack.url}/api/v1/prediction/allowed_countries`);
  const state = await storedState(page);
  await page.close();
  return state;
}

/** A later start in the profile, with every message route of the service held back. */
async function laterStart(context) {
  await context.route(
    (url) => url.pathname.startsWith('/api/v1/messages/'),
    () => undefined,
  );
  const later = await openTab(context);
  await later.page.waitForSelector(byId('screen-Explore'), { timeout: 30000 });
  return later;
}

test('two tabs that each send three messages: a later start shows all six', async () => {
  await session.stack.admin('reset', {});
  const { token, user } = await member();
  await session.stack.admin('coins', { to: user.guid, amount: 100 });
  const { items: conversations } = await api('v1/conversations?per_page=20', token);
  const match = conversations.find((entry) => !entry.isBot);
  assert.ok(match, 'the demo account has a match with a chat');

  const { context, first, second } = await signedInTwice();
  await openConversation(first.page, match.hash);
  await openConversation(second.page, match.hash);
  // In turns, each tab on what it holds itself: it never learns of the other's messages.
  const texts = [];
  for (let round = 1; round <= 3; round += 1) {
    for (const [name, tab] of [
      ['first', first],
      ['second', second],
    ]) {
      const text = `From the ${name} tab, message ${round}`;
      await send(tab.page, text);
      texts.push(text);
      await waitForStored(tab.page, (state) => storedTexts(state).includes(text), `"${text}"`);
    }
  }
  assert.equal(
    await second.page
      .locator(byId('conversation-messages'))
      .getByText(/^From the first tab/)
      .count(),
    0,
  );
  const errors = [...first.errors, ...second.errors];

  const stored = await storedAfter(context, [first, second]);
  const { allIds, byId: records } = stored.messages.messages;
  for (const text of texts) {
    const record = Object.values(records).find((message) => message.text === text);
    assert.ok(record, `"${text}" is stored`);
    assert.ok(allIds.map(String).includes(String(record.id)), `"${text}" is listed`);
  }
  const later = await laterStart(context);
  await openConversation(later.page, match.hash);
  for (const text of texts) await inChat(later.page, text).waitFor({ timeout: 10000 });
  assert.deepEqual([...errors, ...later.errors], []);
  await context.close();
});

test('one tab deletes a long chat while the other takes a message: the next start keeps every message but the chat', async () => {
  await session.stack.admin('reset', {});
  const { token, user } = await member();
  const written = await session.stack.admin('history', { to: user.guid, count: 1500, days: 30 });
  const longChat = written.items.conversation;
  // The long chat on the device, as a restore puts it there: no screen takes in 1,500 messages at once.
  const history = [];
  for (let cursor = 1; cursor !== null;) {
    const page = await api(`v1/messages/${longChat}?sort=desc&per_page=200&next_cursor=${cursor}`, token);
    for (const item of page.items)
      history.push({
        id: item.id,
        userId: item.userGuid,
        text: item.text,
        type: item.type,
        createdAt: item.createdAt,
        conversationId: longChat,
        message: item.message,
      });
    const next = page.meta?.pagination?.next_cursor;
    cursor = next === null || next === undefined ? null : Number(next);
  }
  assert.equal(history.length, 1500);
  const longIds = new Set(history.map((message) => String(message.id)));

  // The first tab's push connection is down: the message comes to the second tab only.
  const { context, first, second } = await signedInTwice({
    firstTakesPushes: false,
    beforeSecond: async (page) => {
      await dispatch(page, { type: 'app/messages/RESTORE', messages: history });
      await waitForStored(
        page,
        (state) =>
          (state.messages?.messages?.allIds ?? []).filter((id) => longIds.has(String(id))).length === 1500,
        'the long chat',
        30000,
      );
    },
  });
  const kept = (await storedState(first.page)).messages.messages.allIds.filter(
    (id) => !longIds.has(String(id)),
  );

  // The first tab deletes the long chat from the conversations list.
  await (await reachable(first.page, 'top-bar-Conversations')).click();
  const row = first.page.locator(`${byId('conversations-list')} ${byId(`conversation-${longChat}`)}`);
  await row.waitFor({ timeout: 15000 });
  const box = await row.boundingBox();
  await first.page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await first.page.mouse.down();
  for (let step = 1; step <= 10; step += 1)
    await first.page.mouse.move(box.x + box.width - 20 - step * 10, box.y + box.height / 2);
  await first.page.mouse.up();
  await first.page
    .locator(byId('swipe-row'), { has: first.page.locator(byId(`conversation-${longChat}`)) })
    .locator(byId('swipe-delete'))
    .click();
  await first.page.getByText('Are you sure you want to delete this conversation?').waitFor();
  await first.page.getByText('Delete', { exact: true }).last().click();
  await row.waitFor({ state: 'detached', timeout: 10000 });
  await waitForStored(
    first.page,
    (state) => !(state.messages?.messages?.allIds ?? []).some((id) => longIds.has(String(id))),
    'the deletion',
  );

  // Meanwhile the second tab, which still holds the long chat, takes a message by push.
  const incoming = await session.stack.admin('message', {
    to: user.guid,
    text: 'While the other tab deleted',
  });
  const incomingId = String(incoming.items.message.id);
  await second.page.waitForFunction(
    (id) => window.__quindralStore.getState().messages.messages.byId[id] !== undefined,
    incomingId,
    { timeout: 15000 },
  );
  await waitForStored(
    second.page,
    (state) => storedTexts(state).includes('While the other tab deleted'),
    'the message',
  );
  const errors = [...first.errors, ...second.errors];

  const stored = await storedAfter(context, [first, second]);
  assert.ok(stored.messages?.messages, 'the messages slice is read back');
  const { allIds, byId: records } = stored.messages.messages;
  const listed = allIds.map(String);
  assert.deepEqual(
    listed.filter((id) => longIds.has(id)),
    [],
    'the long chat stays deleted',
  );
  for (const id of [...kept.map(String), incomingId]) {
    assert.ok(listed.includes(id), `message ${id} is listed`);
    assert.ok(records[id], `message ${id} is kept`);
  }
  assert.deepEqual([...listed].sort(), Object.keys(records).sort(), 'every listed message has its record');
  const later = await laterStart(context);
  await openConversation(later.page, incoming.items.conversation);
  await inChat(later.page, 'While the other tab deleted').waitFor({ timeout: 10000 });
  assert.deepEqual([...errors, ...later.errors], []);
  await context.close();
});

let registered = 0;

/** A new member with a confirmed address (and no profile picture yet). */
async function newMember() {
  registered += 1;
  const email = `tabs${registered}-${Date.now()}@example.test`;
  await registerMember(session.stack, { email, password: PASSWORD, deviceId: `tabs-device-${registered}` });
  return email;
}

async function logOut(page) {
  await (await reachable(page, 'top-bar-MyProfile')).click();
  await (await reachable(page, 'site-title-1')).click();
  await page.click(byId('settings-logout'));
  await page.locator(byId('alert-card')).getByRole('button', { name: 'Logout' }).click();
  await page.waitForSelector(byId('landing'), { timeout: 15000 });
}

/**
 * Holds back every request of the tab to the service (pushes still come): its session ended at the
 * service with the other tab's logout, and what it shows until a request fails is what is tried here.
 */
const holdService = (page) =>
  page.route(
    (url) => url.pathname.startsWith('/api/'),
    () => undefined,
  );

/** The sign-in token the tab holds in memory, once it holds one that `accept` takes (across reloads). */
async function heldToken(page, accept, what, timeout = 30000) {
  const until = Date.now() + timeout;
  for (;;) {
    const token = await page
      .evaluate(() => window.__quindralStore?.getState().token ?? null)
      .catch(() => undefined);
    if (token !== undefined && accept(token)) return token;
    if (Date.now() > until) throw new Error(`The tab never held ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The member's conversations at the service. */
async function chatsOf(token) {
  const { items } = await api('v1/conversations?per_page=50', token);
  return new Set(items.map((entry) => String(entry.hash)));
}

/** What of a member a stored state holds: the sign-in `token`, the own profile, messages of `chats`. */
function memberRecords(state, { user, token, chats }) {
  const messages = Object.values(state.messages?.messages?.byId ?? {});
  return {
    token: state.token === token,
    profile: String(state.myProfile?.data?.id) === String(user.guid),
    messages: messages.filter((message) => chats.has(String(message.conversationId)) || message.text === TEXT)
      .length,
    conversations: Object.keys(state.conversations?.conversations?.byId ?? {}).filter((id) => chats.has(id))
      .length,
  };
}

const TEXT = 'While the other tab left';
const NONE = { token: false, profile: false, messages: 0, conversations: 0 };

for (const noteEvents of [true, false]) {
  const heard = noteEvents ? '' : ', which never hears of the note,';
  test(`one tab logs out while the other${heard} takes a message: that one shows the landing page, nothing of the member stays stored, and it signs in again`, async () => {
    await session.stack.admin('reset', {});
    const { user, token } = await member();
    const { context, first, second } = await signedInTwice({ second: { noteEvents } });
    const held = { user, chats: await chatsOf(token) };
    held.token = await heldToken(second.page, (value) => typeof value === 'string', 'a sign-in');
    const before = memberRecords(await storedState(second.page), held);
    assert.ok(before.token && before.profile, 'the member is stored');
    await holdService(second.page);

    await logOut(first.page);
    await waitForStored(first.page, (state) => (state.token ?? null) === null, 'the logout');
    await session.stack.admin('message', { to: user.guid, text: TEXT });
    await second.page.waitForSelector(byId('landing'), { timeout: 30000 });
    await heldToken(second.page, (held) => held === null, 'no sign-in');
    // A moment later nothing of the member has come back.
    await second.page.waitForTimeout(1500);
    assert.deepEqual(memberRecords(await storedState(second.page), held), NONE);

    const later = await openTab(context);
    await later.page.waitForSelector(byId('landing'), { timeout: 30000 });
    await later.page.waitForTimeout(1500);
    assert.equal(await later.page.isVisible(byId('screen-Explore')), false);
    await later.page.close();

    // The tab that followed signs in again, and that session is what is stored.
    await second.page.unrouteAll({ behavior: 'ignoreErrors' });
    await loginByEmail(second.page, DEMO, PASSWORD);
    await second.page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
    const again = await heldToken(second.page, (held) => typeof held === 'string', 'the new sign-in');
    await waitForStored(second.page, (state) => state.token === again, 'the new sign-in');
    assert.deepEqual([...first.errors, ...second.errors, ...later.errors], []);
    await context.close();
  });

  const writing = noteEvents ? '' : `, while the other tab${heard} sends a message`;
  test(`one tab logs out and another member signs in there${writing}: the other tab shows that member's session, whose stored state stays as that tab left it`, async () => {
    await session.stack.admin('reset', {});
    const { user, token } = await member();
    const chats = await chatsOf(token);
    const { items: conversations } = await api('v1/conversations?per_page=20', token);
    const match = conversations.find((entry) => !entry.isBot);
    const email = await newMember();
    const { context, first, second } = await signedInTwice({ second: { noteEvents } });
    const held = { user, chats };
    held.token = await heldToken(second.page, (value) => typeof value === 'string', 'a sign-in');
    if (!noteEvents) {
      await openConversation(second.page, match.hash);
      await holdService(second.page);
    }

    await logOut(first.page);
    await loginByEmail(first.page, email, PASSWORD);
    // Without a picture the stack opens its page over the deck.
    await first.page.waitForSelector(byId('no-picture-upload'), { timeout: 20000 });
    const other = await heldToken(first.page, (value) => typeof value === 'string', 'the other sign-in');
    await waitForStored(
      first.page,
      (state) => state.token === other && state.myProfile?.data?.email === email,
      "the other member's sign-in",
    );
    if (!noteEvents) {
      await second.page.fill(byId('chat-input'), TEXT);
      await second.page.click(byId('send'));
      await second.page.unrouteAll({ behavior: 'ignoreErrors' });
    }
    await heldToken(second.page, (value) => value === other, "the other member's sign-in");
    await second.page.waitForSelector(byId('no-picture-upload'), { timeout: 20000 });
    await second.page.waitForTimeout(1500);

    const stored = await storedState(second.page);
    assert.deepEqual(memberRecords(stored, held), NONE);
    assert.equal(stored.token, other);
    assert.equal(stored.myProfile?.data?.email, email);
    assert.equal(await heldToken(first.page, () => true, 'a sign-in'), other);
    assert.deepEqual([...first.errors, ...second.errors], []);
    await context.close();
  });
}
