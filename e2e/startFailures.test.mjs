// What the member meets when a part of the web app can't be fetched or drawn: the error page with its
// "Try again" instead of a blank page, and a try again that brings the app once the network is back,
// with what the member did meanwhile carried out and the sign-in kept.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, loginByEmail } from './lib/screens.mjs';
import { browserSession, dispatch } from './lib/session.mjs';

const session = browserSession();

const APP_CODE = /\/appCode-[0-9a-f]+\.js$/;
const APP_STACK = /\/AppStack-[0-9a-f]+\.js$/;

/** A fresh browser profile whose requests for `chunk` fail while `refused()` says so. */
async function pageRefusing(chunk) {
  const context = await session.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const state = { refusing: true, asked: 0, hold: null };
  await page.route(chunk, async (route) => {
    state.asked += 1;
    if (state.hold) await state.hold;
    if (state.refusing) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return { context, page, errors, state };
}

/** Waits for a condition in the test's own process. */
async function until(condition, timeout = 30000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The error page is on screen, filling it, with its title and its "Try again". */
async function errorPageShown(page) {
  const shown = page.locator(byId('error-page')).filter({ visible: true });
  await shown.waitFor({ state: 'visible', timeout: 30000 });
  const box = await shown.boundingBox();
  const viewport = page.viewportSize();
  assert.deepEqual([box.width, box.height], [viewport.width, viewport.height], 'the page fills the screen');
  await shown.getByRole('heading', { name: 'Something went wrong!' }).waitFor({ state: 'visible' });
  const retry = shown.getByRole('button', { name: 'Try again', exact: true });
  await retry.waitFor({ state: 'visible' });
  return retry;
}

test("the app's code refused: the error page, and a try again brings the app and carries out the tap made meanwhile", async () => {
  const { context, page, errors, state } = await pageRefusing(APP_CODE);
  try {
    let answer = () => undefined;
    state.hold = new Promise((resolve) => (answer = resolve));
    await page.goto(session.stack.url, { waitUntil: 'commit' });
    // The light landing page is there while the app's code is on its way; the member taps.
    const register = page.getByRole('button', { name: 'Create profile', exact: true });
    await register.waitFor({ state: 'visible', timeout: 30000 });
    await register.click();
    // Then the fetch fails (a flaky network).
    answer();
    const retry = await errorPageShown(page);

    // The network is back: a try again fetches the code anew and the tap is carried out, once.
    state.hold = null;
    state.refusing = false;
    await retry.click();
    await page.locator(byId('register-page')).waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(state.asked, 2, "the app's code was fetched again");
    assert.equal(await page.locator(byId('register-page')).count(), 1, 'one register page');
    assert.equal(await page.locator(byId('error-page')).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a try again while the network is still down shows the error page again, and the next one brings the app', async () => {
  const { context, page, errors, state } = await pageRefusing(APP_CODE);
  try {
    await page.goto(session.stack.url, { waitUntil: 'commit' });
    await (await errorPageShown(page)).click();
    // The try again is refused as well: the page stays, and its button comes back once the fetch failed.
    await until(() => state.asked === 2);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="error-page-retry"]')?.getAttribute('aria-disabled') !== 'true',
    );
    const retry = await errorPageShown(page);
    state.refusing = false;
    await retry.click();
    await page.locator(byId('landing-register')).waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(state.asked, 3);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("the signed-in app's chunk refused after a login: the error page, and a try again brings the deck, still signed in", async () => {
  const { context, page, errors, state } = await pageRefusing(APP_STACK);
  try {
    await page.goto(session.stack.url);
    await loginByEmail(page, 'demo@quindral.local', 'demo-password');
    const retry = await errorPageShown(page);
    state.refusing = false;
    await retry.click();
    await page
      .locator(byId('screen-Explore'))
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(state.asked, 2);
    assert.equal(await page.locator(byId('landing')).count(), 0, 'no new sign-in');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a render error in the signed-in app shows the error page, and a try again draws the app again once its cause is gone', async () => {
  const context = await session.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(session.stack.url);
    await loginByEmail(page, 'demo@quindral.local', 'demo-password');
    const deck = page.locator(byId('screen-Explore')).filter({ visible: true }).first();
    await deck.waitFor({ state: 'visible', timeout: 30000 });
    // A stored state of another shape than this version's (no screen makes one): the top bar can't draw.
    const unread = await page.evaluate(() => window.__quindralStore.getState().conversations.unread);
    const restore = (value) => ({
      type: 'persist/REHYDRATE',
      key: 'root',
      payload: { conversations: { unread: value } },
    });
    await dispatch(page, restore(null));
    const retry = await errorPageShown(page);
    await dispatch(page, restore(unread));
    await retry.click();
    await deck.waitFor({ state: 'visible', timeout: 30000 });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
