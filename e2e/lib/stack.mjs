import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import buildSettings from '../../scripts/localServiceSettings.js';
import { buildWeb } from './webBuild.mjs';

const root = new URL('../..', import.meta.url).pathname;

/**
 * The web app built against the local stand-in service, both served from one address on a free port; the
 * stand-in's object store and web host answer on two more (`storeUrl`, `webUrl`), origins of their own.
 * `admin(path, body)` drives the stand-in (send a message, switch to maintenance, ...).
 *
 * The servers take their ports before the build, which inlines their addresses: each binds a port of its
 * own choosing and holds it, so no other process can take it between the choice and the bind. (The
 * stand-in reads its static files at each request: the build may land after it started.) `build` and
 * `folder` are for tests of this set-up.
 *
 * @param {Record<string, unknown>} [options] the stand-in's options
 * @param {{ build?: (folder: string, env: Record<string, string>) => unknown, folder?: string }} [setUp]
 */
export async function startStack(options = {}, { build = buildWeb, folder = 'dist-e2e' } = {}) {
  const out = join(root, folder);
  const { startServer } = await import('../../local-service/src/server.ts');
  const start = ([port, storePort, webPort]) =>
    startServer({
      port,
      storePort,
      webPort,
      staticDir: out,
      seed: 7,
      replyDelayMs: 300,
      ...options,
    });
  // A build kept with E2E_REUSE_BUILD=1 knows only the addresses it was made for: the service takes its
  // ports again, and when another process holds one now, the app is built afresh for others.
  const portFile = join(out, 'service-port');
  let server = null;
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(portFile)) {
    try {
      server = await start(readFileSync(portFile, 'utf8').trim().split(/\s+/).map(Number));
    } catch (error) {
      if (error?.code !== 'EADDRINUSE') throw error;
      rmSync(join(out, 'index.html'), { force: true });
    }
  }
  server ??= await start([0, 0, 0]);
  try {
    build(folder, {
      ...buildSettings.localServiceSettings({
        service: server.url,
        store: server.storeUrl,
        web: server.webUrl,
      }),
      // The test build hands its store to the page, for what no screen offers (a state of 30,000 messages).
      EXPO_PUBLIC_E2E: '1',
    });
    mkdirSync(out, { recursive: true });
    writeFileSync(portFile, `${server.port} ${server.storePort} ${server.webPort}`);
  } catch (error) {
    await server.close();
    throw error;
  }
  const base = server.url;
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
