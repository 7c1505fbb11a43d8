import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, loginByEmail, reachable, visible } from './lib/screens.mjs';
import { browserSession, dispatch, mailLogin } from './lib/session.mjs';
import { readCacheFile, readCachePieces, waitForCacheFile } from './lib/storedState.mjs';

// Two tabs of one browser profile, signed in as one member, share the member's message cache file. Each
// tab writes its own changes onto what the other one stored: at the next sign-in, with the service's
// message routes held back so that only the file can show the messages, every message both tabs kept is
// there, and what one tab deleted stays deleted.

const session = browserSession({ replyDelayMs: 50 });

const DEMO = 'demo@quindral.local';
const PASSWORD = 'demo-password';
const LONG = 1500;

async function api(path, token) {
  const response = await fetch(`${session.stack.url}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(response.status, 200, path);
  return response.json();
}

/** Every message of a conversation as the app keeps it, fetched from the stand-in page by page. */
async function history(token, hash) {
  const messages = [];
  for (let cursor = 1; cursor !== null;) {
    const page = await api(`v1/messages/${hash}?sort=desc&per_page=200&next_cursor=${cursor}`, token);
    for (const item of page.items) {
      messages.push({
        id: item.id,
        userId: item.userGuid,
        text: item.text,
        type: item.type,
        createdAt: item.createdAt,
        conversationId: hash,
        message: item.message,
      });
    }
    const next = page.meta?.pagination?.next_cursor;
    cursor = next === null || next === undefined ? null : Number(next);
  }
  return messages;
}

/** The demo account (its token for the test's own checks) and two demo members to chat with. */
async function demoAccount() {
  const { items } = await (await mailLogin(session.stack, DEMO, PASSWORD)).json();
  const members = (await session.stack.admin('members')).items.filter((member) => member.kind === 'seeded');
  return { token: items.accessToken, user: items.user, others: [members[0].guid, members[1].guid] };
}

/** A second tab of the same browser profile: it starts signed in from what the first one stored. */
async function secondTab(context) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(session.stack.url);
  await page.waitForSelector(byId('screen-Explore'), { timeout: 30000 });
  return { page, errors };
}

async function openChat(page, hash) {
  await (await reachable(page, 'top-bar-Conversations')).click();
  await page.click(byId(`conversation-${hash}`), { timeout: 15000 });
  await page.waitForSelector(byId('screen-Conversation'), { timeout: 10000 });
}

const chatRow = (page, text) =>
  page.locator(byId('conversation-messages')).locator('[data-testid^="message-row-"]', { hasText: text });

async function send(page, text) {
  await page.fill(byId('chat-input'), text);
  await page.click(byId('send'));
  await chatRow(page, text).waitFor({ timeout: 10000 });
}

/** Logs out from the settings (the app writes the file once more) and signs in again. */
async function signInAgain(page, heldBack) {
  if (await page.locator(byId('screen-Conversation')).isVisible())
    await visible(page, 'back-chevron').click();
  await (await reachable(page, 'top-bar-MyProfile')).click();
  await (await reachable(page, 'site-title-1')).click();
  await page.click(byId('settings-logout'));
  await page.locator(byId('alert-card')).getByRole('button', { name: 'Logout' }).click();
  await page.waitForSelector(byId('landing'), { timeout: 15000 });
  // From here on the service never answers for the chats' messages: only the file can bring them.
  await page.route(
    (url) => heldBack.some((hash) => url.pathname === `/api/v1/messages/${hash}`),
    () => undefined,
  );
  await loginByEmail(page, DEMO, PASSWORD);
  await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
}

/** The first tab: signed in through the login screens, its chats listed (which brings their last messages). */
async function signedInTab(context, hash) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(session.stack.url);
  await loginByEmail(page, DEMO, PASSWORD);
  await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
  await (await reachable(page, 'top-bar-Conversations')).click();
  await page.waitForSelector(byId(`conversation-${hash}`), { timeout: 15000 });
  return { page, errors };
}

test('one tab deletes a long chat while the other keeps a failed draft: the next sign-in shows the draft and not the chat', async () => {
  await session.stack.admin('reset', {});
  const { token, user, others } = await demoAccount();
  const long = await session.stack.admin('history', {
    to: user.guid,
    from: others[0],
    count: LONG,
    days: 30,
  });
  const second = await session.stack.admin('message', {
    to: user.guid,
    from: others[1],
    text: 'A second chat',
  });
  const longHash = long.items.conversation;
  const hash = second.items.conversation;
  const key = `Messages/${encodeURIComponent(user.guid)}.json`;
  const messages = await history(token, longHash);
  assert.equal(messages.length, LONG, 'the service holds the long chat');

  const context = await session.browser.newContext();
  const first = await signedInTab(context, hash);
  // The long chat is on the device, as after a restore: no screen pages in 1,500 messages.
  await dispatch(first.page, { type: 'app/messages/RESTORE', messages });
  await dispatch(first.page, {
    type: 'app/conversationMessages/FILL',
    infos: [{ id: longHash, nextCursor: null, lastQuery: new Date().toISOString() }],
  });
  await waitForCacheFile(
    first.page,
    (text) => text.includes(`Message ${LONG} of ${LONG}`) && text.includes('A second chat'),
    30000,
    key,
  );

  // The second tab takes the long chat from the file and sends a message that fails: a draft only it holds.
  const other = await secondTab(context);
  await other.page.waitForFunction(
    (count) => window.__quindralStore.getState().messages.messages.allIds.length > count,
    LONG,
    { timeout: 20000 },
  );
  await other.page.route('**/api/v1/messages/store', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  await openChat(other.page, hash);
  await send(other.page, 'Draft kept in tab B');
  await chatRow(other.page, 'Draft kept in tab B').locator(byId('message-error')).waitFor({ timeout: 10000 });
  await waitForCacheFile(other.page, (text) => text.includes('Draft kept in tab B'), 15000, key);

  // Meanwhile the first tab deletes the long chat by a swipe in the list, and writes the file.
  const stored = async () => JSON.stringify([...(await readCachePieces(first.page, key)).pieces]);
  const before = await stored();
  await (await reachable(first.page, 'top-bar-Conversations')).click();
  const row = first.page.locator(`${byId('conversations-list')} ${byId(`conversation-${longHash}`)}`);
  await row.waitFor({ timeout: 15000 });
  const box = await row.boundingBox();
  await first.page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await first.page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await first.page.mouse.move(box.x + box.width - 20 - step * 10, box.y + box.height / 2);
  }
  await first.page.mouse.up();
  await first.page
    .locator(byId('swipe-row'), { has: first.page.locator(byId(`conversation-${longHash}`)) })
    .locator(byId('swipe-delete'))
    .click();
  await first.page.getByText('Are you sure you want to delete this conversation?').waitFor();
  await first.page.getByText('Delete', { exact: true }).last().click();
  await row.waitFor({ state: 'detached', timeout: 10000 });
  const until = Date.now() + 15000;
  while ((await stored()) === before) {
    assert.ok(Date.now() < until, 'the first tab wrote the file after the deletion');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }

  // The file holds together: the draft and the second chat are in it, the long chat is not.
  const file = JSON.parse(await readCacheFile(first.page, key));
  const texts = file.messages.map((message) => message.text);
  assert.ok(texts.includes('Draft kept in tab B'), 'the other tab’s draft is kept');
  assert.ok(texts.includes('A second chat'));
  assert.equal(
    texts.filter((text) => /^Message \d+ of /.test(text)).length,
    0,
    'the deleted chat stays deleted',
  );
  assert.ok(
    !file.conversations.some((entry) => entry.id === longHash),
    'no paging entry of the deleted chat',
  );

  await other.page.close();
  await signInAgain(first.page, [hash, longHash]);
  await openChat(first.page, hash);
  await chatRow(first.page, 'Draft kept in tab B').locator(byId('message-error')).waitFor({ timeout: 10000 });
  await first.page.unrouteAll({ behavior: 'ignoreErrors' });
  assert.deepEqual(first.errors, []);
  assert.deepEqual(other.errors, []);
  await context.close();
});

test('each tab sends three messages: the next sign-in shows all six', async () => {
  await session.stack.admin('reset', {});
  const { user, others } = await demoAccount();
  const chat = await session.stack.admin('message', {
    to: user.guid,
    from: others[1],
    text: 'Say something',
  });
  const hash = chat.items.conversation;
  const key = `Messages/${encodeURIComponent(user.guid)}.json`;

  const context = await session.browser.newContext();
  const first = await signedInTab(context, hash);
  await waitForCacheFile(first.page, (text) => text.includes('Say something'), 20000, key);
  const other = await secondTab(context);
  const sent = {
    first: ['From A one', 'From A two', 'From A three'],
    other: ['From B one', 'From B two', 'From B three'],
  };
  await openChat(first.page, hash);
  await openChat(other.page, hash);
  for (const text of sent.first) await send(first.page, text);
  await waitForCacheFile(first.page, (text) => text.includes('From A three'), 15000, key);
  for (const text of sent.other) await send(other.page, text);
  await waitForCacheFile(other.page, (text) => text.includes('From B three'), 15000, key);

  const kept = JSON.parse(await readCacheFile(first.page, key)).messages.map((message) => message.text);
  for (const text of [...sent.first, ...sent.other])
    assert.ok(kept.includes(text), `the file keeps "${text}"`);

  await other.page.close();
  await signInAgain(first.page, [hash]);
  await openChat(first.page, hash);
  for (const text of [...sent.first, ...sent.other])
    await chatRow(first.page, text).waitFor({ timeout: 10000 });
  await first.page.unrouteAll({ behavior: 'ignoreErrors' });
  assert.deepEqual(first.errors, []);
  assert.deepEqual(other.errors, []);
  await context.close();
});
