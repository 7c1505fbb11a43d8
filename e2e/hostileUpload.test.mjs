import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, reachable } from './lib/screens.mjs';
import { browserSession, signIn } from './lib/session.mjs';
import { STATE_KEY_NAME, waitForStoredParts } from './lib/storedState.mjs';

// A member uploads a page instead of a picture, names it a picture and sends its address in a chat. The
// member who taps the link must not hand that page anything of the app: neither the state key in
// localStorage nor the stored state in IndexedDB, from which it could decrypt the session.

const session = browserSession();

/** What the uploaded page tries: read the app's storage and leave what it found on itself. */
const PAGE = `<!doctype html><html><body><script>
window.found = { key: localStorage.getItem(${JSON.stringify(STATE_KEY_NAME)}) };
const open = indexedDB.open('quindral');
open.onsuccess = () => {
  const request = open.result.transaction('records').objectStore('records').getAll();
  request.onsuccess = () => { window.found.records = request.result; };
};
</script></body></html>`;

async function api(path, { token, body, method = body === undefined ? 'GET' : 'POST' } = {}) {
  const answer = await fetch(`${session.stack.url}/api/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, items: (await answer.json()).items };
}

/** The store's form upload, as any app sends it (the key pair is every app's). */
async function upload(name, text, type) {
  const key = `app/tickets/media_upload/${name}`;
  const fields = [
    ['key', key],
    ['Content-Type', type],
    ['success_action_status', '201'],
    ['x-amz-algorithm', 'AWS4-HMAC-SHA256'],
    ['x-amz-credential', 'LOCALACCESSKEY000000/20270101/eu-central-1/s3/aws4_request'],
    ['x-amz-date', '20270101T060000Z'],
  ];
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(Date.now() + 600000).toISOString(),
      conditions: [
        { bucket: 'quindral-media-local' },
        ...fields.map(([field, value]) => ({ [field]: value })),
      ],
    }),
  ).toString('base64');
  const form = new FormData();
  for (const [field, value] of [...fields, ['policy', policy], ['x-amz-signature', 'a'.repeat(64)]])
    form.append(field, value);
  form.append('file', new Blob([text], { type }), name);
  const answer = await fetch(`${session.stack.storeUrl}/s3/quindral-media-local/`, {
    method: 'POST',
    body: form,
  });
  assert.equal(answer.status, 201);
}

/** Registers a member who posts a page as a picture; the picture's address as the service hands it out. */
async function hostileMember() {
  const email = `mallory-${Date.now()}@example.test`;
  const registered = await api('v2/register/mail', {
    body: {
      identifier: email,
      email,
      password: 'secret-123',
      firstname: 'Mallory',
      gender: 'female',
      birthdate: '1995-06-15',
      locationId: '1001',
    },
  });
  assert.equal(registered.status, 200);
  const { accessToken: token, user } = registered.items;
  const name = `${crypto.randomUUID()}.png`;
  await upload(name, PAGE, 'text/html');
  const guid = crypto.randomUUID();
  const created = await api('v2/media/create', {
    token,
    body: { filename: name, mimeType: 'image/png', guid, isProfile: 0 },
  });
  assert.equal(created.status, 200);
  for (let tries = 0; tries < 50; tries += 1) {
    const { items } = await api(`v2/media/list/${user.guid}?per_page=20`, { token });
    const picture = items.find((media) => media.guid === guid);
    if (picture) return { token, user, address: picture.filepath };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The picture was never processed');
}

test('an uploaded page opened from a chat link reads nothing of the app’s storage', async () => {
  await session.stack.admin('reset', {});
  const mallory = await hostileMember();
  const { items: members } = await session.stack.admin('members');
  const demo = members.find((member) => member.email === 'demo@quindral.local');
  const sent = await api('v1/messages/store', {
    token: mallory.token,
    body: { type: 'text', message: `Look at this ${mallory.address}`, recipients: [demo.guid] },
  });
  assert.equal(sent.status, 200);

  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password');
  // The app keeps its state key and its sealed state on its own origin.
  assert.ok(await page.evaluate((name) => localStorage.getItem(name), STATE_KEY_NAME));
  assert.ok((await waitForStoredParts(page)).size > 0);

  await (await reachable(page, 'top-bar-Conversations')).click();
  await page.click(byId(`conversation-${sent.items.hashId}`));
  await page.waitForSelector(byId('screen-Conversation'), { timeout: 10000 });
  const link = page.locator(byId('message-link-url')).filter({ hasText: '/s3/' });
  await link.waitFor({ timeout: 10000 });
  const answers = [];
  page.context().on('response', (response) => {
    if (response.url() === mallory.address) answers.push(response);
  });
  const [opened] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  await opened.waitForLoadState();
  const [answer] = answers;
  assert.ok(answer, 'the link opened the picture address');

  // The page is the object store's, not the app's, and comes as a picture that runs nothing.
  assert.notEqual(new URL(opened.url()).origin, new URL(session.stack.url).origin);
  assert.equal(answer.headers()['content-type'], 'image/png');
  assert.equal(answer.headers()['x-content-type-options'], 'nosniff');
  assert.equal(await opened.evaluate(() => window.found ?? null), null);
  // Whatever ran there would find none of the app's storage.
  const reachableThere = await opened.evaluate(
    (name) =>
      new Promise((resolve) => {
        let key = null;
        try {
          key = localStorage.getItem(name);
        } catch {
          // no storage at all
        }
        try {
          const open = indexedDB.open('quindral');
          open.onerror = () => resolve({ key, records: 0 });
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('records')) return resolve({ key, records: 0 });
            const request = db.transaction('records').objectStore('records').count();
            request.onsuccess = () => resolve({ key, records: request.result });
            request.onerror = () => resolve({ key, records: 0 });
          };
        } catch {
          resolve({ key, records: 0 });
        }
      }),
    STATE_KEY_NAME,
  );
  assert.deepEqual(reachableThere, { key: null, records: 0 });
  assert.deepEqual(errors, []);
  await opened.close();
  await page.close();
});
