import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, loginByEmail, visible } from './lib/screens.mjs';
import { browserSession } from './lib/session.mjs';

// The web build hears its pushes on the service's event stream while a member is signed in: a logout or an
// account deletion closes it, and the next sign-in opens it again.

const session = browserSession({ replyDelayMs: 50 });

const DEMO = 'demo@quindral.local';

/** The open push connections of the page's push token, as the service counts them. */
async function listeners(page) {
  const token = await page.evaluate(() => localStorage.getItem('quindral.pushToken'));
  return token ? session.stack.server.service.hub.listenerCount(token) : 0;
}

async function waitForListeners(page, count) {
  const until = Date.now() + 15000;
  while ((await listeners(page)) !== count) {
    assert.ok(Date.now() < until, `the page never had ${count} push connection(s)`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function demoListeners() {
  const { items } = await session.stack.admin('members');
  return items.find((member) => member.email === DEMO).pushListeners;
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
  test(`"${way}" closes the push connection, and the next sign-in opens it again`, async () => {
    // Each flow begins from the seeded world, where the demo account exists.
    await session.stack.admin('reset', {});
    const { page, errors } = await session.open();
    await loginByEmail(page, DEMO, 'demo-password');
    await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
    await waitForListeners(page, 1);
    assert.equal(await demoListeners(), 1);

    await leave(page);
    await page.waitForSelector(byId('landing'), { timeout: 15000 });
    await waitForListeners(page, 0);
    if (way === 'Log out') assert.equal(await demoListeners(), 0);

    // The account is there again for the next sign-in (after a deletion, the seeded world brings it back).
    if (way === 'Delete account') await session.stack.admin('reset', {});
    await loginByEmail(page, DEMO, 'demo-password');
    await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
    await waitForListeners(page, 1);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
