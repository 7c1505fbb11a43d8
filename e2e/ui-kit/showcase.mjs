#!/usr/bin/env node
// Browser test of the kit showcase page: builds the web app (unless --no-build), serves dist/ on
// the loopback address, opens `/?kit-showcase` (light) and `/?kit-showcase=dark` in Chromium and
// takes a full-page screenshot of each mode, plus one of the modal queue with an alert open.
//
//   node e2e/ui-kit/showcase.mjs [--no-build]
//
// Chromium: CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium.
// Screenshots: e2e/artifacts/ui-kit/ (SCREENSHOT_DIR overrides).
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { audit } from '../lib/axe.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const dist = join(root, 'dist');
const outDir = process.env.SCREENSHOT_DIR ?? join(root, 'e2e/artifacts/ui-kit');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

function serve() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const results = [];
function check(name, ok, detail = '') {
  results.push({ name, ok });
  console.info(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? ` (${detail})` : ''}`);
}

async function openMode(browser, base, mode) {
  const page = await browser.newPage({ viewport: { width: 480, height: 900 }, deviceScaleFactor: 1 });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${base}/?kit-showcase${mode === 'dark' ? '=dark' : ''}`);
  const root = page.getByTestId(`kit-showcase-${mode}`);
  await root.waitFor({ timeout: 20000 });
  await page.evaluate(() => document.fonts.ready);
  // Let the images decode and the springs settle.
  await page.waitForTimeout(1500);
  check(`${mode}: no page errors`, errors.length === 0, errors.join('; '));
  const fonts = await page.evaluate(() => ({
    icons: document.fonts.check('20px icomoon'),
    text: document.fonts.check('14px Montserrat-Regular'),
  }));
  // A picture given as a list of sizes shows its widest one.
  const sizes = await page.evaluate(() => {
    const picture = document.querySelector(
      '[data-testid="kit-image-sizes"] img, img[data-testid="kit-image-sizes"]',
    );
    return picture ? { loaded: picture.complete && picture.naturalWidth, width: picture.naturalWidth } : null;
  });
  check(`${mode}: a list of sizes shows its widest picture`, sizes?.width === 80, JSON.stringify(sizes));
  check(`${mode}: icon font loaded`, fonts.icons);
  check(`${mode}: Montserrat loaded`, fonts.text);
  // The web ignores shrinking text to fit: the tick's glyph must be sized to fit its box, not clipped by it.
  const ticks = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="checkbox-tick"]')].map((tick) => {
      const range = document.createRange();
      range.selectNodeContents(
        tick.querySelector('[data-testid="checkbox-glyph"]') ?? tick.firstElementChild,
      );
      const glyph = range.getBoundingClientRect();
      const box = tick.getBoundingClientRect();
      const inside =
        glyph.top >= box.top - 0.5 &&
        glyph.bottom <= box.bottom + 0.5 &&
        glyph.left >= box.left - 0.5 &&
        glyph.right <= box.right + 0.5;
      return { inside, glyph: [glyph.width, glyph.height], box: [box.width, box.height] };
    }),
  );
  check(
    `${mode}: checkbox ticks fit their boxes`,
    ticks.length > 0 && ticks.every((tick) => tick.inside),
    JSON.stringify(ticks),
  );
  const background = await root.evaluate((node) => getComputedStyle(node).backgroundColor);
  const expected = mode === 'dark' ? 'rgb(31, 31, 31)' : 'rgb(241, 243, 246)';
  check(`${mode}: page background`, background === expected, background);
  await accessible(page, mode);
  return { page, root };
}

/** The kit's controls carry their role, name and state themselves; the page has no serious finding. */
async function accessible(page, mode) {
  const named = async (role, options) => (await page.getByRole(role, options).count()) > 0;
  check(
    `${mode}: glyph buttons are named by what they do`,
    await named('button', { name: 'Like', exact: true }),
  );
  check(
    `${mode}: radio buttons say which is checked`,
    await named('radio', { name: 'Radio button', checked: true }),
  );
  check(
    `${mode}: check boxes are named and checked`,
    await named('checkbox', { name: 'Check box', checked: true }),
  );
  check(`${mode}: switches are named`, await named('switch', { name: 'Switch', checked: true }));
  check(`${mode}: the picker field names its choice`, await named('button', { name: /^Smoking: / }));
  check(`${mode}: the page titles are tabs`, await named('tab', { name: /Visitors/, selected: true }));
  check(
    `${mode}: a picture that carries meaning has a text alternative`,
    await named('img', { name: 'A picture that carries meaning' }),
  );
  const faults = (await audit(page)).filter((finding) => !finding.allowed);
  check(
    `${mode}: no serious accessibility finding`,
    faults.length === 0,
    faults.map((fault) => `${fault.rule} ${fault.target}`).join('; '),
  );
}

async function fullShot(page, root, file) {
  // The showcase scrolls inside its own view: grow the window to its whole height first.
  const height = await root.evaluate((node) => node.scrollHeight);
  await page.setViewportSize({ width: 480, height: Math.min(Math.max(height, 900), 12000) });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(outDir, file) });
  console.info(`screenshot ${join(outDir, file)}`);
}

/** A few real interactions: the picker sheet and a slider drag. */
async function interact(page) {
  await page.getByTestId('picker-field').click();
  await page.getByTestId('picker-row-2').waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(outDir, 'kit-showcase-light-picker.png') });
  await page.getByTestId('picker-row-2').click();
  check(
    'picker: choosing a row shows its name',
    await page.getByTestId('picker-field').getByText('Often').isVisible(),
  );
  await page.getByTestId('picker-row-2').waitFor({ state: 'detached', timeout: 5000 });
  check('picker: the sheet closes', (await page.getByTestId('picker-row-2').count()) === 0);

  const thumb = page.getByTestId('slider-thumb-low').first();
  await thumb.scrollIntoViewIfNeeded();
  const box = await thumb.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + box.width / 2 + i * 100, box.y + box.height / 2);
  await page.mouse.up();
  check(
    'slider: dragging past the end reports the largest value',
    await page.getByText('Distance 200').isVisible(),
  );

  const carousel = page.getByTestId('carousel');
  await carousel.scrollIntoViewIfNeeded();
  const area = await carousel.boundingBox();
  const swipe = async (dx) => {
    const y = area.y + area.height / 2;
    await page.mouse.move(area.x + area.width / 2, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(area.x + area.width / 2 + (dx * i) / 10, y);
    await page.mouse.up();
    await page.waitForTimeout(1200);
    console.info('carousel shows', await page.getByText(/^Slide \d/).allTextContents());
  };
  check('carousel: starts on the first item', await page.getByText('Slide 1 of 3').isVisible());
  await swipe(-area.width * 0.4);
  check('carousel: a long drag left shows the next item', await page.getByText('Slide 2 of 3').isVisible());
  await swipe(-area.width * 0.1);
  check('carousel: a short drag springs back', await page.getByText('Slide 2 of 3').isVisible());
  await swipe(area.width * 0.4);
  await swipe(area.width * 0.4);
  check(
    'carousel: dragging right from the first item shows the last',
    await page.getByText('Slide 3 of 3').isVisible(),
  );
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  }
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('dist/index.html missing: run npm run build:web');
  mkdirSync(outDir, { recursive: true });
  const server = await serve();
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const mode of ['light', 'dark']) {
      const { page, root } = await openMode(browser, base, mode);
      await fullShot(page, root, `kit-showcase-${mode}.png`);

      // The modal queue: two alerts asked for at once, only the first on screen.
      await page.setViewportSize({ width: 480, height: 900 });
      await page.getByTestId('show-alerts').click();
      await page.getByText('First alert', { exact: true }).waitFor();
      check(`${mode}: first alert shown`, await page.getByText('First alert', { exact: true }).isVisible());
      check(
        `${mode}: the alert is a dialog named by its title`,
        await page.getByRole('dialog', { name: 'First alert' }).isVisible(),
      );
      check(
        `${mode}: second alert waits`,
        (await page.getByText('Second alert', { exact: true }).count()) === 0,
      );
      await page.screenshot({ path: join(outDir, `kit-showcase-${mode}-alert.png`) });
      await page.getByText('Next alert').click();
      await page.getByText('Second alert', { exact: true }).waitFor();
      check(
        `${mode}: second alert follows`,
        (await page.getByText('First alert', { exact: true }).count()) === 0,
      );
      await page.getByText('Close', { exact: true }).click();
      await page.waitForTimeout(200);
      check(`${mode}: queue empty`, (await page.getByText('Second alert', { exact: true }).count()) === 0);
      if (mode === 'light') await interact(page);
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  const failed = results.filter((r) => !r.ok).length;
  console.info(`${results.length - failed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
