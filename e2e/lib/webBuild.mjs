import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;

/** The environment of a web build: offline, without prompts, with `env` on top. */
export function webBuildEnv(env = {}) {
  return { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env };
}

/**
 * Builds the web app into `folder` with the given build settings (once per folder and run; set
 * E2E_REUSE_BUILD=1 to keep an existing build while iterating). The bundler's cache is keyed by the build
 * settings (metro.config.js); it is cleared as well, since the service's port changes from run to run and
 * the cache of one run's settings would never be used again.
 */
export function buildWeb(folder, env = {}) {
  const out = join(root, folder);
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(out, 'index.html'))) return out;
  const result = spawnSync(
    'node',
    [
      'scripts/with-build-settings.js',
      'npx',
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      folder,
      '--clear',
    ],
    {
      cwd: root,
      env: webBuildEnv(env),
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`Web build failed:\n${result.stdout}\n${result.stderr}`);
  return out;
}
