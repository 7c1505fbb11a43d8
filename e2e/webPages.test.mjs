import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, loginByEmail, visible } from './lib/screens.mjs';
import { browserSession } from './lib/session.mjs';

// The service's web pages inside the app (the help and legal pages of the settings, the web shop, the
// password reset): their header lays the back arrow and the title on one line in the colours of the
// app's mode, the device's or the member's own, and the pages themselves stay readable on a dark app.

const session = browserSession({ replyDelayMs: 50 });

const luminance = ([r, g, b]) => {
  const linear = (c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/** The colour on screen at one point, read from a screenshot. */
async function pixelAt(page, x, y) {
  const shot = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data].slice(0, 3);
  }, shot.toString('base64'));
}

/** The shown web page's header: the back arrow's box and the box of the title's line of text. */
async function header(page, title) {
  const arrow = visible(page, 'back-chevron');
  await arrow.waitFor({ timeout: 10000 });
  return page.evaluate((wanted) => {
    const box = (rect) => ({
      x: rect.x,
      y: rect.y,
      width: rect.width,
      height: rect.height,
      middle: rect.y + rect.height / 2,
    });
    const back = [...document.querySelectorAll('[data-testid="back-chevron"]')]
      .filter((node) => node.getBoundingClientRect().width > 0)
      .at(-1);
    const arrowBox = box(back.getBoundingClientRect());
    // The title's words as they are drawn: the text itself, not the element around it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let line = null;
    let colour = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent !== wanted) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width > 0 && rect.y < arrowBox.y + arrowBox.height) {
        line = box(rect);
        colour = getComputedStyle(node.parentElement)
          .color.match(/[\d.]+/g)
          .map(Number)
          .slice(0, 3);
      }
    }
    return { arrow: arrowBox, title: line, colour };
  }, title);
}

/** The page shown in the web view: the colour of its ground on screen and of its heading. */
async function pageLook(page) {
  const frame = page.frameLocator('[data-testid="in-app-web-view"] iframe');
  const heading = frame.locator('h1');
  await heading.waitFor({ timeout: 15000 });
  const text = await heading.evaluate((node) =>
    getComputedStyle(node)
      .color.match(/[\d.]+/g)
      .map(Number)
      .slice(0, 3),
  );
  const view = await page.locator(byId('in-app-web-view')).boundingBox();
  const ground = await pixelAt(page, view.x + view.width / 2, view.y + view.height - 20);
  return { ground, text };
}

/** The checks every web page passes in dark mode. */
async function checkDarkWebPage(page, title, what) {
  const seen = await header(page, title);
  assert.ok(seen.title, `${what}: the title "${title}" shows in the header`);
  assert.ok(
    Math.abs(seen.title.middle - seen.arrow.middle) <= 2,
    `${what}: the title and the back arrow share one line (${JSON.stringify(seen)})`,
  );
  assert.ok(seen.title.x > seen.arrow.x + seen.arrow.width, `${what}: the title stands right of the arrow`);
  const background = await pixelAt(page, page.viewportSize().width - 20, seen.arrow.middle);
  assert.ok(luminance(background) < 0.1, `${what}: the header is dark in dark mode (${background})`);
  const ratio = (a, b) =>
    (Math.max(luminance(a), luminance(b)) + 0.05) / (Math.min(luminance(a), luminance(b)) + 0.05);
  const contrast = ratio(seen.colour, background);
  assert.ok(contrast >= 4.5, `${what}: the title reads on the header (${contrast.toFixed(2)}:1)`);

  const look = await pageLook(page);
  assert.ok(
    ratio(look.ground, look.text) >= 4.5,
    `${what}: the page's heading reads on the page (${JSON.stringify(look)})`,
  );
}

test('the password reset page in a dark browser: title on the arrow line, dark header, a readable page', async () => {
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: 'dark',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(session.stack.url);
  await page.waitForSelector(byId('landing'), { timeout: 20000 });
  await page.click(byId('landing-login'));
  await page.click(byId('login-email'));
  await page.click(byId('email-login-forgot'));
  await page.waitForSelector(byId('in-app-web-view'));
  await checkDarkWebPage(page, 'Forgot password?', 'password reset');
  assert.deepEqual(errors, []);
  await context.close();
});

test("the settings' web pages and the web shop follow the dark mode the member turned on", async () => {
  // The device stays light: only the member's own setting makes the app dark.
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: 'light',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(session.stack.url);
  await loginByEmail(page, 'demo@quindral.local', 'demo-password');
  await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
  const reminder = page.locator(byId('verify-close'));
  await visible(page, 'top-bar-MyProfile').click();
  if (await reminder.isVisible()) await reminder.click();
  await visible(page, 'site-title-1').click();
  await page.waitForSelector(byId('settings'), { state: 'visible' });
  const darkMode = page.getByRole('switch', { name: 'Turn on dark mode' });
  await darkMode.click();
  await page.waitForFunction(
    () => window.__quindralStore.getState().settings.forceDarkMode === true,
    undefined,
    { timeout: 10000 },
  );

  const pages = [
    ['settings-page-faq', 'FAQ'],
    ['settings-page-imprint', 'Imprint'],
    ['settings-page-tos', 'Terms of Use'],
    ['settings-page-privacy', 'Data protection'],
    ['settings-page-guidelines', 'Guidelines'],
  ];
  for (const [row, title] of pages) {
    await page.click(byId(row));
    await page.waitForSelector(byId('in-app-web-view'));
    await checkDarkWebPage(page, title, row);
    await visible(page, 'back-chevron').click();
    await page.waitForSelector(byId('in-app-web-view'), { state: 'detached', timeout: 10000 });
  }
  // The web shop, opened by its link: the app starts again with the member's choice restored.
  await page.goto(`${session.stack.url}/altpayments`);
  await page.waitForSelector(byId('in-app-web-view'), { timeout: 20000 });
  await checkDarkWebPage(page, 'Discounts', 'web shop');
  assert.deepEqual(errors, []);
  await context.close();
});
