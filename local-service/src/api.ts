import type { IncomingMessage } from 'node:http';

import { framedBy } from './hosts';
import { HttpError, errorBody, parseBody, readRaw, type Answer } from './http';
import { completePaymentRequest, paymentPage } from './pages';
import { accountRoutes } from './routes/account';
import { appRoutes } from './routes/app';
import { friendRoutes } from './routes/friends';
import { mediaRoutes } from './routes/media';
import { memberRoutes, votingRoutes } from './routes/members';
import { messagingRoutes } from './routes/messaging';
import { shopRoutes } from './routes/shop';
import type { RequestContext, Route } from './routes/types';
import { compile, decodeSegments, matchRoute } from './routing';
import type { Mode, Service } from './service';
import type { Member } from './world';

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

const COMPILED_API = compile(API_ROUTES);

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

/** The member the request's bearer token names; without one, or with one that names nobody, 401. */
function signedInMember(service: Service, req: IncomingMessage): Member {
  const authorization = String(req.headers.authorization ?? '');
  const token = /^Bearer (\S+)$/.exec(authorization)?.[1];
  if (!token) throw new HttpError(401, 'Not signed in', 8008);
  const member = service.memberForToken(token);
  if (!member) throw new HttpError(401, 'The sign-in token is not valid', 8008);
  return member;
}

/**
 * The REST API below `/api/` (`path` is what follows it): the route of the path and method, signed in
 * with the bearer token unless it is public; every answer is the mode's while the service is not normal.
 */
export async function apiAnswer(
  service: Service,
  req: IncomingMessage,
  path: string,
  query: URLSearchParams,
  frameAncestors: string,
): Promise<Answer> {
  if (service.mode !== 'normal') return modeAnswer[service.mode]();
  const method = req.method ?? 'GET';
  // The payment page lives on the API host; it is a page for the web view, not a JSON endpoint, and
  // completes with a post to its own host.
  const payment = /^v1\/payment\/([^/]+)\/(show|complete)$/.exec(path);
  if (payment && method === 'GET' && payment[2] === 'show')
    return framedBy(paymentPage(service, query, `/api/v1/payment/${payment[1]}/complete`), frameAncestors);
  if (payment && method === 'POST' && payment[2] === 'complete') return completePaymentRequest(service, req);
  const found = matchRoute(COMPILED_API, method, decodeSegments(path));
  if (found === null)
    return { status: 404, body: errorBody(new HttpError(404, `No endpoint ${method} /api/${path}`)) };
  if (found === 'method')
    return { status: 405, body: errorBody(new HttpError(405, `${method} is not allowed here`)) };
  const request: RequestContext = {
    service,
    method,
    path,
    params: found.params,
    query,
    body: parseBody(await readRaw(req, 1024 * 1024), req.headers['content-type']),
    headers: req.headers,
  };
  const { route } = found;
  if (route.public) return route.handle(request);
  return route.handle({ ...request, me: signedInMember(service, req) });
}
