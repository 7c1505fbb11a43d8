import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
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

test('npm start says the address first and installs packages only when the lock changed since the last install', () => {
  // A copy of the start script in a project of its own, with stand-ins for npm and the build-and-serve step.
  const dir = mkdtempSync(join(tmpdir(), 'start-'));
  try {
    const project = join(dir, 'project');
    const bin = join(dir, 'bin');
    const calls = join(dir, 'calls');
    for (const folder of [join(project, 'scripts'), join(project, 'local-service'), bin]) {
      mkdirSync(folder, { recursive: true });
    }
    for (const script of ['start.sh', 'test.sh', 'install-packages.sh', 'freePorts.js'])
      copyFileSync(join(root, 'scripts', script), join(project, 'scripts', script));
    writeFileSync(
      join(project, 'local-service', 'start-local.sh'),
      `echo "serving on $LOCAL_SERVICE_PORT\${LOCAL_SERVICE_STORE_PORT:+ beside $LOCAL_SERVICE_STORE_PORT $LOCAL_SERVICE_WEB_PORT}" >> "${calls}"\n`,
    );
    // `npm ci` starts node_modules afresh, as the real one does.
    writeFileSync(
      join(bin, 'npm'),
      `#!/bin/sh\necho "npm $*" >> "${calls}"\nrm -rf node_modules && mkdir node_modules\n`,
    );
    chmodSync(join(bin, 'npm'), 0o755);
    writeFileSync(join(project, 'package-lock.json'), '{"lockfileVersion": 3, "packages": {}}\n');

    const start = (port: string) => {
      writeFileSync(calls, '');
      const run = spawnSync('bash', ['scripts/start.sh'], {
        cwd: project,
        env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, LOCAL_SERVICE_PORT: port },
        encoding: 'utf8',
      });
      assert.equal(run.status, 0, run.stderr);
      return { first: run.stdout.split('\n')[0], calls: readFileSync(calls, 'utf8').trim().split('\n') };
    };

    const fresh = start('9932');
    assert.match(fresh.first, /open http:\/\/127\.0\.0\.1:9932\//);
    assert.deepEqual(fresh.calls, ['npm ci --no-audit --no-fund --loglevel=error', 'serving on 9932']);
    // Nothing changed: no install.
    assert.deepEqual(start('9932').calls, ['serving on 9932']);
    // A changed lock file installs again, once.
    writeFileSync(join(project, 'package-lock.json'), '{"lockfileVersion": 3, "packages": {"": {}}}\n');
    assert.deepEqual(start('9932').calls, [
      'npm ci --no-audit --no-fund --loglevel=error',
      'serving on 9932',
    ]);
    assert.deepEqual(start('9932').calls, ['serving on 9932']);
    // Port 0: the free port chosen is the one named first and the one served, with two more free ones
    // beside it for the object store and the web host.
    const free = start('0');
    const port = /127\.0\.0\.1:(\d+)\//.exec(free.first)?.[1];
    assert.ok(port && port !== '0', free.first);
    const served = new RegExp(`^serving on ${port} beside (\\d+) (\\d+)$`).exec(free.calls.join('\n'));
    assert.ok(served, free.calls.join('\n'));
    assert.equal(new Set([port, served[1], served[2]]).size, 3);
    // The checks install afresh; a start after them installs nothing more, even when the lock file had
    // changed before them. (The stand-in for npx stops the checks right after the install.)
    writeFileSync(join(project, 'package-lock.json'), '{"lockfileVersion": 3, "packages": {"a": {}}}\n');
    writeFileSync(join(bin, 'npx'), `#!/bin/sh\necho "npx $*" >> "${calls}"\nexit 3\n`);
    chmodSync(join(bin, 'npx'), 0o755);
    writeFileSync(calls, '');
    const checks = spawnSync('bash', ['scripts/test.sh'], {
      cwd: project,
      env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, CHROMIUM_PATH: '/usr/bin/true' },
      encoding: 'utf8',
    });
    assert.equal(checks.status, 3, checks.stderr);
    assert.deepEqual(readFileSync(calls, 'utf8').trim().split('\n'), [
      'npm ci --no-audit --no-fund --loglevel=error',
      'npx tsc --noEmit',
    ]);
    assert.deepEqual(start('9932').calls, ['serving on 9932']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
