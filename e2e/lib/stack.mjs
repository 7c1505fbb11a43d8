import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import buildSettings from '../../scripts/localServiceSettings.js';
import { buildWeb } from './webBuild.mjs';

/** A free port on 127.0.0.1, chosen before the build so the app can be pointed at it. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The web app built against the local stand-in service, both served from one address on a free port.
 * `admin(path, body)` drives the stand-in (send a message, switch to maintenance, ...).
 */
export async function startStack(options = {}) {
  // A build kept with E2E_REUSE_BUILD=1 knows only the address it was made for: the service takes its port.
  const portFile = join(new URL('../../dist-e2e', import.meta.url).pathname, 'service-port');
  const reused = process.env.E2E_REUSE_BUILD === '1' && existsSync(portFile);
  const port = reused ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const base = `http://127.0.0.1:${port}`;
  const folder = buildWeb('dist-e2e', {
    ...buildSettings.localServiceSettings(base),
    // The test build hands its store to the page, for what no screen offers (a state of 30,000 messages).
    EXPO_PUBLIC_E2E: '1',
  });
  writeFileSync(portFile, String(port));
  const { startServer } = await import('../../local-service/src/server.ts');
  const server = await startServer({ port, staticDir: folder, seed: 7, replyDelayMs: 300, ...options });
  async function admin(path, body) {
    const response = await fetch(`${base}/admin/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', 'x-admin-secret': server.adminSecret },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  }
  return { url: base, server, admin, close: () => server.close() };
}
