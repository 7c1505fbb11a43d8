import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage } from './lib/browser.mjs';
import { browserSession } from './lib/session.mjs';
import { STATE_KEY_NAME, waitForStoredRecord } from './lib/storedState.mjs';

const session = browserSession();

test('the web build starts, renders the root and keeps its state encrypted', async () => {
  const { page, errors } = await openPage(session.browser, session.stack.url);
  await page.waitForSelector('[data-testid="initial-gate"]', { timeout: 20000 });
  // The persisted record is written to IndexedDB shortly after the reload.
  const record = JSON.parse(await waitForStoredRecord(page));
  assert.deepEqual(JSON.parse(record._persist).version, 3);
  const slices = Object.keys(record).filter((key) => key !== '_persist');
  assert.equal(slices.length, 16);
  for (const key of slices) {
    const stored = record[key];
    assert.equal(typeof stored, 'string', `${key} is stored as text`);
    // One ciphertext, or (for a slice holding a big record) sealed parts: "p1:" and lines of field, bucket, ciphertext.
    const sealed = stored.startsWith('p1:')
      ? stored
          .slice(3)
          .split('\n')
          .map((line) => line.split('\t')[2])
      : [stored];
    for (const text of sealed) {
      assert.match(text, /^[A-Za-z0-9+/]+=*$/, `${key} is ciphertext`);
      assert.throws(() => JSON.parse(atob(text)), `${key} is no readable JSON`);
    }
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test('the state survives a reload', async () => {
  const { page, errors } = await openPage(session.browser, session.stack.url);
  await page.waitForSelector('[data-testid="initial-gate"]', { timeout: 20000 });
  await waitForStoredRecord(page);
  const first = await page.evaluate((name) => localStorage.getItem(name), STATE_KEY_NAME);
  await page.reload();
  await page.waitForSelector('[data-testid="initial-gate"]', { timeout: 20000 });
  const second = await page.evaluate((name) => localStorage.getItem(name), STATE_KEY_NAME);
  assert.ok(first && first === second, 'the state key is kept across starts');
  assert.deepEqual(errors, []);
  await page.close();
});
