import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { launchBrowser, openPage } from './browser.mjs';
import { byId, loginByEmail } from './screens.mjs';
import { startStack } from './stack.mjs';

/**
 * Starts the stand-in service with the web build and a browser before the file's tests, and closes both
 * after them. The returned session holds both once started.
 */
export function browserSession(stackOptions) {
  const session = {
    stack: undefined,
    browser: undefined,
    /** Opens the app at the stand-in's address plus `path`; E2E_DEBUG echoes the page's console. */
    async open(path = '') {
      const { page, errors } = await openPage(session.browser, `${session.stack.url}${path}`);
      if (process.env.E2E_DEBUG) page.on('console', (line) => console.log('page:', line.text()));
      return { page, errors };
    },
  };
  before(async () => {
    session.stack = await startStack(stackOptions);
    session.browser = await launchBrowser();
  });
  after(async () => {
    await session.browser?.close();
    await session.stack?.close();
  });
  return session;
}

/**
 * Opens the app at `path` and signs in through the login screens with an e-mail address, then waits for
 * the screen `until` (the deck unless told).
 */
export async function signIn(session, email, password, { path = '', until = 'screen-Explore' } = {}) {
  const { page, errors } = await session.open(path);
  await loginByEmail(page, email, password);
  await page.waitForSelector(byId(until), { timeout: 20000 });
  return { page, errors };
}

/** Hands an action to the app's store, once the test build has exposed it. */
export async function dispatch(page, action) {
  await page.waitForFunction(() => window.__quindralStore !== undefined);
  await page.evaluate((value) => window.__quindralStore.dispatch(value), action);
}

/**
 * Signs in with the stand-in's e-mail login endpoint, past the app; the answer as it comes. For a test's
 * own checks against the service: each login gets a token of its own, and the app's stays valid.
 */
export function mailLogin(stack, identifier, password) {
  return fetch(`${stack.url}/api/v2/auth/mail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password }),
  });
}

/**
 * Registers a member with an e-mail address at the stand-in, past the app (the member has no picture
 * yet), and confirms the address unless told not to, so no reminder lies over the pages. `fields` are the
 * registration's own (name, gender, birth date, device), each with a default.
 */
export async function registerMember(stack, { email, password, confirmed = true, ...fields }) {
  const answer = await fetch(`${stack.url}/api/v2/register/mail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      identifier: email,
      email,
      password,
      firstname: 'Kim',
      gender: 'female',
      birthdate: '1994-04-04T00:00:00+02:00',
      locationId: '1001',
      platform: 'web',
      deviceId: `device-${email}`,
      ...fields,
    }),
  });
  assert.equal(answer.status, 200);
  if (confirmed) await stack.admin('verify-email', { to: email });
}
