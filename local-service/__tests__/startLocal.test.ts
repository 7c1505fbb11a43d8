import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const root = join(__dirname, '..', '..');

test('npm start on another port points every address of the build at that port', () => {
  // A stand-in for npm that records the build's settings and stops the script before anything is built.
  const dir = mkdtempSync(join(tmpdir(), 'start-local-'));
  try {
    const recorded = join(dir, 'settings');
    writeFileSync(join(dir, 'npm'), `#!/bin/sh\nenv | grep '^EXPO_PUBLIC_' > "${recorded}"\nexit 3\n`);
    chmodSync(join(dir, 'npm'), 0o755);
    const env = { ...process.env };
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    const run = spawnSync('bash', ['local-service/start-local.sh'], {
      cwd: root,
      env: { ...env, PATH: `${dir}:${process.env.PATH}`, LOCAL_SERVICE_PORT: '9931' },
      encoding: 'utf8',
    });
    assert.equal(run.status, 3, run.stderr);
    const settings = Object.fromEntries(
      readFileSync(recorded, 'utf8')
        .trim()
        .split('\n')
        .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
    );
    assert.equal(settings.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:9931/api/');
    assert.equal(settings.EXPO_PUBLIC_WEB_URL, 'http://127.0.0.1:9931/web/');
    assert.equal(settings.EXPO_PUBLIC_S3_ENDPOINT, 'http://127.0.0.1:9931/s3/');
    assert.equal(settings.EXPO_PUBLIC_PUSH_EVENTS_URL, 'http://127.0.0.1:9931/push/events');
    const elsewhere = Object.entries(settings).filter(([, value]) => value.includes('127.0.0.1:8787'));
    assert.deepEqual(elsewhere, []);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
