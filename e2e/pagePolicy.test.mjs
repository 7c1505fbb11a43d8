// The web build's page carries a content security policy, and the app runs under it: from the landing
// page through the sign-in, the deck's pictures, a picture upload, the conversations and the pages of the
// in-app web view, nothing is refused. Another site can neither frame the app and the stand-in's pages
// nor, under a name rebound to 127.0.0.1, talk to the stand-in.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from './lib/browser.mjs';
import { byId, loginByEmail, reachable } from './lib/screens.mjs';
import { browserSession, registerMember } from './lib/session.mjs';

const PICTURE = fileURLToPath(new URL('../src/components/images/Alerts/star.png', import.meta.url));

const session = browserSession({ replyDelayMs: 100 });

/** Runs in every frame before its code: each refusal of a content security policy goes to the console. */
function reportViolations() {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(`policy violation: ${event.effectiveDirective} ${event.blockedURI} on ${location.href}`);
  });
}

/** A fresh browser profile whose pages report every policy violation, of every frame, in `violations`. */
async function watchedPage() {
  const context = await session.browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(reportViolations);
  const page = await context.newPage();
  const violations = [];
  const errors = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('policy violation:') || /Content Security Policy/.test(text)) violations.push(text);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, violations, errors };
}

/** Waits until `condition()` holds (the console's messages arrive a little after their cause). */
async function until(condition, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A new member with a confirmed address and no picture yet. */
async function newMember() {
  const email = `policy-${Date.now()}@example.test`;
  await registerMember(session.stack, { email, password: 'secret-123', deviceId: 'policy-device' });
  return email;
}

test('the page carries its policy, and the app does all it does under it', async () => {
  const served = await fetch(`${session.stack.url}/`);
  const html = await served.text();
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  assert.ok(policy, 'the page has a policy');
  assert.match(policy, /script-src 'self'(;| 'sha256-)/);
  assert.match(policy, /object-src 'none'/);
  // The policy comes before anything it covers.
  assert.ok(html.indexOf('Content-Security-Policy') < html.search(/<(script|style)\b/));
  assert.equal(served.headers.get('content-security-policy'), "frame-ancestors 'none'");

  const { context, page, violations, errors } = await watchedPage();
  await page.goto(`${session.stack.url}/`);
  await page.getByText('Create profile').first().waitFor({ timeout: 20000 });
  // A new member signs in and chooses a profile picture: it is read as a blob and sent to the store.
  const email = await newMember();
  await loginByEmail(page, email, 'secret-123');
  const chooser = page.waitForEvent('filechooser');
  await page.click(byId('no-picture-upload'), { timeout: 20000 });
  await (await chooser).setFiles(PICTURE);
  // The picture is not portrait: the cropper shows the part kept first.
  await page.click(byId('cropper-choose'), { timeout: 10000 });
  await page.waitForSelector(byId('no-profile-picture'), { state: 'detached', timeout: 15000 });
  // The deck shows the members' pictures from the service.
  await page.waitForSelector('[data-testid^="deck-card-"]', { timeout: 20000 });
  await page.waitForFunction(
    () =>
      [...document.images].some(
        (image) => image.complete && image.naturalWidth > 0 && /\/media\//.test(image.src),
      ),
    null,
    { timeout: 20000 },
  );
  // The welcome conversation with its message.
  await (await reachable(page, 'top-bar-Conversations')).click();
  await page
    .getByText(/Welcome to Quindral/)
    .first()
    .waitFor({ timeout: 15000 });
  // The own profile, with the picture just uploaded.
  await (await reachable(page, 'top-bar-MyProfile')).click();
  await page.waitForSelector(byId('own-profile'), { timeout: 10000 });
  // The web shop in the in-app web view: a page of the web host in a frame.
  await page.goto(`${session.stack.url}/altpayments`);
  const frame = page.frameLocator(byId('in-app-web-frame'));
  await frame.getByText('Signed in as', { exact: false }).waitFor({ timeout: 20000 });
  await frame.getByText('Credit card', { exact: false }).first().click();
  await page.waitForSelector(byId('in-app-web-view'), { state: 'detached', timeout: 10000 });
  assert.deepEqual(violations, []);
  assert.deepEqual(errors, []);

  // The policy is in force: a script the page did not bring is refused.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__notMine = true';
    document.head.appendChild(script);
    return window.__notMine === true;
  });
  assert.equal(ran, false);
  await until(() => violations.some((line) => line.startsWith('policy violation:')));
  assert.match(violations.join('\n'), /policy violation: script-src-elem inline /);
  await context.close();
});

/** A server of one page, on a free port of 127.0.0.1. */
async function onePageServer(html) {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: server.address().port, close: () => new Promise((resolve) => server.close(resolve)) };
}

test('another site frames none of the pages, and under a rebound name the stand-in answers nothing', async () => {
  const { url, webUrl } = session.stack;
  const framer = await onePageServer(
    `<!doctype html><iframe id="app" src="${url}/"></iframe><iframe id="page" src="${webUrl}/web/impressum"></iframe>`,
  );
  // A browser in which another site's name leads to this machine, as after a rebinding.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--host-resolver-rules=MAP rebound.test 127.0.0.1'],
  });
  try {
    const page = await browser.newPage();
    /** Whether each frame of the page at `address` shows its page: app, web host page. */
    const framed = async (address) => {
      await page.goto(address);
      await page.waitForFunction(() => document.readyState === 'complete');
      const shows = async (id) => {
        const frame = await (await page.$(`#${id}`)).contentFrame();
        await frame.waitForLoadState();
        return !frame.url().startsWith('chrome-error:');
      };
      return [await shows('app'), await shows('page')];
    };
    // The app's local origins may show the web host's pages (the in-app web view), never the app itself.
    assert.deepEqual(await framed(`http://127.0.0.1:${framer.port}/`), [false, true]);
    // Another site shows neither.
    assert.deepEqual(await framed(`http://rebound.test:${framer.port}/`), [false, false]);
    // Under the rebound name the page reaches the stand-in's port, and is turned away.
    const port = new URL(url).port;
    const rebound = await page.goto(`http://rebound.test:${port}/api/v1/prediction/allowed_countries`);
    assert.equal(rebound.status(), 421);
    const webPort = new URL(webUrl).port;
    assert.equal((await page.goto(`http://rebound.test:${webPort}/web/impressum`)).status(), 421);
  } finally {
    await browser.close();
    await framer.close();
  }
});
