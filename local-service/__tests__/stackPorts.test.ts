import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import { startStack } from '../../e2e/lib/stack.mjs';

// The browser tests' stack (the stand-in with the web build) takes its ports before the build that
// inlines their addresses. The build here is a stand-in that records what it was given.

const root = join(__dirname, '..', '..');
const folder = `dist-stack-ports-${process.pid}`;
const out = join(root, folder);

afterEach(() => {
  delete process.env.E2E_REUSE_BUILD;
  rmSync(out, { recursive: true, force: true });
});

const SERVICE_SETTINGS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_S3_ENDPOINT', 'EXPO_PUBLIC_WEB_URL'];

/** The ports a build was made for: the service's, the object store's and the web host's. */
const portsOf = (env: Record<string, string>) =>
  SERVICE_SETTINGS.map((name) => Number(new URL(env[name]).port));

/** Which of the ports another program could take now (in a process of its own, while this one waits). */
function takeable(ports: number[]): number[] {
  const probe = spawnSync(
    'node',
    [
      '-e',
      `const net = require('net');
       Promise.all(${JSON.stringify(ports)}.map((port) => new Promise((resolve) => {
         const server = net.createServer();
         server.once('error', () => resolve(null));
         server.listen(port, '127.0.0.1', () => server.close(() => resolve(port)));
       }))).then((taken) => console.log(JSON.stringify(taken.filter(Boolean))));`,
    ],
    { encoding: 'utf8' },
  );
  return JSON.parse(probe.stdout) as number[];
}

test('the stack holds its ports while the app is built for them, and serves on them', async () => {
  const builds: { folder: string; ports: number[]; takeable: number[] }[] = [];
  const stack = await startStack(
    {},
    {
      folder,
      build: (name: string, env: Record<string, string>) => {
        const ports = portsOf(env);
        builds.push({ folder: name, ports, takeable: takeable(ports) });
      },
    },
  );
  try {
    assert.equal(builds.length, 1);
    const [{ ports, takeable: free }] = builds;
    assert.deepEqual(free, [], 'no other program can take a port the build names');
    assert.equal(new Set(ports).size, 3);
    assert.deepEqual(
      [stack.url, stack.storeUrl, stack.webUrl],
      ports.map((port) => `http://127.0.0.1:${port}`),
    );
    assert.equal((await fetch(`${stack.url}/api/v1/nothing`)).status, 404);
    assert.equal(readFileSync(join(out, 'service-port'), 'utf8'), ports.join(' '));
  } finally {
    await stack.close();
  }
});

test('a kept build whose port another program took meanwhile is built afresh for other ports', async () => {
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const taken = (holder.address() as AddressInfo).port;
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'index.html'), '<!-- the kept build -->');
  writeFileSync(join(out, 'service-port'), `${taken} ${taken + 1} ${taken + 2}`);
  process.env.E2E_REUSE_BUILD = '1';
  const builds: number[][] = [];
  const stack = await startStack(
    {},
    {
      folder,
      build: (_name: string, env: Record<string, string>) => {
        // The kept build is gone, so the web build makes a new one.
        assert.equal(existsSync(join(out, 'index.html')), false);
        builds.push(portsOf(env));
      },
    },
  );
  try {
    assert.equal(builds.length, 1);
    assert.notEqual(builds[0][0], taken);
    assert.equal(stack.url, `http://127.0.0.1:${builds[0][0]}`);
    assert.equal(readFileSync(join(out, 'service-port'), 'utf8'), builds[0].join(' '));
  } finally {
    await stack.close();
    holder.close();
  }
});
