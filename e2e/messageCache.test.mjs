import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, reachable } from './lib/screens.mjs';
import { dispatch, mailLogin, browserSession } from './lib/session.mjs';
import { readStoredRecord, waitForStoredRecord } from './lib/storedState.mjs';

// The member's message cache file in the web build: written as messages arrive, kept over a logout,
// and read back at the next sign-in. The test signs in through the store hook and logs out from the
// settings. The messages in memory are read from the store: a chat screen would load them afresh from the
// service and so could not tell whether the cache brought them back.

const session = browserSession({ replyDelayMs: 50 });

async function signIn(page) {
  const response = await mailLogin(session.stack, 'demo@quindral.local', 'demo-password');
  assert.equal(response.status, 200);
  const { items } = await response.json();
  const user = items.user;
  await dispatch(page, {
    type: 'app/userInformation/UPDATE',
    token: items.accessToken,
    profile: { id: user.guid, name: user.firstname, email: user.email },
  });
  await page.waitForSelector('[data-testid="screen-Explore"]', { timeout: 20000 });
  return user;
}

async function waitForPushListener(user) {
  for (let tries = 0; tries < 50; tries += 1) {
    const { items } = await session.stack.admin('members');
    const me = items.find((member) => member.id === user.guid || member.email === user.email);
    if (me && me.pushListeners > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The app never listened for pushes');
}

const messageIds = (page) => page.evaluate(() => window.__quindralStore.getState().messages.messages.allIds);

test('a received message goes into the cache file, which outlives a logout and brings it back', async () => {
  const { page, errors } = await session.open('/');
  await page.waitForSelector('[data-testid="initial-gate"]', { timeout: 20000 });
  const user = await signIn(page);
  await waitForPushListener(user);
  const sent = await session.stack.admin('message', { to: user.guid, text: 'Kept for later' });
  const id = String(sent.items.message.id);
  const key = `Messages/${encodeURIComponent(user.guid)}.json`;
  // The file is an entry of the app's IndexedDB records.
  const text = await waitForStoredRecord(page, (entry) => entry.includes('Kept for later'), 10000, key);
  const file = JSON.parse(text);
  assert.deepEqual(Object.keys(file).sort(), ['conversations', 'messages']);
  assert.ok(file.messages.some((message) => String(message.id) === id));

  await (await reachable(page, 'top-bar-MyProfile')).click();
  await (await reachable(page, 'site-title-1')).click();
  await page.click(byId('settings-logout'));
  await page.locator(byId('alert-card')).getByRole('button', { name: 'Logout' }).click();
  await page.waitForSelector(byId('landing'), { timeout: 15000 });
  assert.deepEqual(await messageIds(page), []);
  assert.ok((await readStoredRecord(page, key)) !== null, 'the file stays');

  await signIn(page);
  await page.waitForFunction(
    (wanted) => window.__quindralStore.getState().messages.messages.allIds.includes(wanted),
    id,
    { timeout: 10000 },
  );
  assert.deepEqual(errors, []);
  await page.close();
});
