/**
 * The cost of a signed-out start of the web build against a blank Expo web app built here from the same
 * packages (one text on a view, the least a start can do), measured side by side in one run: headless
 * Chromium, a fresh browser profile for every load, the two apps' loads interleaved, at normal speed and
 * with the CPU slowed 4x (about a mid-range phone). Reports the medians of the time from navigation to the
 * first frame that shows the landing page's "Create profile" (the blank app's text), the longest
 * main-thread task before it, and the JavaScript the page fetched before it (gzip size).
 * `npm run bench:start`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/lib/browser.mjs';
import { buildWeb, webBuildEnv } from '../e2e/lib/webBuild.mjs';
import buildSettings from './localServiceSettings.js';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOW = 4;
const APP_TEXT = 'Create profile';
const BLANK_TEXT = 'Blank app';

/** The blank app: Expo's entry with one text on a view, bundled by the project's own packages. */
function buildBlankApp() {
  const source = join(root, 'dist-blank', 'app');
  rmSync(join(root, 'dist-blank'), { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  const files = {
    'package.json': JSON.stringify({ name: 'blank', private: true, main: 'index.js' }, null, 2),
    'app.json': JSON.stringify(
      { expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    // The packages are the project's: the blank app's folder sits inside it, and the bundler may read them.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(root)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      '',
      `const App = () => <View><Text>${BLANK_TEXT}</Text></View>;`,
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(source, name), text);
  const out = join(root, 'dist-blank', 'web');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: source,
    env: webBuildEnv(),
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`Blank app build failed:\n${result.stdout}\n${result.stderr}`);
  return out;
}

/**
 * Runs in the page before any of its code: collects long tasks, and marks the first frame that shows the
 * text (present, laid out and visible) once it has been drawn.
 */
function instrument(text) {
  const bench = { longTasks: [], landing: null, seen: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shown = () => {
    const found = document.evaluate(
      `//*[text()=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
    if (!found || !found.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = found.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const check = () => {
    if (bench.seen !== null || !shown()) return;
    bench.seen = performance.now();
    watch.disconnect();
    // The frame with the text is drawn after the next animation frame's callbacks.
    requestAnimationFrame(() => setTimeout(() => (bench.landing = performance.now()), 0));
  };
  const watch = new MutationObserver(check);
  watch.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/** One load of `url` in a fresh profile; `slow` is the CPU slow-down. */
async function load(url, text, folder, slow) {
  const profile = mkdtempSync(join(tmpdir(), 'quindral-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 412, height: 915 },
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(instrument, text);
    if (slow > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow });
    }
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.landing !== null, null, { timeout: 120000 });
    // Long-task entries arrive a moment after the task.
    await page.waitForTimeout(300);
    const run = await page.evaluate(() => ({
      landing: window.__bench.landing,
      longTasks: window.__bench.longTasks,
      resources: performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, start: entry.startTime, size: entry.encodedBodySize })),
      documentSize: performance.getEntriesByType('navigation')[0]?.encodedBodySize ?? 0,
    }));
    if (errors.length > 0) throw new Error(`The page failed: ${errors.join('; ')}`);
    const before = run.resources.filter((entry) => entry.start < run.landing);
    const scripts = before.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    const gzip = scripts.reduce((sum, entry) => {
      const file = join(folder, decodeURIComponent(new URL(entry.name).pathname));
      return sum + gzipSync(readFileSync(file)).length;
    }, 0);
    return {
      landing: run.landing,
      longest: Math.max(
        0,
        ...run.longTasks.filter((task) => task.start < run.landing).map((task) => task.duration),
      ),
      scriptGzip: gzip,
      scriptBytes: scripts.reduce((sum, entry) => sum + entry.size, 0),
      allBytes: run.documentSize + before.reduce((sum, entry) => sum + entry.size, 0),
      scripts: scripts.map((entry) => new URL(entry.name).pathname),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const { startServer } = await import('../local-service/src/server.ts');
// Both are served alike, by the stand-in's own static files (the app's start talks to the stand-in). The
// servers take free ports of their own before the app is built for their addresses, and hold them.
const served = (staticDir) => startServer({ port: 0, storePort: 0, webPort: 0, staticDir, seed: 7 });
const appServer = await served(join(root, 'dist-bench'));
const blankServer = await served(join(root, 'dist-blank', 'web'));
const appBase = appServer.url;
const blankBase = blankServer.url;
try {
  console.info('building the web app and the blank app ...');
  const appFolder = buildWeb(
    'dist-bench',
    buildSettings.localServiceSettings({
      service: appBase,
      store: appServer.storeUrl,
      web: appServer.webUrl,
    }),
  );
  const blankFolder = buildBlankApp();
  const loads = { app: { 1: [], [SLOW]: [] }, blank: { 1: [], [SLOW]: [] } };
  const variants = [
    ['app', appBase, APP_TEXT, appFolder],
    ['blank', blankBase, BLANK_TEXT, blankFolder],
  ];
  for (let run = 0; run < RUNS; run += 1) {
    // In turn, each app first every other run, so a change in the machine's load shifts both alike.
    const order = run % 2 === 0 ? variants : [...variants].reverse();
    for (const slow of [1, SLOW]) {
      for (const [name, url, text, folder] of order)
        loads[name][slow].push(await load(url, text, folder, slow));
    }
  }
  const med = (name, slow, field) => median(loads[name][slow].map((entry) => entry[field]));
  const ratio = (slow) => (med('app', slow, 'landing') / med('blank', slow, 'landing')).toFixed(2);
  const ms = (value) => `${Math.round(value)} ms`;
  const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
  console.info(
    `signed-out start of the web build against a blank Expo app, medians of ${RUNS} interleaved loads each (headless Chromium, fresh profile per load)`,
  );
  console.info(
    `landing: ${ms(med('app', 1, 'landing'))}, blank ${ms(med('blank', 1, 'landing'))}: ${ratio(1)}x`,
  );
  console.info(
    `landing, CPU ${SLOW}x slower: ${ms(med('app', SLOW, 'landing'))}, blank ${ms(med('blank', SLOW, 'landing'))}: ${ratio(SLOW)}x`,
  );
  console.info(`longest task before the landing: ${ms(med('app', 1, 'longest'))}`);
  console.info(`JS at start: ${kb(med('app', 1, 'scriptGzip'))} gzip`);
  console.info(
    `(CPU ${SLOW}x slower: longest task ${ms(med('app', SLOW, 'longest'))}; JS at start ${kb(med('app', 1, 'scriptBytes'))} uncompressed in ${loads.app[1][0].scripts.length} file(s); all bytes before the landing ${kb(med('app', 1, 'allBytes'))}; blank app: JS ${kb(med('blank', 1, 'scriptGzip'))} gzip, longest task ${ms(med('blank', 1, 'longest'))})`,
  );
  if (process.env.BENCH_DEBUG) console.info(JSON.stringify(loads, null, 1));
} finally {
  await appServer.close();
  await blankServer.close();
}
