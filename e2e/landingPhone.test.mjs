// The landing page on a phone's browser and on a desktop: it fits the screen at every size (nothing wider,
// both ways in and the two legal links on screen and reachable by a tap), on the light page drawn at start
// and on the app's own page alike, and its clip plays, muted and looping, as on the phones.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId } from './lib/screens.mjs';
import { browserSession } from './lib/session.mjs';

const session = browserSession();

const APP_CODE = /\/appCode-[0-9a-f]+\.js$/;

/** Phones' browsers from the smallest size the app supports, and a desktop window. */
const SIZES = [
  { width: 320, height: 568, phone: true },
  { width: 360, height: 640, phone: true },
  { width: 390, height: 844, phone: true },
  { width: 430, height: 932, phone: true },
  { width: 1280, height: 800, phone: false },
];

const CONTROLS = [
  ['button', 'Create profile'],
  ['button', 'Login'],
  ['link', 'Terms of Use'],
  ['link', 'Privacy policy'],
];

/** A fresh profile at `size`, as a phone's browser (touch, device scale 3) where it is one. */
async function pageAt({ width, height, phone }) {
  const context = await session.browser.newContext({
    viewport: { width, height },
    ...(phone ? { isMobile: true, hasTouch: true, deviceScaleFactor: 3 } : {}),
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/**
 * How the landing page (`which`: the light page, or the app's own) lies on the screen: the viewports, the
 * elements of the page that reach beyond the screen, and for each control whether it lies within the
 * visual viewport and a tap at its middle reaches it.
 */
function layoutOf([which, controls]) {
  const inApp = (node) => node.closest('[data-testid="landing"]') !== null;
  const ours = (node) => (which === 'app' ? inApp(node) : !inApp(node));
  const view = window.visualViewport;
  const nodes = [...document.querySelectorAll('#root *')].filter((node) => ours(node));
  const wider = nodes
    .map((node) => node.getBoundingClientRect())
    .filter((box) => box.width > 0 && (box.left < -0.5 || box.right > view.width + 0.5))
    .map((box) => `${Math.round(box.left)}..${Math.round(box.right)}`);
  const shown = controls.map(([role, name]) => {
    const node = [...document.querySelectorAll(`[role="${role}"]`)].find(
      (found) => found.textContent === name && ours(found),
    );
    if (!node) return { name, found: false };
    // A link that wraps onto two lines is tapped on its first line.
    const box = node.getClientRects()[0];
    const inside =
      box.left >= 0 && box.top >= 0 && box.right <= view.width + 0.5 && box.bottom <= view.height + 0.5;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return { name, found: true, inside, reached: hit !== null && node.contains(hit) };
  });
  return {
    layout: [window.innerWidth, window.innerHeight],
    visual: [view.width, view.height, view.scale],
    scrolls: [document.documentElement.scrollWidth, document.documentElement.scrollHeight],
    wider,
    shown,
  };
}

async function assertFits(page, which, { width, height }) {
  const found = await page.evaluate(layoutOf, [which, CONTROLS]);
  const where = `${which} page at ${width}×${height}`;
  assert.deepEqual(found.layout, [width, height], `${where}: the page is as large as the screen`);
  assert.deepEqual(found.visual, [width, height, 1], `${where}: unzoomed`);
  assert.deepEqual(found.scrolls, [width, height], `${where}: nothing to scroll`);
  assert.deepEqual(found.wider, [], `${where}: nothing wider than the screen`);
  assert.deepEqual(
    found.shown,
    CONTROLS.map(([, name]) => ({ name, found: true, inside: true, reached: true })),
    `${where}: every control on screen and reachable`,
  );
}

for (const size of SIZES) {
  test(`at ${size.width}×${size.height}${size.phone ? ' on a phone' : ''} both landing pages fit the screen, and a tap opens the registration`, async () => {
    const { context, page, errors } = await pageAt(size);
    try {
      let release = () => undefined;
      const released = new Promise((resolve) => (release = resolve));
      await page.route(APP_CODE, async (route) => {
        await released;
        await route.continue();
      });
      await page.goto(session.stack.url, { waitUntil: 'commit' });
      await page
        .getByRole('button', { name: 'Create profile', exact: true })
        .waitFor({ state: 'visible', timeout: 30000 });
      await assertFits(page, 'light', size);

      release();
      // The app's own page, once it has taken over (the light page is gone).
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="landing"]') !== null &&
          [...document.querySelectorAll('[role="button"]')].every(
            (node) => node.closest('[data-testid="landing"]') !== null,
          ),
        null,
        { timeout: 30000 },
      );
      await assertFits(page, 'app', size);

      const register = page.locator(byId('landing-register'));
      if (size.phone) await register.tap();
      else await register.click();
      await page.locator(byId('register-page')).waitFor({ state: 'visible', timeout: 20000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test("the landing clip plays, muted and looping, on the light page and then in the app's page that takes over", async () => {
  const { context, page, errors } = await pageAt(SIZES[2]);
  try {
    let release = () => undefined;
    const released = new Promise((resolve) => (release = resolve));
    await page.route(APP_CODE, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(session.stack.url, { waitUntil: 'commit' });
    /** The clip once its time goes on past `after` seconds, as the page shows it. */
    const playing = async (after) =>
      (
        await page.waitForFunction(
          (since) => {
            const videos = [...document.querySelectorAll('video')];
            const clip = videos[0];
            if (!clip || clip.paused || clip.currentTime <= since) return null;
            const page = clip.closest('[data-testid="landing"]') ? 'app' : 'light';
            return {
              videos: videos.length,
              muted: clip.muted,
              loop: clip.loop,
              page,
              time: clip.currentTime,
            };
          },
          after,
          { timeout: 30000 },
        )
      ).jsonValue();
    const { time, ...light } = await playing(0.3);
    assert.deepEqual(light, { videos: 1, muted: true, loop: true, page: 'light' });

    release();
    await page.locator('[data-testid="landing"] video').waitFor({ state: 'attached', timeout: 30000 });
    const { time: later, ...app } = await playing(time + 0.3);
    assert.deepEqual(app, { videos: 1, muted: true, loop: true, page: 'app' });
    assert.ok(later > time);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
