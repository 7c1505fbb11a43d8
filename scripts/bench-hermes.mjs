/**
 * The persistence benchmark on the phone's engine: scripts/bench/persistHermes.ts bundled with the app's own
 * code as a phone build resolves it (`.native` files first) and run by the Hermes interpreter from the
 * hermes-engine-cli package. The native crypto module is left out and Hermes has no Web Crypto, so this is
 * the path a phone takes when no native cipher is present (the pure-JS AES-GCM); on phones the native
 * module is the path. `npm run bench:hermes`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);

function hermesBinary() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!folder) throw new Error(`No Hermes build for ${process.platform}`);
  return join(dirname(require.resolve('hermes-engine-cli/package.json')), folder, 'hermes');
}

const phoneExtensions = ['.native.ts', '.native.js', '.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'];
const noNativeModules = join(root, 'scripts/bench/noNativeModules.ts');

async function bundle(entry) {
  const result = await build({
    resolveExtensions: phoneExtensions,
    plugins: [
      {
        name: 'no-native-modules',
        setup(builder) {
          builder.onResolve({ filter: /^expo(-crypto)?$/ }, () => ({ path: noNativeModules }));
        },
      },
    ],
    entryPoints: [join(root, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['react-native', 'module', 'main'],
    conditions: ['react-native'],
    target: 'es2016',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

const source =
  (await bundle('scripts/bench/hermesPrelude.ts')) + '\n' + (await bundle('scripts/bench/persistHermes.ts'));
// The interpreter of the package predates class syntax and block scoping in Hermes; Metro lowers both the
// same way.
const { code } = await transformAsync(source, {
  babelrc: false,
  configFile: false,
  compact: false,
  // Block scoping as Metro lowers it for Hermes too (each loop turn's own bindings).
  plugins: [
    require.resolve('@babel/plugin-transform-block-scoping'),
    require.resolve('@babel/plugin-transform-classes'),
  ],
});
// The bundle is a build product: it goes where the tools keep their caches, out of the sources' way.
const out = join(root, 'node_modules', '.cache', 'bench-hermes');
mkdirSync(out, { recursive: true });
const file = join(out, 'bench.js');
writeFileSync(file, code);

const run = spawnSync(hermesBinary(), ['-O', file], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
process.stdout.write(run.stdout);
if (run.status !== 0) {
  process.stderr.write(run.stderr);
  process.exit(run.status ?? 1);
}
