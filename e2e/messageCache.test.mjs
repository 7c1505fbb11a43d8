import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, loginByEmail, reachable } from './lib/screens.mjs';
import { browserSession, signIn } from './lib/session.mjs';
import { readCacheFile, readCachePieces, waitForCacheFile } from './lib/storedState.mjs';

// The member's message cache file in the web build: written as messages arrive, kept over a logout,
// and read back at the next sign-in. The test signs in through the login screens and logs out from the
// settings. At the second sign-in the service holds the chat's messages back, so what the chat shows
// comes from the file.

const session = browserSession({ replyDelayMs: 50 });

const DEMO = 'demo@quindral.local';
const PASSWORD = 'demo-password';

async function demoMember() {
  const { items } = await session.stack.admin('members');
  return items.find((member) => member.email === DEMO);
}

async function waitForPushListener() {
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await demoMember()).pushListeners > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The app never listened for pushes');
}

test('a received message goes into the cache file, which outlives a logout and brings it back', async () => {
  const { page, errors } = await signIn(session, DEMO, PASSWORD);
  await waitForPushListener();
  const { guid } = await demoMember();
  const sent = await session.stack.admin('message', { to: guid, text: 'Kept for later' });
  const id = String(sent.items.message.id);
  const hash = sent.items.conversation;
  // A later message of the same chat: the service's conversations list brings only that one along.
  const later = await session.stack.admin('message', {
    to: guid,
    from: sent.items.from,
    text: 'And one more',
  });
  assert.equal(later.items.conversation, hash);
  const key = `Messages/${encodeURIComponent(guid)}.json`;
  // The file is kept in the app's IndexedDB records, in pieces.
  const text = await waitForCacheFile(
    page,
    (entry) => entry.includes('Kept for later') && entry.includes('And one more'),
    10000,
    key,
  );
  const { whole, pieces } = await readCachePieces(page, key);
  assert.equal(whole, null);
  assert.ok(pieces.size >= 3, `the file is in pieces (${pieces.size})`);
  const file = JSON.parse(text);
  assert.deepEqual(Object.keys(file).sort(), ['conversations', 'messages']);
  assert.ok(file.messages.some((message) => String(message.id) === id));

  await (await reachable(page, 'top-bar-MyProfile')).click();
  await (await reachable(page, 'site-title-1')).click();
  await page.click(byId('settings-logout'));
  await page.locator(byId('alert-card')).getByRole('button', { name: 'Logout' }).click();
  await page.waitForSelector(byId('landing'), { timeout: 15000 });
  // No screen shows the messages in memory while signed out: the store tells that the logout dropped them.
  assert.deepEqual(await page.evaluate(() => window.__quindralStore.getState().messages.messages.allIds), []);
  assert.equal(await readCacheFile(page, key), text, 'the file stays');

  // From here on the service never answers for the chat's messages: the earlier message, which the
  // conversations list does not bring, can only come back from the file.
  await page.route(
    (url) => url.pathname === `/api/v1/messages/${hash}`,
    () => undefined,
  );
  await loginByEmail(page, DEMO, PASSWORD);
  await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
  await (await reachable(page, 'top-bar-Conversations')).click();
  await page.click(byId(`conversation-${hash}`), { timeout: 10000 });
  await page.waitForSelector(byId('screen-Conversation'), { timeout: 10000 });
  const chat = page.locator(byId('conversation-messages'));
  await chat.getByText('And one more').waitFor({ timeout: 10000 });
  await chat
    .locator(byId(`message-row-${id}`))
    .getByText('Kept for later')
    .waitFor({ timeout: 10000 });
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  assert.deepEqual(errors, []);
  await page.close();
});
