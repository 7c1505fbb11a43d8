import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { adminAnswer } from './admin';
import { apiAnswer } from './api';
import { framedBy, misdirected, namesThisServer, openToAllOrigins, type Host } from './hosts';
import { HttpError, errorBody, writeAnswer } from './http';
import { s3Error, storeAnswer, type StoreSettings } from './objectStore';
import { pageAnswer } from './pages';
import { mediaAnswer } from './pictures';
import { nothingAt, requestTarget } from './routing';
import type { Service } from './service';
import { serveStatic } from './static';

/** What the three origins answer from, for one start. */
export interface OriginSettings {
  service: Service;
  store: StoreSettings;
  adminSecret: string;
  /** The names the servers answer for in a request's `Host` header. */
  hostNames: string[];
  /** The pages that may show the web host's pages and the payment page in a frame. */
  frameAncestors: string;
  /** The web build, served at / on the service's origin. */
  staticDir?: string | null;
  /** Log each request to the console. */
  log?: boolean;
}

type Router = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/** The service's origin: the API, push events, admin, generated pictures and the web build. */
function serviceOrigin(settings: OriginSettings): Router {
  const { service, staticDir } = settings;
  return async (req, res) => {
    const { query, rawPath } = requestTarget(req);
    const cors = openToAllOrigins('service', rawPath);
    if (req.method === 'OPTIONS') {
      // Admin calls are for tests and scripts, and the pages post only to their own origin: no CORS
      // headers there, so a browser's preflight from another origin fails.
      writeAnswer(res, { status: 204 }, cors);
      return;
    }
    if (rawPath.startsWith('/api/')) {
      writeAnswer(
        res,
        await apiAnswer(service, req, rawPath.slice('/api/'.length), query, settings.frameAncestors),
        cors,
      );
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
      writeAnswer(res, await adminAnswer(service, settings.adminSecret, req, rawPath, query), false);
      return;
    }
    if (rawPath.startsWith('/media/') && (req.method === 'GET' || req.method === 'HEAD')) {
      writeAnswer(res, mediaAnswer(service, rawPath.slice('/media/'.length), query));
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
    if (rawPath === '/favicon.ico' && !staticDir) {
      writeAnswer(res, { status: 204 });
      return;
    }
    if (staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      writeAnswer(res, await serveStatic(staticDir, rawPath));
      return;
    }
    writeAnswer(res, nothingAt(rawPath));
  };
}

/** The object store's origin: nothing but the bucket, and nothing on it is ever a page of the app. */
function storeOrigin({ service, store }: OriginSettings): Router {
  return async (req, res) => {
    const { rawPath, rawQuery } = requestTarget(req);
    if (req.method === 'OPTIONS') writeAnswer(res, { status: 204 });
    else if (rawPath.startsWith('/s3/'))
      writeAnswer(res, await storeAnswer(service, store, req, rawPath.slice('/s3/'.length), rawQuery));
    else writeAnswer(res, s3Error(404, 'NoSuchBucket', 'The bucket does not exist'));
  };
}

/** The web host's origin: its pages, away from the app's origin, and their posts. */
function webOrigin({ service, frameAncestors }: OriginSettings): Router {
  return async (req, res) => {
    const { query, rawPath } = requestTarget(req);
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
  };
}

const ROUTERS: Record<Host, (settings: OriginSettings) => Router> = {
  service: serviceOrigin,
  store: storeOrigin,
  web: webOrigin,
};

/**
 * The server of one origin, not yet listening. It answers only requests that name it (421 otherwise); a
 * refusal thrown on the way becomes its answer, any other failure a 500, and it goes on.
 */
export function originServer(host: Host, settings: OriginSettings): Server {
  const route = ROUTERS[host](settings);
  const server = createServer((req, res) => {
    const started = Date.now();
    if (!namesThisServer(req, settings.hostNames)) {
      writeAnswer(res, misdirected(settings.hostNames), false);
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
        if (settings.log) {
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
