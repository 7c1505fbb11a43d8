// The browser's Back and Forward go through the app's screens and a reload shows the screen again, in the
// sign-in pages and signed in, against the stand-in service. Every flow goes through the screens.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, reachable, topCard } from './lib/screens.mjs';
import { browserSession, mailLogin, signIn } from './lib/session.mjs';
import { waitForStoredParts } from './lib/storedState.mjs';

const session = browserSession({ replyDelayMs: 50 });

const DEMO = 'demo@quindral.local';
const PASSWORD = 'demo-password';

/** Waits until the screen marked `id` is the one on show (the screens beneath stay in the page, hidden). */
async function shows(page, id, timeout = 15000) {
  await page.locator(byId(id)).filter({ visible: true }).first().waitFor({ timeout });
}

/** The page's own path, and whether it is still the app's page with the app in it. */
async function where(page) {
  const url = new URL(page.url());
  assert.equal(url.origin, session.stack.url, `the page stays in the app (${page.url()})`);
  assert.equal(await page.locator(byId('initial-gate')).count(), 1, 'the app is still shown');
  return url.pathname;
}

/** The browser's Back (or Forward), then the screen it should show. */
async function back(page, id) {
  await page.goBack({ waitUntil: 'commit' });
  await shows(page, id);
}
async function forward(page, id) {
  await page.goForward({ waitUntil: 'commit' });
  await shows(page, id);
}

test('the sign-in pages: Back and Forward follow them, a reload keeps the page, and Back never leaves the app', async () => {
  const { page, errors } = await session.open();
  await shows(page, 'landing', 20000);
  const first = await page.evaluate(() => history.length);
  assert.equal(await where(page), '/');

  await page.click(byId('landing-login'));
  await shows(page, 'login-page');
  assert.equal(await where(page), '/login');
  await page.click(byId('login-email'));
  await shows(page, 'email-login');
  assert.equal(await where(page), '/login/email');
  assert.equal(await page.evaluate(() => history.length), first + 2, 'each page is an entry of its own');

  await back(page, 'login-page');
  assert.equal(await where(page), '/login');
  await back(page, 'landing');
  assert.equal(await where(page), '/');
  await forward(page, 'login-page');
  await forward(page, 'email-login');
  assert.equal(await where(page), '/login/email');

  // A reload keeps the page, and the way back from it leads into the app.
  await page.reload();
  await shows(page, 'email-login', 20000);
  assert.equal(await where(page), '/login/email');
  await back(page, 'login-page');
  assert.equal(await where(page), '/login');

  // The registration: the choice and its first step.
  await page.getByText('Register now').click();
  await shows(page, 'register-page');
  assert.equal(await where(page), '/register');
  await page.click(byId('register-email'));
  await shows(page, 'form-page');
  assert.equal(await where(page), '/register/about-you');
  await back(page, 'register-page');
  assert.equal(await where(page), '/register');
  await forward(page, 'form-page');
  // What was typed into the registration lives only in the page: a reload starts at the choice again.
  await page.reload();
  await shows(page, 'register-page', 20000);
  assert.equal(await where(page), '/register');
  assert.deepEqual(errors, []);
  await page.close();
});

test('signed in: Back and Forward go through the screens opened, a reload shows the screen again, and Back never leaves the app', async () => {
  const { page, errors } = await signIn(session, DEMO, PASSWORD);
  assert.equal(await where(page), '/explore');
  const start = await page.evaluate(() => history.length);

  // The deck, a profile from it, the conversations page, a conversation.
  const id = await topCard(page);
  await page.click(byId(`deck-card-${id}`));
  await shows(page, 'profile');
  assert.equal(await where(page), `/members/${id}`);
  await page.click(byId('profile-close'));
  await shows(page, 'screen-Explore');
  assert.equal(await where(page), '/explore');

  await (await reachable(page, 'top-bar-Conversations')).click();
  await shows(page, 'screen-Chat');
  assert.equal(await where(page), '/chats');
  const row = page.locator(`${byId('conversations-list')} [data-testid^="conversation-"]`).first();
  await row.waitFor({ timeout: 15000 });
  const hash = (await row.getAttribute('data-testid')).slice('conversation-'.length);
  await row.click();
  await shows(page, 'screen-Conversation');
  assert.equal(await where(page), `/chats/${hash}`);

  await back(page, 'screen-Chat');
  assert.equal(await where(page), '/chats');
  await back(page, 'screen-Explore');
  assert.equal(await where(page), '/explore');
  await forward(page, 'screen-Chat');
  await forward(page, 'screen-Conversation');
  assert.equal(await where(page), `/chats/${hash}`);

  // A reload shows the conversation again; Back from there leads to the page before it.
  await page.reload();
  await shows(page, 'screen-Conversation', 20000);
  assert.equal(await where(page), `/chats/${hash}`);
  await back(page, 'screen-Chat');
  await back(page, 'screen-Explore');
  assert.equal(await where(page), '/explore');
  assert.ok((await page.evaluate(() => history.length)) >= start, 'the way back stayed in the app');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a reload keeps a profile, a settings page and the own profile; an id that is no plain id reaches no screen', async () => {
  const { page, errors } = await signIn(session, DEMO, PASSWORD);
  const { items } = await (await mailLogin(session.stack, DEMO, PASSWORD)).json();
  const other = (await session.stack.admin('members')).items.find(
    (member) => member.kind === 'seeded' && member.guid !== items.user.guid,
  );

  await waitForStoredParts(page, (parts) => parts.has('token'));
  await page.goto(`${session.stack.url}/members/${other.guid}`);
  await page.getByTestId('profile-name').getByText(other.firstname).waitFor({ timeout: 20000 });
  await page.click(byId('profile-close'));
  await shows(page, 'screen-Explore');

  await (await reachable(page, 'top-bar-MyProfile')).click();
  await shows(page, 'own-profile');
  assert.equal(await where(page), '/me');
  await page.click(byId('site-title-1'));
  await page.click(byId('settings-notifications'));
  await shows(page, 'notification-settings');
  assert.equal(await where(page), '/settings/notifications');
  await page.reload();
  await shows(page, 'notification-settings', 20000);
  await back(page, 'own-profile');
  assert.equal(await where(page), '/me');

  // An id from the address bar that could name another path never reaches a screen or the service.
  const asked = [];
  page.on('request', (request) => asked.push(request.url()));
  await page.goto(`${session.stack.url}/members/..%2Fv1%2Fuser`);
  await shows(page, 'screen-Explore', 20000);
  assert.equal(await where(page), '/explore');
  assert.deepEqual(
    asked.filter((url) => url.includes('/api/') && /\.\.|%2F/i.test(url)),
    [],
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a link opened signed out is still followed after the sign-in when Back and Forward went through the sign-in pages', async () => {
  const other = (await session.stack.admin('members')).items.find((member) => member.kind === 'seeded');
  const { page, errors } = await session.open(`/profile/${other.guid}`);
  await shows(page, 'landing', 20000);
  await page.click(byId('landing-login'));
  await shows(page, 'login-page');
  await page.click(byId('login-email'));
  await shows(page, 'email-login');
  await back(page, 'login-page');
  await forward(page, 'email-login');
  await page.fill(byId('email-login-email'), DEMO);
  await page.fill(byId('email-login-password'), PASSWORD);
  await page.click(byId('email-login-submit'));
  await page.getByTestId('profile-name').getByText(other.firstname).waitFor({ timeout: 20000 });
  assert.equal(await where(page), `/members/${other.guid}`);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the first registration step has a way back to the registration choice, named in the member’s language', async () => {
  for (const [locale, name] of [
    ['en-GB', 'Back'],
    ['de-DE', 'Zurück'],
  ]) {
    const context = await session.browser.newContext({ locale, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${session.stack.url}/register`);
    await shows(page, 'register-page', 20000);
    await page.click(byId('register-email'));
    await shows(page, 'form-page');
    const back = page.getByTestId('form-page').getByRole('button', { name, exact: true });
    await back.waitFor();
    const box = await back.boundingBox();
    assert.ok(
      box.width >= 40 && box.height >= 40,
      `${locale}: the control has its size (${box.width}×${box.height})`,
    );
    assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= 390, `${locale}: it lies on the screen`);
    await back.click();
    await shows(page, 'register-page');
    assert.equal(await where(page), '/register');
    assert.deepEqual(errors, []);
    await context.close();
  }
});
