// The app in a phone's browser (touch, device scale 3) and on a desktop, against the stand-in service:
// typing into every field of the login and registration right after tapping it, swiping the deck and the
// picture pager with a finger, and pages that fit the screen. Every flow goes through the screens.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { byId } from './lib/screens.mjs';
import { browserSession } from './lib/session.mjs';
import { phonePage } from './lib/touch.mjs';

const session = browserSession({ replyDelayMs: 50 });

const PICTURE = fileURLToPath(new URL('../src/components/images/Alerts/star.png', import.meta.url));
const DEMO = 'demo@quindral.local';
const PASSWORD = 'demo-password';

/** A phone's page, or a desktop's: `tap` is a finger's tap there, a mouse click here. */
async function device(kind) {
  if (kind === 'phone') {
    const { context, page, errors } = await phonePage(session.browser);
    return { context, page, errors, tap: (locator) => locator.tap() };
  }
  const context = await session.browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors, tap: (locator) => locator.click() };
}

/** Taps the field and types at once, as a member does; what the field holds then. */
async function tapAndType(page, tap, id, text) {
  const field = page.locator(byId(id)).filter({ visible: true }).first();
  await tap(field);
  await page.keyboard.type(text);
  return field.inputValue();
}

for (const kind of ['phone', 'desktop']) {
  test(`on a ${kind}, every field of the login and the registration keeps what is typed right after the tap`, async () => {
    const { context, page, errors, tap } = await device(kind);
    const typed = [];
    const type = async (id, text) => typed.push([id, await tapAndType(page, tap, id, text), text]);

    // The e-mail login, opened at its address; the login goes through with what was typed.
    await page.goto(`${session.stack.url}/login/email`);
    await page.locator(byId('email-login')).waitFor({ timeout: 20000 });
    await type('email-login-email', DEMO);
    await type('email-login-password', PASSWORD);
    assert.deepEqual(
      typed.map(([id, held]) => [id, held]),
      typed.map(([id, , text]) => [id, text]),
    );
    await tap(page.locator(byId('email-login-submit')));
    await page.locator(byId('screen-Explore')).waitFor({ timeout: 20000 });
    await context.clearCookies();
    await context.close();

    // The registration by e-mail, in a fresh browser profile: every field of every step.
    const fresh = await device(kind);
    const steps = [];
    const step = async (id, text) =>
      steps.push([id, await tapAndType(fresh.page, fresh.tap, id, text), text]);
    await fresh.page.goto(`${session.stack.url}/register`);
    await fresh.tap(fresh.page.locator(byId('register-email')));
    await fresh.page.locator(byId('form-page')).waitFor({ timeout: 10000 });
    await step('form-name', 'Erika');
    await fresh.tap(fresh.page.locator(byId('location-field')));
    await fresh.tap(fresh.page.locator(byId('location-flag')));
    await fresh.tap(fresh.page.locator(byId('country-DE')));
    await step('location-search', 'Berlin');
    await fresh.tap(fresh.page.locator(byId('location-suggestion-0')));
    // The date's parts move on by themselves once full.
    await step('date-month', '05');
    await step('date-day', '01');
    await step('date-year', '1990');
    await fresh.tap(fresh.page.locator(byId('form-female')));
    assert.deepEqual(
      steps.map(([id, held]) => [id, held]),
      steps.map(([id, , text]) => [id, text]),
    );
    await fresh.tap(fresh.page.locator(byId('form-next')));
    await fresh.page.locator(byId('picture-step')).waitFor({ timeout: 10000 });
    const chooser = fresh.page.waitForEvent('filechooser');
    await fresh.tap(fresh.page.locator(byId('picture-upload')));
    await (await chooser).setFiles(PICTURE);
    await fresh.page.locator(byId('picture-chosen')).waitFor({ timeout: 10000 });
    await fresh.tap(fresh.page.locator(byId('picture-next')));
    await fresh.page.locator(byId('email-register-step')).waitFor({ timeout: 10000 });
    const address = `typed.${kind}.${Date.now()}@example.org`;
    await step('email-register-step-email', address);
    await step('email-register-step-password', 'typed-at-once');
    assert.deepEqual(
      steps.map(([id, held]) => [id, held]),
      steps.map(([id, , text]) => [id, text]),
    );
    await fresh.tap(fresh.page.locator(byId('email-register-step-next')));
    await fresh.page.locator(byId('screen-Explore')).waitFor({ timeout: 20000 });
    const { items: members } = await session.stack.admin('members');
    assert.ok(members.some((member) => member.email === address, 'the registration went through'));
    assert.deepEqual([...errors, ...fresh.errors], []);
    await fresh.context.close();
  });
}
