#!/usr/bin/env node
// Builds the web app twice in a row with `npm run build:web`, with other build settings each time, and
// checks that each bundle carries the settings of its own build: the first one a test build on another
// address with the store hook (EXPO_PUBLIC_E2E=1), the second one the regular build with the documented
// settings and without the hook. A bundler cache that kept the settings of the build before would fail it.
// The second build stays in dist/, as `npm run build:web` leaves it.
//
//   node scripts/check-build-settings.mjs
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { loadBuildSettings } = require('./buildSettings');
const { localServiceSettings } = require('./localServiceSettings');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bundles = join(root, 'dist', '_expo', 'static', 'js', 'web');
const STORE_HOOK = '__quindralStore';

/** The environment of a build: this one's, without any build setting, plus the given ones. */
function environment(settings) {
  const env = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('EXPO_PUBLIC_')) env[name] = value;
  }
  return { ...env, ...settings };
}

/** Runs `npm run build:web` with the given settings and returns the text of its bundles. */
function build(settings) {
  const run = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: root,
    env: environment(settings),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`npm run build:web failed:\n${run.stdout}\n${run.stderr}`);
  return readdirSync(bundles)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(bundles, name), 'utf8'))
    .join('\n');
}

/** The content security policy of the page the last build wrote. */
function pagePolicy() {
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  return /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
}

/** The origins of a set of addresses. */
const originsOf = (addresses) => [...new Set(Object.values(addresses).map((value) => new URL(value).origin))];

const results = [];
function check(name, ok, detail = '') {
  results.push(ok);
  console.info(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail && !ok ? ` (${detail})` : ''}`);
}

// The addresses of each build: the test build's on a port nothing else uses, the regular build's as the
// documented settings give them.
const testAddresses = localServiceSettings('http://127.0.0.1:65111');
const regular = loadBuildSettings(root, environment({}));
const regularAddresses = Object.fromEntries(Object.keys(testAddresses).map((name) => [name, regular[name]]));

const first = build({ ...testAddresses, EXPO_PUBLIC_E2E: '1' });
check(
  'the test build carries its own addresses',
  Object.values(testAddresses).every((v) => first.includes(v)),
);
check('the test build hands its store to the page', first.includes(STORE_HOOK));
const firstPolicy = pagePolicy();
check(
  'the test build’s page lets it talk to its own addresses',
  originsOf(testAddresses).every((origin) => firstPolicy.includes(origin)),
  firstPolicy,
);

const second = build({ EXPO_PUBLIC_E2E: '' });
const missing = Object.entries(regularAddresses).filter(([, value]) => !second.includes(value));
check('the regular build after it carries its own addresses', missing.length === 0, JSON.stringify(missing));
const stale = Object.values(testAddresses).filter((value) => second.includes(value));
check('the regular build carries none of the test build addresses', stale.length === 0, stale.join(', '));
check('the regular build has no store hook', !second.includes(STORE_HOOK));
const secondPolicy = pagePolicy();
check(
  'the regular build’s page lets it talk to its own addresses only',
  originsOf(regularAddresses).every((origin) => secondPolicy.includes(origin)) &&
    !originsOf(testAddresses).some((origin) => secondPolicy.includes(origin)),
  secondPolicy,
);

const failed = results.filter((ok) => !ok).length;
console.info(`${results.length - failed} passed, ${failed} failed`);
process.exitCode = failed ? 1 : 0;
