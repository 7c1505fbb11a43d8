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
