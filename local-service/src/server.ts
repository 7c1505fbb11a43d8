import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ADMIN_SECRET_HEADER } from './admin';
import { frameAncestors, hostNames } from './hosts';
import { envelope } from './http';
import { storeSettings, type StoreSettings } from './objectStore';
import { originServer, type OriginSettings } from './origins';
import { Service, type ServiceOptions } from './service';

export interface ServerOptions extends Partial<ServiceOptions> {
  /** The service's port: API, push events, admin, generated pictures and the web build. */
  port?: number;
  /** The object store's port: an origin of its own, as a real object store is another host. */
  storePort?: number;
  /** The web host's port: its pages (shop, offerwall, consent, legal texts) stay off the app's origin. */
  webPort?: number;
  host?: string;
  store?: Partial<StoreSettings>;
  /** A folder (the web build) served at / with index.html as fallback. */
  staticDir?: string | null;
  /** Log each request to the console. */
  log?: boolean;
  /** The secret the admin endpoints ask for; a fresh random one for each start when not given. */
  adminSecret?: string;
}

export interface RunningServer {
  /** The service's address (API, push events, admin, the web build). */
  url: string;
  port: number;
  /** The object store's address, with the bucket below `/s3/`. */
  storeUrl: string;
  storePort: number;
  /** The web host's address, with its pages below `/web/`. */
  webUrl: string;
  webPort: number;
  service: Service;
  server: Server;
  /** Sent as the header `x-admin-secret` with every admin call. */
  adminSecret: string;
  close(): Promise<void>;
}

/** Binds a server to the port (0: a free one) and resolves with the port it got. */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

/** Closes a server and every connection it holds, keep-alive and push streams included. */
function closeServer(server: Server): Promise<void> {
  return new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/**
 * Starts the stand-in: the service with its seeded world, and its three origins (the service's, the object
 * store's and the web host's), each on a port of its own. A port that can't be bound fails the start, and
 * the servers already listening close again.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const store = storeSettings(options.store, options.bucket);
  const service = new Service({
    seed: options.seed ?? 7,
    replyDelayMs: options.replyDelayMs ?? 2500,
    mode: options.mode ?? 'normal',
    bucket: store.bucket,
    seededCount: options.seededCount,
    now: options.now,
    demo:
      options.demo === undefined ? { email: 'demo@quindral.local', password: 'demo-password' } : options.demo,
  });
  const adminSecret = options.adminSecret ?? randomBytes(24).toString('hex');
  const host = options.host ?? '127.0.0.1';
  const names = hostNames(host);
  const settings: OriginSettings = {
    service,
    store,
    adminSecret,
    hostNames: names,
    frameAncestors: frameAncestors(names),
    staticDir: options.staticDir,
    log: options.log,
  };
  const server = originServer('service', settings);
  const storeServer = originServer('store', settings);
  const webServer = originServer('web', settings);
  const servers = [server, storeServer, webServer];
  let port: number;
  let storePort: number;
  let webPort: number;
  try {
    port = await listen(server, options.port ?? 0, host);
    storePort = await listen(storeServer, options.storePort ?? 0, host);
    webPort = await listen(webServer, options.webPort ?? 0, host);
  } catch (error) {
    for (const each of servers) if (each.listening) each.close();
    throw error;
  }
  const url = `http://${host}:${port}`;
  service.baseUrl = url;
  service.storeUrl = `http://${host}:${storePort}`;
  service.webUrl = `http://${host}:${webPort}`;
  await service.prepare();
  service.seedDemo();

  return {
    url,
    port,
    storeUrl: service.storeUrl,
    storePort,
    webUrl: service.webUrl,
    webPort,
    service,
    server,
    adminSecret,
    close: async () => {
      service.close();
      await Promise.all(servers.map(closeServer));
    },
  };
}

export { ADMIN_SECRET_HEADER, envelope };
