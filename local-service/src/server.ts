import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { adminRoutes } from './admin';
import { HttpError, envelope, errorBody, parseBody, readRaw, writeAnswer, type Answer } from './http';
import { s3Error, storeAnswer, storeSettings, type StoreSettings } from './objectStore';
import { completePaymentRequest, pageAnswer, paymentPage } from './pages';
import { giftSvg, pictureSvg } from './pictures';
import { accountRoutes } from './routes/account';
import { appRoutes } from './routes/app';
import { friendRoutes } from './routes/friends';
import { mediaRoutes } from './routes/media';
import { memberRoutes, votingRoutes } from './routes/members';
import { messagingRoutes } from './routes/messaging';
import { shopRoutes } from './routes/shop';
import type { Context, Route } from './routes/types';
import { Service, type Mode, type ServiceOptions } from './service';
import { serveStatic } from './static';
import { GIFTS } from './world';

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

/** The header that carries the admin secret. */
export const ADMIN_SECRET_HEADER = 'x-admin-secret';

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

function sameSecret(given: unknown, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

const API_ROUTES: Route[] = [
  ...accountRoutes,
  ...memberRoutes,
  ...votingRoutes,
  ...messagingRoutes,
  ...shopRoutes,
  ...mediaRoutes,
  ...friendRoutes,
  ...appRoutes,
];

interface Compiled {
  route: Route;
  segments: string[];
}

function compile(routes: Route[]): Compiled[] {
  return routes.map((route) => ({ route, segments: route.pattern.split('/') }));
}

/** Finds the route for a path; fixed segments win over parameters, so `gifts/sent` beats `gifts/:id`. */
export function matchRoute(
  compiled: Compiled[],
  method: string,
  segments: string[],
): { route: Route; params: Record<string, string> } | 'method' | null {
  let methodMismatch = false;
  let best: { route: Route; params: Record<string, string>; fixed: number } | null = null;
  for (const { route, segments: pattern } of compiled) {
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let fixed = 0;
    let ok = true;
    for (let index = 0; index < pattern.length; index += 1) {
      const part = pattern[index];
      if (part.startsWith(':')) {
        if (segments[index] === '') {
          ok = false;
          break;
        }
        params[part.slice(1)] = segments[index];
      } else if (part === segments[index]) {
        fixed += 1;
      } else {
        ok = false;
        break;
      }
    }
    if (!ok) continue;
    if (route.method !== method) {
      methodMismatch = true;
      continue;
    }
    if (!best || fixed > best.fixed) best = { route, params, fixed };
  }
  if (best) return { route: best.route, params: best.params };
  return methodMismatch ? 'method' : null;
}

function decodeSegments(path: string): string[] {
  return path
    .split('/')
    .filter((segment, index, all) => segment !== '' || (index > 0 && index < all.length - 1))
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        throw new HttpError(400, 'The request path is not correctly encoded');
      }
    });
}

/** The three origins of the stand-in. */
type Host = 'service' | 'store' | 'web';

/**
 * Whether a page of any origin may read an answer. The API, the object store and the pictures may, so the
 * web build can also be served from another port. The admin endpoints may not, nor the web host's pages,
 * the payment page and their posts: a page's one-time token credits coins, so no page of another origin
 * may read one, nor pass a preflight to post one. The consent stand-in's profile answer, which the app
 * fetches, stays open.
 */
function openToAllOrigins(host: Host, rawPath: string): boolean {
  if (host === 'store') return true;
  if (host === 'web') return rawPath === '/web/consent/facebook/me';
  if (rawPath.startsWith('/admin/')) return false;
  return !(rawPath.startsWith('/api/') && PAYMENT_PAGE.test(rawPath.slice('/api/'.length)));
}

/** The payment page on the API host and the post that completes it. */
const PAYMENT_PAGE = /^v1\/payment\/[^/]+\/(show|complete)\/?$/;

/**
 * An answer that only the given pages may show in a frame: `frame-ancestors` joins its content security
 * policy (a policy of its own when it has none).
 */
function framedBy(answer: Answer, ancestors: string): Answer {
  const policy = answer.headers?.['Content-Security-Policy'];
  return {
    ...answer,
    headers: {
      ...answer.headers,
      'Content-Security-Policy': `${policy ? `${policy}; ` : ''}frame-ancestors ${ancestors}`,
    },
  };
}

/** The names a request may give in its `Host` header (with the port), besides the configured host. */
const LOCAL_NAMES = ['127.0.0.1', 'localhost'];

const modeAnswer: Record<Exclude<Mode, 'normal'>, () => Answer> = {
  maintenance: () => ({
    status: 900,
    body: errorBody(new HttpError(900, 'The service is down for maintenance', 900)),
  }),
  unavailable: () => ({
    status: 503,
    body: errorBody(new HttpError(503, 'The service is unavailable', 503)),
    headers: { 'Retry-After': '5' },
  }),
};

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
  const api = compile(API_ROUTES);
  const admin = compile(adminRoutes);
  const adminSecret = options.adminSecret ?? randomBytes(24).toString('hex');
  const host = options.host ?? '127.0.0.1';
  // A page of another site whose name is rebound to 127.0.0.1 sends its own name: only these are answered.
  const hostNames = [...new Set([...LOCAL_NAMES, host.toLowerCase()])].map((name) =>
    name.includes(':') ? `[${name}]` : name,
  );
  // The app shows the pages in a frame from its own origin: the service's, or a local one of its own when
  // the web build is served apart (another port). No page of another site may frame them.
  const frameAncestors = hostNames.map((name) => `http://${name}:*`).join(' ');

  async function handleApi(req: IncomingMessage, path: string, query: URLSearchParams): Promise<Answer> {
    if (service.mode !== 'normal') return modeAnswer[service.mode]();
    const method = req.method ?? 'GET';
    // The payment page lives on the API host; it is a page for the web view, not a JSON endpoint, and
    // completes with a post to its own host.
    const payment = /^v1\/payment\/([^/]+)\/(show|complete)$/.exec(path);
    if (payment && method === 'GET' && payment[2] === 'show')
      return framedBy(paymentPage(service, query, `/api/v1/payment/${payment[1]}/complete`), frameAncestors);
    if (payment && method === 'POST' && payment[2] === 'complete')
      return completePaymentRequest(service, req);
    const found = matchRoute(api, method, decodeSegments(path));
    if (found === null)
      return { status: 404, body: errorBody(new HttpError(404, `No endpoint ${method} /api/${path}`)) };
    if (found === 'method')
      return { status: 405, body: errorBody(new HttpError(405, `${method} is not allowed here`)) };
    const body = parseBody(await readRaw(req, 1024 * 1024), req.headers['content-type']);
    const context: Context = {
      service,
      method,
      path,
      params: found.params,
      query,
      body,
      headers: req.headers,
      me: undefined as never,
    };
    if (!found.route.public) {
      const authorization = String(req.headers.authorization ?? '');
      const token = /^Bearer (\S+)$/.exec(authorization)?.[1];
      if (!token) throw new HttpError(401, 'Not signed in', 8008);
      const member = service.memberForToken(token);
      if (!member) throw new HttpError(401, 'The sign-in token is not valid', 8008);
      context.me = member;
    }
    return found.route.handle(context);
  }

  function handleMedia(path: string, query: URLSearchParams): Answer {
    const width = query.get('w') ? Math.min(Math.max(Number(query.get('w')) || 1080, 32), 2048) : undefined;
    const svg = (text: string): Answer => ({
      status: 200,
      headers: {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=86400',
        // Drawn here, but a picture all the same: opened as a page it runs nothing.
        'Content-Security-Policy':
          "default-src 'none'; style-src 'unsafe-inline'; sandbox; frame-ancestors 'none'",
      },
      body: Buffer.from(text),
    });
    const picture = /^picture\/([\w-]+)\.svg$/.exec(path);
    if (picture) {
      const media = service.world.media.get(picture[1]);
      const owner = media ? service.world.members.get(media.owner) : undefined;
      if (!media || !owner) return { status: 404, body: 'Not found' };
      // Without a grant of a viewer who may see it, a restricted picture shows blurred, whatever is asked.
      const full = service.mayViewInFull(media, query);
      return svg(pictureSvg(media.guid, full ? owner.firstname : '', { blur: !full, width }));
    }
    const blurred = /^blurred\/([\w-]+)\.svg$/.exec(path);
    if (blurred) {
      const guid = service.pictureAccess.pictureOfBlurred(blurred[1]);
      const media = guid ? service.world.media.get(guid) : undefined;
      if (!media) return { status: 404, body: 'Not found' };
      return svg(pictureSvg(media.guid, '', { blur: true, width }));
    }
    const identity = /^identity\/(\d+)\.svg$/.exec(path);
    if (identity) return svg(pictureSvg(identity[1], 'T', { width }));
    const gift = /^gifts\/([\w-]+)\.svg$/.exec(path);
    const entry = gift ? GIFTS.find((item) => item.key === gift[1]) : undefined;
    if (entry) return svg(giftSvg(entry.label, entry.color, width ?? 256));
    return { status: 404, body: 'Not found' };
  }

  async function handleAdmin(req: IncomingMessage, rawPath: string, query: URLSearchParams): Promise<Answer> {
    if (!sameSecret(req.headers[ADMIN_SECRET_HEADER], adminSecret)) {
      return {
        status: 403,
        body: errorBody(new HttpError(403, `Admin calls need the header ${ADMIN_SECRET_HEADER}`)),
      };
    }
    const method = req.method ?? 'GET';
    const found = matchRoute(admin, method, decodeSegments(rawPath.slice('/admin/'.length)));
    if (found === null || found === 'method') {
      return {
        status: found ? 405 : 404,
        body: errorBody(new HttpError(found ? 405 : 404, 'No such admin endpoint')),
      };
    }
    const body = parseBody(await readRaw(req, 1024 * 1024), req.headers['content-type'], true);
    const context: Context = {
      service,
      method,
      path: rawPath,
      params: found.params,
      query,
      body,
      headers: req.headers,
      me: undefined as never,
    };
    return found.route.handle(context);
  }

  /** The request's address; a target such as "//" or "http://[bad" is no path of these servers. */
  function target(req: IncomingMessage) {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      throw new HttpError(400, 'The request target is not a path');
    }
    const raw = req.url ?? '/';
    const mark = raw.indexOf('?');
    return {
      query: url.searchParams,
      rawPath: mark < 0 ? raw : raw.slice(0, mark),
      rawQuery: mark < 0 ? '' : raw.slice(mark + 1),
    };
  }

  const nothingAt = (rawPath: string, where = ''): Answer => ({
    status: 404,
    body: errorBody(new HttpError(404, `Nothing at ${rawPath}${where}`)),
  });

  /** The service's origin: the API, push events, admin, generated pictures and the web build. */
  async function routeService(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { query, rawPath } = target(req);
    const cors = openToAllOrigins('service', rawPath);
    if (req.method === 'OPTIONS') {
      // Admin calls are for tests and scripts, and the pages post only to their own origin: no CORS
      // headers there, so a browser's preflight from another origin fails.
      writeAnswer(res, { status: 204 }, cors);
      return;
    }
    if (rawPath.startsWith('/api/')) {
      writeAnswer(res, await handleApi(req, rawPath.slice('/api/'.length), query), cors);
      return;
    }
    if (rawPath === '/push/events') {
      const token = query.get('token');
      if (!token || token.length > 500) {
        writeAnswer(res, {
          status: 400,
          body: errorBody(new HttpError(400, 'The query parameter "token" is required')),
        });
        return;
      }
      service.hub.subscribe(token, res);
      return;
    }
    if (rawPath.startsWith('/admin/')) {
      writeAnswer(res, await handleAdmin(req, rawPath, query), false);
      return;
    }
    if (rawPath.startsWith('/media/') && (req.method === 'GET' || req.method === 'HEAD')) {
      writeAnswer(res, handleMedia(rawPath.slice('/media/'.length), query));
      return;
    }
    // The object store and the web host have origins of their own; a build made for one address finds them.
    if (rawPath.startsWith('/s3/')) {
      writeAnswer(res, nothingAt(rawPath, `: the object store is at ${service.storeUrl}/s3/`));
      return;
    }
    if (rawPath === '/web' || rawPath.startsWith('/web/')) {
      writeAnswer(res, nothingAt(rawPath, `: the web host is at ${service.webUrl}/web/`), false);
      return;
    }
    if (rawPath === '/favicon.ico' && !options.staticDir) {
      writeAnswer(res, { status: 204 });
      return;
    }
    if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      writeAnswer(res, await serveStatic(options.staticDir, rawPath));
      return;
    }
    writeAnswer(res, nothingAt(rawPath));
  }

  /** The object store's origin: nothing but the bucket, and nothing on it is ever a page of the app. */
  async function routeStore(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { rawPath, rawQuery } = target(req);
    if (req.method === 'OPTIONS') writeAnswer(res, { status: 204 });
    else if (rawPath.startsWith('/s3/'))
      writeAnswer(res, await storeAnswer(service, store, req, rawPath.slice('/s3/'.length), rawQuery));
    else writeAnswer(res, s3Error(404, 'NoSuchBucket', 'The bucket does not exist'));
  }

  /** The web host's origin: its pages, away from the app's origin, and their posts. */
  async function routeWeb(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { query, rawPath } = target(req);
    const cors = openToAllOrigins('web', rawPath);
    if (req.method === 'OPTIONS') writeAnswer(res, { status: 204 }, cors);
    else if (rawPath === '/web' || rawPath.startsWith('/web/'))
      writeAnswer(
        res,
        framedBy(await pageAnswer(service, req, rawPath.slice('/web'.length) || '/', query), frameAncestors),
        cors,
      );
    else if (rawPath === '/favicon.ico') writeAnswer(res, { status: 204 }, false);
    else writeAnswer(res, nothingAt(rawPath), false);
  }

  /** A server of one origin: a refusal becomes its answer, any other failure a 500, and it goes on. */
  function serve(host: Host, route: (req: IncomingMessage, res: ServerResponse) => Promise<void>): Server {
    const server = createServer((req, res) => {
      const started = Date.now();
      const named = String(req.headers.host ?? '').toLowerCase();
      const port = req.socket.localPort;
      if (!hostNames.some((name) => named === `${name}:${port}` || (port === 80 && named === name))) {
        const refusal = new HttpError(421, `This server answers for ${hostNames.join(', ')} only`);
        writeAnswer(res, { status: 421, body: errorBody(refusal) }, false);
        return;
      }
      route(req, res)
        .catch((error: unknown) => {
          const cors = openToAllOrigins(host, (req.url ?? '/').split('?')[0]);
          if (error instanceof HttpError) {
            writeAnswer(res, { status: error.status, body: errorBody(error) }, cors);
          } else {
            console.error('local-service: request failed', req.method, req.url, error);
            writeAnswer(res, { status: 500, body: errorBody(new HttpError(500, 'Internal error')) }, cors);
          }
        })
        .finally(() => {
          if (options.log) {
            const path = req.url?.split('?')[0];
            console.info(`${host} ${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
          }
        });
    });
    server.on('clientError', (_error, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    });
    return server;
  }

  const listen = (server: Server, port: number) =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
    });
  const server = serve('service', routeService);
  const storeServer = serve('store', routeStore);
  const webServer = serve('web', routeWeb);
  const servers = [server, storeServer, webServer];
  let port: number;
  let storePort: number;
  let webPort: number;
  try {
    port = await listen(server, options.port ?? 0);
    storePort = await listen(storeServer, options.storePort ?? 0);
    webPort = await listen(webServer, options.webPort ?? 0);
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
      await Promise.all(
        servers.map(
          (each) =>
            new Promise<void>((resolve) => {
              each.closeAllConnections();
              each.close(() => resolve());
            }),
        ),
      );
    },
  };
}

export { envelope };
