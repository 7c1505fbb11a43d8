// The start in the browser draws the landing page from the entry's code while the app's own code loads
// beneath it. What the member does on that first page is not lost, a stored sign-in never shows it, and a
// link takes the app's own way.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, loginByEmail } from './lib/screens.mjs';
import { browserSession, signIn } from './lib/session.mjs';
import { pageStateKey, readStoredState, waitForStoredParts } from './lib/storedState.mjs';

const session = browserSession();

const APP_CODE = /\/appCode-[0-9a-f]+\.js$/;
const HINT_KEY = 'quindral.signedIn';

/**
 * Runs in the page before its code: at every change of the page, once a "Create profile" button has been
 * on screen (laid out and visible), notes which ones are (the app's own landing page's or the light
 * page's) and whether the app's code had been evaluated by then.
 */
function watchLanding() {
  const seen = [];
  window.__landingSeen = seen;
  const check = () => {
    const shown = [];
    for (const node of document.querySelectorAll('[role="button"]')) {
      if (node.textContent !== 'Create profile') continue;
      if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      shown.push(node.closest('[data-testid="landing"]') !== null ? 'app' : 'light');
    }
    if (shown.length === 0 && seen.length === 0) return;
    seen.push({ shown, appEvaluated: performance.getEntriesByName('quindral:app-code').length > 0 });
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
}

/** A fresh browser profile that watches the landing page; `holdAppCode` keeps the app's code back until released. */
async function freshPage({ holdAppCode = false } = {}) {
  const context = await session.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(watchLanding);
  let release = () => undefined;
  if (holdAppCode) {
    const released = new Promise((resolve) => (release = resolve));
    await page.route(APP_CODE, async (route) => {
      await released;
      await route.continue();
    });
  }
  return { context, page, errors, release };
}

const seen = (page) => page.evaluate(() => window.__landingSeen);

test('a tap on "Create profile" before the app is there opens the register page once', async () => {
  const { context, page, errors, release } = await freshPage({ holdAppCode: true });
  try {
    // The page's load waits for the app's code, which is held back.
    await page.goto(session.stack.url, { waitUntil: 'commit' });
    // Only the light page is there: its controls have their roles and names.
    const register = page.getByRole('button', { name: 'Create profile', exact: true });
    await register.waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await page.locator(byId('landing')).count(), 0, "the app's own page is not there yet");
    await register.click();
    await register.click();
    release();

    await page.locator(byId('register-page')).waitFor({ state: 'visible', timeout: 20000 });
    await page.waitForTimeout(1000);
    assert.equal(await page.locator(byId('register-page')).count(), 1, 'one register page');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("the keyboard's focus on the light page stays on the same control when the app's own page takes over", async () => {
  const { context, page, errors, release } = await freshPage({ holdAppCode: true });
  try {
    await page.goto(session.stack.url, { waitUntil: 'commit' });
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.waitFor({ state: 'visible', timeout: 20000 });
    await login.focus();
    release();
    // The light page goes once the app's own page has drawn; its "Login" then has the focus.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'landing-login',
      null,
      { timeout: 20000 },
    );
    await page.keyboard.press('Enter');
    await page.locator(byId('login-email')).waitFor({ state: 'visible', timeout: 20000 });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("the light page hands over to the app's own landing page without a moment of neither, and the app's page works", async () => {
  const { context, page, errors } = await freshPage();
  try {
    await page.goto(session.stack.url);
    await page.waitForFunction(() => {
      const last = window.__landingSeen.at(-1);
      return last && last.shown.length === 1 && last.shown[0] === 'app';
    });
    const moments = await seen(page);
    assert.deepEqual(moments[0], { shown: ['light'], appEvaluated: false }, 'the light page draws first');
    assert.deepEqual(
      moments.filter((moment) => moment.shown.length === 0),
      [],
      'a landing page is on screen all along',
    );
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), HINT_KEY), '0');
    await page.locator(byId('landing-register')).click();
    await page.locator(byId('register-page')).waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await page.locator(byId('register-page')).count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("a tap as the app's own page takes over opens its page on top at once, and no second page", async () => {
  const { context, page, errors } = await freshPage();
  try {
    // The clip is held back: nothing the hand-over does may wait for it.
    await page.route(/\.mp4$/, () => undefined);
    await page.goto(session.stack.url, { waitUntil: 'commit' });
    // The app's own page is there beneath the light page (or has just taken over).
    await page.locator(byId('landing')).waitFor({ state: 'attached', timeout: 30000 });
    const login = page.getByRole('button', { name: 'Login', exact: true });
    const box = await login.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Every frame until the login page is laid out, and the first frames after: is it under another page?
    const covered = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const frames = [];
          const look = () => {
            const shown = document.querySelector('[data-testid="login-page"]');
            const area = shown?.getBoundingClientRect();
            if (area && area.width > 0 && area.right > 0 && area.left < innerWidth) {
              const hit = document.elementFromPoint(innerWidth / 2, area.top + area.height / 2);
              frames.push(hit !== null && !shown.contains(hit));
            }
            if (frames.length >= 5) resolve(frames);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    assert.deepEqual(
      covered,
      [false, false, false, false, false],
      'the login page is on top from its first frame',
    );
    // The light page's buttons are gone with it: a second tap can't open another page beneath.
    assert.equal(await page.getByRole('button', { name: 'Create profile', exact: true }).count(), 0);
    await page.waitForTimeout(500);
    assert.equal(await page.locator(byId('register-page')).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

for (const link of ['Terms of Use', 'Privacy policy']) {
  test(`the keyboard's focus on the light page's "${link}" link passes to the app's own link`, async () => {
    const { context, page, errors, release } = await freshPage({ holdAppCode: true });
    try {
      await page.goto(session.stack.url, { waitUntil: 'commit' });
      const light = page.getByRole('link', { name: link, exact: true });
      await light.waitFor({ state: 'visible', timeout: 20000 });
      await light.focus();
      release();
      await page.waitForFunction(
        (name) => {
          const focused = document.activeElement;
          return focused?.textContent === name && focused.closest('[data-testid="landing"]') !== null;
        },
        link,
        { timeout: 20000 },
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test("the clip is fetched once and one video element shows it, on the light page and on the app's own", async () => {
  const { context, page, errors, release } = await freshPage({ holdAppCode: true });
  try {
    await page.addInitScript(() => {
      window.__mostVideos = 0;
      new MutationObserver(() => {
        window.__mostVideos = Math.max(window.__mostVideos, document.querySelectorAll('video').length);
      }).observe(document, { childList: true, subtree: true });
    });
    const fetched = [];
    page.on('request', (request) => {
      if (/\.mp4$/.test(new URL(request.url()).pathname)) fetched.push(request.headers().range ?? 'whole');
    });
    await page.goto(session.stack.url, { waitUntil: 'commit' });
    const clipShown = () => (document.querySelector('video')?.readyState ?? 0) >= 2;
    await page.waitForFunction(clipShown, null, { timeout: 30000 });
    release();
    // The app's own page has taken over (the light page's buttons are gone) and shows the clip.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="landing"] video')?.readyState >= 2 &&
        [...document.querySelectorAll('[role="button"]')].every((node) =>
          node.closest('[data-testid="landing"]'),
        ),
      null,
      { timeout: 30000 },
    );
    assert.equal(await page.evaluate(() => window.__mostVideos), 1, 'one video element at every moment');
    assert.deepEqual(
      fetched.filter((range) => range === 'whole' || range.startsWith('bytes=0-')),
      ['bytes=0-'],
      'the clip is fetched from its start once',
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a start page address with parameters the app does not read draws the light page; the kit showcase does not', async () => {
  for (const [address, light] of [
    ['/?utm_source=mail&utm_campaign=spring', true],
    ['/#top', true],
    ['/?kit-showcase', false],
  ]) {
    const { context, page, errors } = await freshPage();
    try {
      await page.goto(`${session.stack.url}${address}`);
      if (light) {
        await page.waitForFunction(() => window.__landingSeen.length > 0, null, { timeout: 30000 });
        assert.deepEqual((await seen(page))[0], { shown: ['light'], appEvaluated: false }, address);
        await page.locator(byId('landing-register')).waitFor({ state: 'visible', timeout: 20000 });
      } else {
        await page.locator(byId('kit-showcase-light')).waitFor({ state: 'visible', timeout: 30000 });
        assert.deepEqual(await seen(page), [], `${address}: no landing page`);
      }
      assert.deepEqual(errors, [], address);
    } finally {
      await context.close();
    }
  }
});

test('a restored signed-in start reaches the deck without ever showing the landing page, and after a logout a reload shows it at once', async () => {
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password');
  try {
    await page.waitForFunction((key) => localStorage.getItem(key) === '1', HINT_KEY);
    await page.addInitScript(watchLanding);
    await page.reload();
    const deck = page.locator(byId('screen-Explore')).filter({ visible: true }).first();
    await deck.waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(500);
    assert.deepEqual(await seen(page), [], 'no landing page on the way to the deck');

    // Logging out notes it at once: the next start draws the light landing page.
    await logOut(page);
    await page.locator(byId('landing')).waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), HINT_KEY), '0');
    await page.reload();
    await page.locator(byId('landing-register')).waitFor({ state: 'visible', timeout: 20000 });
    const moments = await seen(page);
    assert.deepEqual(moments[0], { shown: ['light'], appEvaluated: false }, 'the light page first');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test("a start at a link takes the app's own way, and a stale note costs nothing but a moment", async () => {
  // A link: no light page; the landing page that shows is the app's own, and the link is followed once
  // signed in.
  const { page, errors } = await session.open('/profile/5?ref=mail');
  try {
    await page.addInitScript(watchLanding);
    await page.reload();
    await loginByEmail(page, 'demo@quindral.local', 'demo-password');
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => /\/api\/v1\/users\/5$/.test(entry.name)),
    );
    const moments = await seen(page);
    assert.ok(moments.length > 0);
    assert.deepEqual(
      moments.filter((moment) => moment.shown.includes('light')),
      [],
      "only the app's own landing page",
    );

    // A note that says "signed out" while a sign-in is stored: the light page shows briefly, then the deck.
    const stateKey = await pageStateKey(page);
    await waitForStoredParts(
      page,
      async () => typeof (await readStoredState(page, stateKey))?.token === 'string',
    );
    await page.evaluate((key) => localStorage.setItem(key, '0'), HINT_KEY);
    await page.goto(session.stack.url);
    const deck = page.locator(byId('screen-Explore')).filter({ visible: true }).first();
    await deck.waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForFunction((key) => localStorage.getItem(key) === '1', HINT_KEY);
    assert.equal(await page.locator('[role="button"]', { hasText: 'Create profile' }).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

/** Logs out through the settings page, as a member does. */
async function logOut(page) {
  const reminder = page.locator(byId('verify-close'));
  if (await reminder.isVisible()) await reminder.click();
  await page.locator(byId('top-bar-MyProfile')).filter({ visible: true }).first().click();
  await page.locator(byId('site-title-1')).filter({ visible: true }).first().click();
  await page.waitForSelector(byId('settings'), { state: 'visible' });
  await page.click(byId('settings-logout'));
  await page.locator(byId('alert-card')).getByRole('button', { name: 'Logout' }).click();
}
