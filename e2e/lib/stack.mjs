import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import buildSettings from '../../scripts/localServiceSettings.js';
import { buildWeb } from './webBuild.mjs';

/** Free ports on 127.0.0.1 (held together while chosen, so they differ), chosen before the build. */
export async function freePorts(count) {
  const probes = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const probe = createServer();
          probe.once('error', reject);
          probe.listen(0, '127.0.0.1', () => resolve(probe));
        }),
    ),
  );
  const ports = probes.map((probe) => probe.address().port);
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

/**
 * The web app built against the local stand-in service, both served from one address on a free port; the
 * stand-in's object store and web host answer on two more (`storeUrl`, `webUrl`), origins of their own.
 * `admin(path, body)` drives the stand-in (send a message, switch to maintenance, ...).
 */
export async function startStack(options = {}) {
  // A build kept with E2E_REUSE_BUILD=1 knows only the addresses it was made for: the service takes its ports.
  const portFile = join(new URL('../../dist-e2e', import.meta.url).pathname, 'service-port');
  const reused = process.env.E2E_REUSE_BUILD === '1' && existsSync(portFile);
  const [port, storePort, webPort] = reused
    ? readFileSync(portFile, 'utf8').trim().split(/\s+/).map(Number)
    : await freePorts(3);
  const address = (each) => `http://127.0.0.1:${each}`;
  const base = address(port);
  const folder = buildWeb('dist-e2e', {
    ...buildSettings.localServiceSettings({
      service: base,
      store: address(storePort),
      web: address(webPort),
    }),
    // The test build hands its store to the page, for what no screen offers (a state of 30,000 messages).
    EXPO_PUBLIC_E2E: '1',
  });
  writeFileSync(portFile, `${port} ${storePort} ${webPort}`);
  const { startServer } = await import('../../local-service/src/server.ts');
  const server = await startServer({
    port,
    storePort,
    webPort,
    staticDir: folder,
    seed: 7,
    replyDelayMs: 300,
    ...options,
  });
  async function admin(path, body) {
    const response = await fetch(`${base}/admin/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', 'x-admin-secret': server.adminSecret },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  }
  return {
    url: base,
    storeUrl: server.storeUrl,
    webUrl: server.webUrl,
    server,
    admin,
    close: () => server.close(),
  };
}
