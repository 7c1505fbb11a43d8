import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage } from './lib/browser.mjs';
import { browserSession } from './lib/session.mjs';
import { STATE_KEY_NAME, waitForStoredParts } from './lib/storedState.mjs';

const session = browserSession();

test('the web build starts, renders the root and keeps its state encrypted', async () => {
  const { page, errors } = await openPage(session.browser, session.stack.url);
  await page.waitForSelector('[data-testid="initial-gate"]', { timeout: 20000 });
  // The persisted record is written to IndexedDB shortly after the reload, each part an entry of its own.
  const parts = await waitForStoredParts(page, (stored) => stored.has('_persist'));
  assert.equal(JSON.parse(parts.get('_persist').slice(2)).version, 3);
  const slices = new Set(
    [...parts.keys()].filter((name) => name !== '_persist').map((name) => name.split('/')[0]),
  );
  assert.equal(slices.size, 16);
  for (const [name, text] of parts) {
    if (name === '_persist') continue;
    assert.match(text, /^[A-Za-z0-9+/]+=*$/, `${name} is ciphertext`);
    assert.throws(() => JSON.parse(atob(text)), `${name} is no readable JSON`);
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test('the state survives a reload', async () => {
  const { page, errors } = await openPage(session.browser, session.stack.url);
  await page.waitForSelector('[data-testid="initial-gate"]', { timeout: 20000 });
  await waitForStoredParts(page);
  const first = await page.evaluate((name) => localStorage.getItem(name), STATE_KEY_NAME);
  await page.reload();
  await page.waitForSelector('[data-testid="initial-gate"]', { timeout: 20000 });
  const second = await page.evaluate((name) => localStorage.getItem(name), STATE_KEY_NAME);
  assert.ok(first && first === second, 'the state key is kept across starts');
  assert.deepEqual(errors, []);
  await page.close();
});
