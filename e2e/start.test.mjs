// What a start fetches: the landing page draws from the entry scripts (and the member's texts when they
// are not English) while the app's own code comes beside them, the signed-in app comes as a chunk of its
// own once a member is signed in, and a restored signed-in start still reaches the deck.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { byId } from './lib/screens.mjs';
import { browserSession, signIn } from './lib/session.mjs';

const session = browserSession();

/** At most this much gzipped JavaScript before the landing page. */
const START_JS_LIMIT = 600 * 1024;

/** The app's own code, fetched by the entry as it starts and evaluated once the landing page is drawn. */
const APP_CODE = /\/appCode-[0-9a-f]+\.js$/;

/**
 * Runs in the page before its code: the first moment a "Create profile" is on screen, the scripts fetched
 * by then and whether the app's own code had been evaluated.
 */
function watchFirstLanding() {
  const watch = new MutationObserver(() => {
    const found = [...document.querySelectorAll('[role="button"]')].find(
      (node) =>
        node.textContent === 'Create profile' &&
        node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        node.getBoundingClientRect().width > 0,
    );
    if (!found) return;
    watch.disconnect();
    window.__firstLanding = {
      scripts: performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
      appEvaluated: performance.getEntriesByName('quindral:app-code').length > 0,
    };
  });
  watch.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/** The scripts the page's own HTML loads, by path. */
async function entryScripts() {
  const html = await (await fetch(`${session.stack.url}/`)).text();
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((found) => found[1]);
}

/** A fresh browser profile with `locale`, recording the script files the page fetches, in order. */
async function freshPage(locale = 'en-US') {
  const context = await session.browser.newContext({ locale, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = [];
  const scripts = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  return { context, page, errors, scripts };
}

/** Waits until the landing page's "Create profile" (in the page's language) is on screen, sized. */
async function landingDrawn(page, text) {
  const button = page.locator(byId('landing-register'));
  await button.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  const box = await button.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && box.width > 100 && box.height > 20, 'the button has its size');
  assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, 'the button lies within the screen');
}

const gzipSize = async (path) =>
  gzipSync(Buffer.from(await (await fetch(`${session.stack.url}${path}`)).arrayBuffer())).length;

test("the landing page draws from the entry scripts before the app's own code is evaluated and before the signed-in app's chunk is fetched", async () => {
  const entry = await entryScripts();
  const { context, page, errors, scripts } = await freshPage();
  try {
    await page.addInitScript(watchFirstLanding);
    await page.goto(session.stack.url);
    await landingDrawn(page, 'Create profile');
    const first = await page.evaluate(() => window.__firstLanding);
    assert.equal(first.appEvaluated, false, "drawn before the app's own code is evaluated");
    assert.deepEqual(
      first.scripts.filter((path) => !entry.includes(path) && !APP_CODE.test(path)),
      [],
      "only the entry scripts and the app's own code",
    );
    const beforeLanding = [...scripts];
    assert.deepEqual(
      beforeLanding.filter((path) => !entry.includes(path) && !APP_CODE.test(path)),
      [],
      "only the entry scripts and the app's own code, also once the app's own page is there",
    );
    let gzip = 0;
    for (const path of beforeLanding) gzip += await gzipSize(path);
    assert.ok(
      gzip <= START_JS_LIMIT,
      `${Math.round(gzip / 1024)} KB of gzipped JavaScript before the landing`,
    );

    // Signed out, nothing more comes: neither the signed-in app, nor the error-report SDK (this build has
    // no collector address), nor another language's texts.
    await page.waitForTimeout(1500);
    assert.deepEqual(scripts, beforeLanding);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("a German device draws the landing page in German, fetching its own texts and no other language's", async () => {
  const entry = await entryScripts();
  const { context, page, errors, scripts } = await freshPage('de-DE');
  try {
    await page.goto(session.stack.url);
    await landingDrawn(page, 'Profil erstellen');
    const fetched = scripts.filter((path) => !entry.includes(path) && !APP_CODE.test(path));
    assert.equal(fetched.length, 1, `one chunk besides the entry scripts: ${fetched.join(', ')}`);
    const chunk = await (await fetch(`${session.stack.url}${fetched[0]}`)).text();
    assert.ok(chunk.includes('Profil erstellen'), 'the chunk holds the German texts');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('after signing in the signed-in app comes as its own chunk, and a restored start reaches the deck with every workflow running', async () => {
  const entry = await entryScripts();
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password');
  const scripts = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  // Every workflow keeps running: one that stops logs why (a bundle that lost an export would show here).
  const stopped = [];
  page.on('console', (line) => {
    if (/^Workflow \S+ stopped/.test(line.text())) stopped.push(line.text());
  });
  try {
    // The same profile starts again: the stored state is restored and the deck comes back.
    await page.reload();
    const deck = page.locator(byId('screen-Explore')).filter({ visible: true }).first();
    await deck.waitFor({ state: 'visible', timeout: 30000 });
    const box = await deck.boundingBox();
    assert.ok(box && box.width > 300 && box.height > 300, 'the deck fills the screen');
    assert.ok(
      scripts.some((path) => !entry.includes(path) && /\/AppStack-[0-9a-f]+\.js$/.test(path)),
      `the signed-in app's chunk: ${scripts.join(', ')}`,
    );
    // The stack's duties have run by the time the deck shows; the push workflow starts with them.
    await page.waitForTimeout(1000);
    assert.deepEqual(stopped, []);
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test("the page's language is that of the texts shown, at start and after the member changes the browser's language", async () => {
  for (const [locale, lang, text] of [
    ['de-DE', 'de', 'Profil erstellen'],
    ['pl-PL', 'pl', 'Utwórz profil'],
    // No texts of its own: English texts, so an English page.
    ['fr-FR', 'en', 'Create profile'],
    ['en-GB', 'en', 'Create profile'],
  ]) {
    const { context, page, errors } = await freshPage(locale);
    try {
      await page.goto(session.stack.url);
      await landingDrawn(page, text);
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang, locale);
      assert.deepEqual(errors, [], locale);
    } finally {
      await context.close();
    }
  }

  // A German browser switched to Italian: the app's next start shows Italian texts on an Italian page.
  const { context, page, errors } = await freshPage('de-DE');
  try {
    await page.goto(session.stack.url);
    await landingDrawn(page, 'Profil erstellen');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => ['it-IT', 'de-DE'] });
      Object.defineProperty(Navigator.prototype, 'language', { get: () => 'it-IT' });
    });
    await page.reload();
    await landingDrawn(page, 'Crea profilo');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'it');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
