import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createConnection, createServer, type AddressInfo } from 'node:net';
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
      `echo "serving on $LOCAL_SERVICE_PORT\${LOCAL_SERVICE_STORE_PORT:+ beside $LOCAL_SERVICE_STORE_PORT $LOCAL_SERVICE_WEB_PORT}\${LOCAL_SERVICE_FREE_PORTS:+ free}" >> "${calls}"\n`,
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
    // beside it for the object store and the web host, all three named as chosen free.
    const free = start('0');
    const port = /127\.0\.0\.1:(\d+)\//.exec(free.first)?.[1];
    assert.ok(port && port !== '0', free.first);
    const served = new RegExp(`^serving on ${port} beside (\\d+) (\\d+) free$`).exec(free.calls.join('\n'));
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

/** A stand-in for npm whose build records the API address it builds for (one line per build). */
function recordingBuild(dir: string, extra = ''): { builds: string } {
  const builds = join(dir, 'builds');
  writeFileSync(join(dir, 'npm'), `#!/bin/sh\necho "$EXPO_PUBLIC_API_URL" >> "${builds}"\n${extra}`);
  chmodSync(join(dir, 'npm'), 0o755);
  return { builds };
}

const portOf = (address: string) => Number(new URL(address).port);

/** Whether something answers on the port. */
const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = createConnection(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

test(
  'npm start on free ports comes up on others when a program takes one between the choice and the start',
  { timeout: 120_000 },
  async () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-local-race-'));
    const held = join(dir, 'held');
    // The first build lets another program take the service's port, as a busy machine may, before the
    // service binds it.
    const { builds } = recordingBuild(
      dir,
      [
        `if [ ! -e "${held}.started" ]; then`,
        `  touch "${held}.started"`,
        '  port=${EXPO_PUBLIC_API_URL#http://127.0.0.1:}; port=${port%%/*}',
        `  node -e "require('net').createServer().listen($port, '127.0.0.1', () => require('fs').writeFileSync('${held}', String(process.pid)))" >/dev/null 2>&1 &`,
        `  while [ ! -s "${held}" ]; do sleep 0.05; done`,
        'fi',
        '',
      ].join('\n'),
    );
    const script = spawn('bash', ['local-service/start-local.sh'], {
      cwd: root,
      env: { ...process.env, PATH: `${dir}:${process.env.PATH}`, LOCAL_SERVICE_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise<number | null>((resolve) => script.once('exit', resolve));
    let output = '';
    script.stdout.on('data', (chunk) => (output += chunk));
    script.stderr.on('data', (chunk) => (output += chunk));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        const look = () => {
          const found = /local-service listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (found) resolve(found[1]);
        };
        script.stdout.on('data', look);
        void exited.then((status) => reject(new Error(`start-local.sh ended (${status}):\n${output}`)));
      });
      const [first, second, ...more] = readFileSync(builds, 'utf8').trim().split('\n');
      assert.deepEqual(more, [], 'built twice');
      assert.notEqual(portOf(second), portOf(first));
      // The service serves on the ports of the second build, and says so.
      assert.equal(portOf(url), portOf(second));
      assert.match(
        output,
        new RegExp(`took a port meanwhile; open http://127\\.0\\.0\\.1:${portOf(url)}/ instead`),
      );
      const response = await fetch(`${url}/api/v1/nothing`);
      assert.equal(response.status, 404);
      // A signal to the script stops the service.
      script.kill('SIGTERM');
      assert.equal(await exited, 0);
      assert.equal(await answers(portOf(url)), false);
    } finally {
      script.kill('SIGKILL');
      const holder = Number(readFileSync(held, 'utf8'));
      if (holder > 0) process.kill(holder, 'SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  },
);

test(
  'npm start on a port asked for that another program holds fails and chooses no other',
  { timeout: 60_000 },
  async () => {
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const dir = mkdtempSync(join(tmpdir(), 'start-local-taken-'));
    try {
      const { builds } = recordingBuild(dir);
      const port = (holder.address() as AddressInfo).port;
      const run = await new Promise<{ status: number | null; output: string }>((resolve) => {
        const script = spawn('bash', ['local-service/start-local.sh'], {
          cwd: root,
          env: { ...process.env, PATH: `${dir}:${process.env.PATH}`, LOCAL_SERVICE_PORT: String(port) },
        });
        let output = '';
        script.stdout.on('data', (chunk) => (output += chunk));
        script.stderr.on('data', (chunk) => (output += chunk));
        script.once('exit', (status) => resolve({ status, output }));
      });
      assert.equal(run.status, 98, run.output);
      assert.match(run.output, /EADDRINUSE/);
      assert.deepEqual(readFileSync(builds, 'utf8').trim().split('\n'), [`http://127.0.0.1:${port}/api/`]);
    } finally {
      holder.close();
      rmSync(dir, { recursive: true, force: true });
    }
  },
);
