import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const root = join(__dirname, '..', '..');

/** The build settings `start-local.sh` builds with for the given environment (npm stands in for the build). */
function buildSettingsOf(extra: Record<string, string>): Record<string, string> {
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
      env: { ...env, PATH: `${dir}:${process.env.PATH}`, ...extra },
      encoding: 'utf8',
    });
    assert.equal(run.status, 3, run.stderr);
    return Object.fromEntries(
      readFileSync(recorded, 'utf8')
        .trim()
        .split('\n')
        .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const DEFAULT_PORTS = /127\.0\.0\.1:878[789]/;

test('npm start on another port points every address of the build at that port and the two beside it', () => {
  const settings = buildSettingsOf({ LOCAL_SERVICE_PORT: '9931' });
  // The object store and the web host are origins of their own, on the next two ports.
  assert.equal(settings.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:9931/api/');
  assert.equal(settings.EXPO_PUBLIC_PUSH_EVENTS_URL, 'http://127.0.0.1:9931/push/events');
  assert.equal(settings.EXPO_PUBLIC_S3_ENDPOINT, 'http://127.0.0.1:9932/s3/');
  assert.equal(settings.EXPO_PUBLIC_WEB_URL, 'http://127.0.0.1:9933/web/');
  assert.deepEqual(
    Object.entries(settings).filter(([, value]) => DEFAULT_PORTS.test(value)),
    [],
  );
});

test('npm start on free ports gives the service, the object store and the web host three of them', () => {
  const settings = buildSettingsOf({ LOCAL_SERVICE_PORT: '0' });
  const port = (name: string) => new URL(settings[name]).port;
  const ports = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_S3_ENDPOINT', 'EXPO_PUBLIC_WEB_URL'].map(port);
  assert.equal(new Set(ports).size, 3, ports.join(' '));
  assert.equal(port('EXPO_PUBLIC_PUSH_EVENTS_URL'), ports[0]);
  assert.deepEqual(
    Object.entries(settings).filter(([, value]) => DEFAULT_PORTS.test(value)),
    [],
  );
});
