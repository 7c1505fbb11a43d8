// The keyboard reaches and presses the app's controls as the browser presses their kind: Enter follows a
// link, Enter and Space press a button. The links are texts and tiles drawn with the link's role, which
// the browser itself doesn't press.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, loginByEmail, reachable } from './lib/screens.mjs';
import { browserSession, registerMember, signIn } from './lib/session.mjs';

const session = browserSession({ replyDelayMs: 100 });
const APP_CODE = /\/appCode-[0-9a-f]+\.js$/;
const NEW_MEMBER = { email: 'lou.keys@example.org', password: 'lou-secret-1' };

/** The role and text of the control that has the keyboard's focus. */
const focused = (page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    return { role: node?.getAttribute('role') ?? node?.tagName.toLowerCase(), name: node?.textContent };
  });

/** Presses Tab until the control of `role` named `name` has the focus (within `most` presses). */
async function tabTo(page, role, name, most = 20) {
  for (let pressed = 0; pressed < most; pressed += 1) {
    const now = await focused(page);
    if (now.role === role && now.name === name) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached the ${role} "${name}"`);
}

/** The in-app web view on top, showing the page at the address that ends with `path`, and only one. */
async function webViewShows(page, path) {
  const frame = page.locator(byId('in-app-web-frame'));
  await frame.waitFor({ state: 'visible', timeout: 20000 });
  assert.match(new URL(await frame.getAttribute('src')).pathname, new RegExp(`/${path}$`));
  await page.waitForTimeout(500);
  assert.equal(await frame.count(), 1, 'one press, one page');
}

/** A fresh browser profile at the start page; `holdAppCode` keeps the app's code back until released. */
async function freshStart({ holdAppCode = false } = {}) {
  const context = await session.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let release = () => undefined;
  if (holdAppCode) {
    const released = new Promise((resolve) => (release = resolve));
    await page.route(APP_CODE, async (route) => {
      await released;
      await route.continue();
    });
  }
  await page.goto(session.stack.url, { waitUntil: 'commit' });
  return { context, page, errors, release };
}

/** The app's own landing page, once it has taken over from the light one (whose buttons are gone). */
async function appLanding(page) {
  await page.locator(byId('landing')).waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="button"]')]
        .filter((node) => node.textContent === 'Create profile')
        .every((node) => node.closest('[data-testid="landing"]') !== null),
    null,
    { timeout: 20000 },
  );
}

for (const [role, name, key, opens] of [
  ['link', 'Terms of Use', 'Enter', (page) => webViewShows(page, 'agb')],
  ['link', 'Privacy policy', 'Enter', (page) => webViewShows(page, 'datenschutz')],
  [
    'button',
    'Create profile',
    'Space',
    (page) => page.locator(byId('register-page')).waitFor({ timeout: 20000 }),
  ],
  ['button', 'Login', 'Enter', (page) => page.locator(byId('login-page')).waitFor({ timeout: 20000 })],
]) {
  test(`on the landing page, Tab reaches the ${role} "${name}" and ${key} presses it`, async () => {
    const { context, page, errors } = await freshStart();
    try {
      await appLanding(page);
      await tabTo(page, role, name);
      await page.keyboard.press(key);
      await opens(page);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('Enter on a legal link of the light landing page, before the app is there, opens its page once the app is', async () => {
  const { context, page, errors, release } = await freshStart({ holdAppCode: true });
  try {
    await page.getByRole('link', { name: 'Terms of Use', exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await page.locator(byId('landing')).count(), 0, "the app's own page is not there yet");
    await tabTo(page, 'link', 'Terms of Use');
    await page.keyboard.press('Enter');
    release();
    await webViewShows(page, 'agb');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a member without a picture reaches the picture guidelines by the keyboard: Tab to the link, Enter', async () => {
  await registerMember(session.stack, {
    ...NEW_MEMBER,
    firstname: 'Lou',
    birthdate: '1993-06-02T00:00:00+01:00',
    deviceId: 'device-keyboard-e2e',
  });
  const { page, errors } = await session.open();
  try {
    await loginByEmail(page, NEW_MEMBER.email, NEW_MEMBER.password);
    await page.locator(byId('no-profile-picture')).waitFor({ state: 'visible', timeout: 20000 });
    await tabTo(page, 'link', 'image guidelines');
    await page.keyboard.press('Enter');
    await webViewShows(page, 'richtlinien');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test("Enter on a like's tile, a link to the member, opens what its press opens", async () => {
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password');
  try {
    await (await reachable(page, 'top-bar-Matches')).click();
    await page.locator(byId('screen-Matches')).waitFor({ timeout: 10000 });
    await (await reachable(page, 'site-title-1')).click();
    const tile = page.locator('[data-testid="likes-list"] [data-testid^="like-"][role="link"]').first();
    await tile.waitFor({ state: 'visible', timeout: 15000 });
    await tile.focus();
    await page.keyboard.press('Enter');
    // A locked like asks to unlock it; an unlocked one opens the member's profile.
    await page
      .getByText('Unlock profiles')
      .or(page.locator(byId('profile')))
      .first()
      .waitFor({ state: 'visible', timeout: 15000 });
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});
