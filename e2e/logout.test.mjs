import assert from 'node:assert/strict';
import { test } from 'node:test';

import { base64ToBytes } from '../src/core/platform/base64.ts';
import { byId, loginByEmail, visible } from './lib/screens.mjs';
import { browserSession } from './lib/session.mjs';
import { STATE_KEY_NAME, readStoredState, waitForStoredParts } from './lib/storedState.mjs';

// Leaving the app: after a logout or an account deletion nothing of the member stays on the device, even
// when the tab is reloaded or closed right away.

const session = browserSession({ replyDelayMs: 50 });

/** The stored state as the app wrote it, opened with the page's state key. */
async function storedState(page) {
  const keyText = await page.evaluate((name) => localStorage.getItem(name), STATE_KEY_NAME);
  return keyText ? readStoredState(page, base64ToBytes(keyText)) : null;
}

async function openSettings(page) {
  const reminder = page.locator(byId('verify-close'));
  if (await reminder.isVisible()) await reminder.click();
  await visible(page, 'top-bar-MyProfile').click();
  await visible(page, 'site-title-1').click();
  await page.waitForSelector(byId('settings'), { state: 'visible' });
}

const leaving = {
  async 'Log out'(page) {
    await openSettings(page);
    await page.click(byId('settings-logout'));
    await page.locator(byId('alert-card')).getByRole('button', { name: 'Logout' }).click();
  },
  async 'Delete account'(page) {
    await openSettings(page);
    await page.click(byId('settings-delete'));
    await page.click(byId('delete-reason-6'));
    await page.click(byId('delete-account-button'));
    await page.locator(byId('alert-card')).getByRole('button', { name: 'Confirm' }).click();
  },
};

for (const [way, leave] of Object.entries(leaving)) {
  for (const after of ['reload', 'close']) {
    test(`after "${way}" a ${after} of the tab right away starts signed out`, async () => {
      // Each flow begins from the seeded world, where the demo account exists.
      await session.stack.admin('reset', {});
      const context = await session.browser.newContext();
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(session.stack.url);
      await loginByEmail(page, 'demo@quindral.local', 'demo-password');
      await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
      // The signed-in state is on the device.
      await waitForStoredParts(page, async () => typeof (await storedState(page))?.token === 'string');

      await leave(page);
      await page.waitForSelector(byId('landing'), { timeout: 15000 });
      let next = page;
      if (after === 'reload') {
        await page.reload();
      } else {
        await page.close();
        next = await context.newPage();
        next.on('pageerror', (error) => errors.push(error.message));
      }
      const refused = [];
      next.on('response', (response) => {
        if (response.status() === 401) refused.push(response.url());
      });
      if (after === 'close') await next.goto(session.stack.url);

      await next.waitForSelector(byId('landing'), { timeout: 20000 });
      const stored = await storedState(next);
      assert.equal(stored?.token ?? null, null, 'no sign-in token is stored');
      assert.equal(stored?.myProfile?.data?.id, undefined, 'no own profile is stored');
      // A moment later the signed-in state has not come back, nothing was refused and no alert says the
      // session expired.
      await next.waitForTimeout(1500);
      assert.equal(await next.isVisible(byId('screen-Explore')), false);
      assert.equal(await next.getByText('Session expired').count(), 0);
      assert.deepEqual(refused, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}
