import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { dispatch, mailLogin, browserSession } from './lib/session.mjs';

// The gate screens, the push banner and deep links in the browser, against the stand-in service.
// The sign-in screens are not part of these flows: a test signs in with the stand-in's login endpoint and
// hands the result to the app's store (the test build exposes it as window.__quindralStore).

const session = browserSession({ replyDelayMs: 100 });

afterEach(async () => {
  await session.stack.admin('mode', { mode: 'normal' });
});

async function logIn() {
  const response = await mailLogin(session.stack, 'demo@quindral.local', 'demo-password');
  assert.equal(response.status, 200);
  const { items } = await response.json();
  return { token: items.accessToken, user: items.user };
}

/** Opens the app and signs in: the login result goes into the store as the login workflow would put it. */
async function openSignedIn(path = '/', { withEmail = true, mode = 'normal' } = {}) {
  const { token, user } = await logIn();
  const { page, errors } = await session.open(path);
  if (process.env.E2E_DEBUG)
    page.on('request', (r) => console.log('req:', r.method(), r.url(), r.postData()?.slice(0, 200)));
  await page.waitForSelector('[data-testid="initial-gate"]', { timeout: 20000 });
  await page.waitForFunction(() => window.__quindralStore !== undefined);
  // The service goes away only now, so that the sign-in itself still works.
  if (mode !== 'normal') await session.stack.admin('mode', { mode });
  const profile = { id: user.guid, name: user.firstname, ...(withEmail ? { email: user.email } : {}) };
  await dispatch(page, { type: 'app/userInformation/UPDATE', token, profile });
  return { page, errors, user };
}

test('a failure with status 900 shows the maintenance screen', async () => {
  const { page, errors } = await openSignedIn('/', { mode: 'maintenance' });
  await page.waitForSelector('[data-testid="maintenance-screen"]', { timeout: 15000 });
  assert.ok((await page.textContent('[data-testid="maintenance-title"]')).length > 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a 503 shows the unavailable alert, which stays while the service is away and goes on a retry after', async () => {
  const { page, errors } = await openSignedIn('/', { mode: 'unavailable' });
  const alert = page.getByText('Server busy');
  await alert.waitFor({ timeout: 15000 });
  await page.getByText('Try again', { exact: true }).click();
  await page.waitForTimeout(1500);
  assert.equal(await alert.isVisible(), true, 'still unavailable: the alert stays');
  await session.stack.admin('mode', { mode: 'normal' });
  await page.getByText('Try again', { exact: true }).click();
  await alert.waitFor({ state: 'hidden', timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a member without an e-mail address sees the e-mail-needed screen', async () => {
  const { page, errors } = await openSignedIn('/', { withEmail: false });
  await page.waitForSelector('[data-testid="enter-email-screen"]', { timeout: 15000 });
  await page.fill('[data-testid="enter-email-input"]', 'someone@example');
  await page.click('[data-testid="enter-email-confirm"]');
  // An address the step doesn't accept is marked, nothing is sent, and the screen stays.
  await page.waitForTimeout(300);
  assert.equal(await page.isVisible('[data-testid="enter-email-screen"]'), true);
  // A valid address goes to the server, and the app opens once the profile has it.
  await page.fill('[data-testid="enter-email-input"]', 'someone@example.org');
  await page.click('[data-testid="enter-email-confirm"]');
  await page.waitForSelector('[data-testid="screen-Explore"]', { timeout: 15000 });
  // The demo account's address changed: start the stand-in's world afresh for the next flows.
  await session.stack.admin('reset', {});
  assert.deepEqual(errors, []);
  await page.close();
});

test('a push in the foreground shows the banner, and a tap opens the conversation', async () => {
  const { page, errors, user } = await openSignedIn();
  await page.waitForSelector('[data-testid="screen-Explore"]', { timeout: 15000 });
  // Wait until the app listens for pushes.
  for (let tries = 0; tries < 50; tries += 1) {
    const { items } = await session.stack.admin('members');
    const me = items.find((member) => member.id === user.guid || member.email === user.email);
    if (me && me.pushListeners > 0) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const sent = await session.stack.admin('message', { to: user.guid, text: 'Hello from the stand-in' });
  assert.ok(sent);
  const message = page.locator('[data-testid="push-banner-message"]');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="push-banner-message"]')?.textContent ===
      'Hello from the stand-in',
    null,
    { timeout: 10000 },
  );
  assert.equal(await message.textContent(), 'Hello from the stand-in');
  await page.click('[data-testid="push-banner-touch"]');
  await page.waitForSelector('[data-testid="screen-Conversation"]', { timeout: 5000 });
  // The chat of the push's conversation opens, with the message in it.
  await page.getByText('Hello from the stand-in').last().waitFor({ timeout: 10000 });
  assert.equal(await page.locator(`[data-testid="message-row-${sent.items.message.id}"]`).count(), 1);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a link to a profile opens the profile once signed in', async () => {
  const { page, errors } = await openSignedIn('/profile/5?ref=mail');
  await page.waitForSelector('[data-testid="profile"]', { timeout: 15000 });
  // The profile page loads the member named by the link (the query is not part of the id).
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /\/api\/v1\/users\/5$/.test(entry.name)),
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('the web-shop link opens the shop in the web view, which closes when the shop page answers', async () => {
  const { page, errors } = await openSignedIn('/altpayments');
  await page.waitForSelector('[data-testid="in-app-web-view"]', { timeout: 15000 });
  const frame = page.frameLocator('[data-testid="in-app-web-frame"]');
  // The shop knows the member: the one-time login reached it intact. Nothing is bought until a tap.
  await frame.getByText('Signed in as', { exact: false }).waitFor({ timeout: 10000 });
  const address = await page.getAttribute('[data-testid="in-app-web-frame"]', 'src');
  assert.match(address, /\/web\/payment\?guid=[^&]+&secret=[^&]+&from=app$/);
  await frame.getByText('Credit card', { exact: false }).first().click();
  await page.waitForSelector('[data-testid="in-app-web-view"]', { state: 'detached', timeout: 10000 });
  assert.equal(await page.isVisible('[data-testid="screen-Explore"]'), true);
  assert.deepEqual(errors, []);
  await page.close();
});
