import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { byId, loginByEmail } from './lib/screens.mjs';
import { browserSession, signIn } from './lib/session.mjs';

// The gate screens, the push banner and deep links in the browser, against the stand-in service. Every
// flow signs in through the login screens.

const session = browserSession({ replyDelayMs: 100 });

const DEMO = 'demo@quindral.local';
const PASSWORD = 'demo-password';

afterEach(async () => {
  await session.stack.admin('mode', { mode: 'normal' });
});

/** Opens the app at `path`, signs in as the demo member and waits for the screen `until` (the deck). */
const openSignedIn = (path = '', until = 'screen-Explore') =>
  signIn(session, DEMO, PASSWORD, { path, until });

/**
 * Signs in as the demo member through the login screens; the service goes into `mode` just before the
 * login's answer reaches the app, so that the sign-in itself works and everything after it meets the mode.
 */
async function signInAsServiceGoes(mode) {
  const { page, errors } = await session.open();
  await page.route('**/api/v2/auth/mail', async (route) => {
    const answer = await route.fetch();
    await session.stack.admin('mode', { mode });
    await route.fulfill({ response: answer });
  });
  await loginByEmail(page, DEMO, PASSWORD);
  return { page, errors };
}

/** An identity of the local Google consent page, registered at the stand-in past the app without an address. */
async function registerWithoutEmail(userId, firstname) {
  const answer = await fetch(`${session.stack.url}/api/v2/register/google`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      identifier: userId,
      token: 'google-id-token',
      firstname,
      gender: 'female',
      birthdate: '1993-04-12T00:00:00+02:00',
      locationId: '1001',
      platform: 'web',
      deviceId: 'shell-device-google',
    }),
  });
  assert.equal(answer.status, 200);
  const { user } = (await answer.json()).items;
  assert.equal(user.email ?? null, null, 'registered without an address');
  return user.guid;
}

test('a failure with status 900 shows the maintenance screen', async () => {
  const { page, errors } = await signInAsServiceGoes('maintenance');
  await page.waitForSelector('[data-testid="maintenance-screen"]', { timeout: 15000 });
  assert.ok((await page.textContent('[data-testid="maintenance-title"]')).length > 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a 503 shows the unavailable alert, which stays while the service is away and goes on a retry after', async () => {
  const { page, errors } = await signInAsServiceGoes('unavailable');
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
  // Greta of the local Google consent page has an account, but the service has no address of hers.
  const greta = await registerWithoutEmail('104000000000000000001', 'Greta');
  const { page, errors } = await session.open();
  await page.click(byId('landing-login'), { timeout: 20000 });
  const popup = page.waitForEvent('popup');
  await page.click(byId('login-google'));
  await (await popup).getByText('Continue as Greta').click();
  await page.waitForSelector('[data-testid="enter-email-screen"]', { timeout: 15000 });
  await page.fill('[data-testid="enter-email-input"]', 'someone@example');
  await page.click('[data-testid="enter-email-confirm"]');
  // An address the step doesn't accept is marked, nothing is sent, and the screen stays.
  await page.waitForTimeout(300);
  assert.equal(await page.isVisible('[data-testid="enter-email-screen"]'), true);
  // A valid address goes to the server, and the app opens once the profile has it.
  await page.fill('[data-testid="enter-email-input"]', 'someone@example.org');
  await page.click('[data-testid="enter-email-confirm"]');
  // Greta has no picture yet: the app opens on the page that asks for one.
  await page.waitForSelector('[data-testid="no-profile-picture"]', { timeout: 15000 });
  const { items: members } = await session.stack.admin('members');
  assert.equal(members.find((member) => member.guid === greta).email, 'someone@example.org');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a push in the foreground shows the banner, and a tap opens the conversation', async () => {
  const { page, errors } = await openSignedIn();
  // Wait until the app listens for pushes.
  for (let tries = 0; tries < 50; tries += 1) {
    const { items } = await session.stack.admin('members');
    const me = items.find((member) => member.email === DEMO);
    if (me && me.pushListeners > 0) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const sent = await session.stack.admin('message', { to: DEMO, text: 'Hello from the stand-in' });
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
  const { page, errors } = await openSignedIn('/profile/5?ref=mail', 'profile');
  // The profile page loads the member named by the link (the query is not part of the id).
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /\/api\/v1\/users\/5$/.test(entry.name)),
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a link to a profile the service does not know says so, and its button goes back', async () => {
  const { page, errors } = await openSignedIn('/profile/no-such-member', 'profile');
  const notice = page.locator(byId('alert-card')).getByText('This profile is not available.');
  await notice.waitFor({ timeout: 10000 });
  await page.locator(byId('alert-card')).getByRole('button', { name: 'Got it!', exact: true }).click();
  await page.waitForSelector(byId('profile'), { state: 'detached', timeout: 10000 });
  assert.equal(await page.isVisible(byId('screen-Explore')), true);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the web-shop link opens the shop in the web view, which closes when the shop page answers', async () => {
  const { page, errors } = await openSignedIn('/altpayments', 'in-app-web-view');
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
