import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { adminRoutes } from './admin';
import { HttpError, envelope, errorBody, parseBody, readRaw, writeAnswer, type Answer } from './http';
import {
  KEY_PREFIX,
  checkFormUpload,
  checkPayload,
  checkSignature,
  parseMultipart,
  s3Error,
  type StoreSettings,
} from './objectStore';
import { pageAnswer, paymentPage } from './pages';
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
  port?: number;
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
  url: string;
  port: number;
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

const xml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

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

/**
 * Whether a page of any origin may read an answer. The API, the object store and the pictures may, so the
 * web build can also be served from another port. The admin endpoints may not, nor the web host's pages,
 * the payment page and their posts: a page's one-time token credits coins, so no page of another origin
 * may read one, nor pass a preflight to post one. The consent stand-in's profile answer, which the app
 * fetches, stays open.
 */
function openToAllOrigins(rawPath: string): boolean {
  if (rawPath.startsWith('/admin/')) return false;
  if (rawPath === '/web' || rawPath.startsWith('/web/')) return rawPath === '/web/consent/facebook/me';
  return !/^\/api\/v1\/payment\/[^/]+\/show\/?$/.test(rawPath);
}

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
  const store: StoreSettings = {
    bucket: options.store?.bucket ?? options.bucket ?? 'quindral-media-local',
    accessKey: options.store?.accessKey ?? 'LOCALACCESSKEY000000',
    secretKey: options.store?.secretKey ?? 'local-secret-key-000000000000000000000000',
    verifySignature: options.store?.verifySignature ?? false,
  };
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

  async function handleApi(req: IncomingMessage, path: string, query: URLSearchParams): Promise<Answer> {
    if (service.mode !== 'normal') return modeAnswer[service.mode]();
    const method = req.method ?? 'GET';
    // The payment page lives on the API host; it is a page for the web view, not a JSON endpoint.
    if (method === 'GET' && /^v1\/payment\/[^/]+\/show$/.test(path))
      return paymentPage(service, query, false);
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

  async function handleS3(req: IncomingMessage, rawPath: string, rawQuery: string): Promise<Answer> {
    const [bucketPart, ...keyParts] = rawPath.split('/');
    let bucket: string;
    let key: string;
    try {
      bucket = decodeURIComponent(bucketPart);
      key = keyParts.map((part) => decodeURIComponent(part)).join('/');
    } catch {
      return s3Error(400, 'InvalidURI', 'The object key is not correctly encoded');
    }
    if (bucket !== store.bucket) return s3Error(404, 'NoSuchBucket', 'The bucket does not exist');
    const stored = service.world.objects.get(key);
    if (req.method === 'GET' || req.method === 'HEAD') {
      // Objects are private. Every app signs with the same key pair, so a signature names no member and
      // reads nothing: only the original of a registered picture is read, with the grant of a viewer who
      // may see it (open pictures need none), as the service's picture addresses carry it.
      const query = new URLSearchParams(rawQuery);
      const granted = service.mediaOfObject(key).some((media) => service.mayViewInFull(media, query));
      if (!granted) return s3Error(403, 'AccessDenied', 'Access denied');
      if (!stored) return s3Error(404, 'NoSuchKey', 'The object does not exist');
      return {
        status: 200,
        headers: { 'Content-Type': stored.contentType, 'Cache-Control': 'private, max-age=3600' },
        body: req.method === 'HEAD' ? undefined : stored.body,
      };
    }
    if (req.method === 'POST' && key === '') {
      // The form upload: the signed policy travels in the form, the file is its last part.
      const body = await readRaw(req, 16 * 1024 * 1024);
      const parts = parseMultipart(body, req.headers['content-type']);
      if (!parts) return s3Error(400, 'MalformedPOSTRequest', 'The body is not multipart/form-data');
      const checked = checkFormUpload(parts, store, service.now());
      if (!('key' in checked)) return checked;
      service.world.objects.set(checked.key, {
        body: Buffer.from(checked.body),
        contentType: checked.contentType,
      });
      const location = `${service.baseUrl}/s3/${encodeURIComponent(bucket)}/${checked.key.split('/').map(encodeURIComponent).join('/')}`;
      if (checked.status !== 201) return { status: checked.status, headers: { Location: location } };
      return {
        status: 201,
        headers: { 'Content-Type': 'application/xml', Location: location },
        body: Buffer.from(
          `<?xml version="1.0" encoding="UTF-8"?><PostResponse><Location>${xml(location)}</Location><Bucket>${xml(bucket)}</Bucket><Key>${xml(checked.key)}</Key></PostResponse>`,
        ),
      };
    }
    if (req.method !== 'PUT')
      return s3Error(405, 'MethodNotAllowed', 'Uploads are a signed PUT or a form POST');
    const refusal = checkSignature('PUT', `/s3/${rawPath}`, rawQuery, req.headers, store);
    if (refusal) return refusal;
    if (
      !key.startsWith(KEY_PREFIX) ||
      key.length === KEY_PREFIX.length ||
      key.slice(KEY_PREFIX.length).includes('/')
    ) {
      return s3Error(403, 'AccessDenied', `Uploads go below ${KEY_PREFIX}`);
    }
    const body = await readRaw(req, 15 * 1024 * 1024);
    const payloadRefusal = checkPayload(req.headers, body);
    if (payloadRefusal) return payloadRefusal;
    if (body.length === 0) return s3Error(400, 'InvalidRequest', 'The object is empty');
    const contentType = String(req.headers['content-type'] ?? 'application/octet-stream');
    service.world.objects.set(key, { body, contentType });
    return { status: 201, headers: { ETag: `"${body.length.toString(16)}"` }, body: undefined };
  }

  function handleMedia(path: string, query: URLSearchParams): Answer {
    const width = query.get('w') ? Math.min(Math.max(Number(query.get('w')) || 1080, 32), 2048) : undefined;
    const svg = (text: string): Answer => ({
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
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

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      // A target such as "//" or "http://[bad" is no address of this server.
      throw new HttpError(400, 'The request target is not a path');
    }
    const rawPath = (req.url ?? '/').split('?')[0];
    const rawQuery = (req.url ?? '').includes('?')
      ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1)
      : '';
    if (req.method === 'OPTIONS') {
      // Admin calls are for tests and scripts, and the pages post only to their own origin: no CORS
      // headers there, so a browser's preflight from another origin fails.
      writeAnswer(res, { status: 204 }, openToAllOrigins(rawPath));
      return;
    }
    if (rawPath.startsWith('/api/')) {
      writeAnswer(
        res,
        await handleApi(req, rawPath.slice('/api/'.length), url.searchParams),
        openToAllOrigins(rawPath),
      );
      return;
    }
    if (rawPath.startsWith('/s3/')) {
      writeAnswer(res, await handleS3(req, rawPath.slice('/s3/'.length), rawQuery));
      return;
    }
    if (rawPath === '/push/events') {
      const token = url.searchParams.get('token');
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
      writeAnswer(res, await handleAdmin(req, rawPath, url.searchParams), false);
      return;
    }
    if (rawPath.startsWith('/media/') && (req.method === 'GET' || req.method === 'HEAD')) {
      writeAnswer(res, handleMedia(rawPath.slice('/media/'.length), url.searchParams));
      return;
    }
    if (rawPath === '/web' || rawPath.startsWith('/web/')) {
      writeAnswer(
        res,
        await pageAnswer(service, req, rawPath.slice('/web'.length) || '/', url.searchParams),
        openToAllOrigins(rawPath),
      );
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
    writeAnswer(res, { status: 404, body: errorBody(new HttpError(404, `Nothing at ${rawPath}`)) });
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    route(req, res)
      .catch((error: unknown) => {
        const cors = openToAllOrigins((req.url ?? '/').split('?')[0]);
        if (error instanceof HttpError) {
          writeAnswer(res, { status: error.status, body: errorBody(error) }, cors);
        } else {
          console.error('local-service: request failed', req.method, req.url, error);
          writeAnswer(res, { status: 500, body: errorBody(new HttpError(500, 'Internal error')) }, cors);
        }
      })
      .finally(() => {
        if (options.log)
          console.info(`${req.method} ${req.url?.split('?')[0]} ${res.statusCode} ${Date.now() - started}ms`);
      });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  service.baseUrl = url;
  service.seedDemo();

  return {
    url,
    port,
    service,
    server,
    adminSecret,
    close: () =>
      new Promise<void>((resolve) => {
        service.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export { envelope };
