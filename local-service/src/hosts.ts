import type { IncomingMessage } from 'node:http';

import { HttpError, errorBody, type Answer } from './http';

/** The three origins of the stand-in. */
export type Host = 'service' | 'store' | 'web';

/** The names a request may give in its `Host` header (with the port), besides the configured host. */
const LOCAL_NAMES = ['127.0.0.1', 'localhost'];

/**
 * The names the servers answer for: the local ones and the configured host. A page of another site whose
 * name is rebound to 127.0.0.1 sends its own name, so it is not answered.
 */
export function hostNames(host: string): string[] {
  return [...new Set([...LOCAL_NAMES, host.toLowerCase()])].map((name) =>
    name.includes(':') ? `[${name}]` : name,
  );
}

/**
 * The pages that may show the web host's pages and the payment page in a frame. The app shows them from its
 * own origin: the service's, or a local one of its own when the web build is served apart (another port).
 * No page of another site may frame them.
 */
export function frameAncestors(names: string[]): string {
  return names.map((name) => `http://${name}:*`).join(' ');
}

/** Whether the request names one of these names, with the port it came in on, in its `Host` header. */
export function namesThisServer(req: IncomingMessage, names: string[]): boolean {
  const named = String(req.headers.host ?? '').toLowerCase();
  const port = req.socket.localPort;
  return names.some((name) => named === `${name}:${port}` || (port === 80 && named === name));
}

/** The answer to a request that names another host: 421, with the names this server answers for. */
export function misdirected(names: string[]): Answer {
  const refusal = new HttpError(421, `This server answers for ${names.join(', ')} only`);
  return { status: 421, body: errorBody(refusal) };
}

/** The payment page on the API host and the post that completes it. */
const PAYMENT_PAGE = /^v1\/payment\/[^/]+\/(show|complete)\/?$/;

/**
 * Whether a page of any origin may read an answer. The API, the object store and the pictures may, so the
 * web build can also be served from another port. The admin endpoints may not, nor the web host's pages,
 * the payment page and their posts: a page's one-time token credits coins, so no page of another origin
 * may read one, nor pass a preflight to post one. The consent stand-in's profile answer, which the app
 * fetches, stays open.
 */
export function openToAllOrigins(host: Host, rawPath: string): boolean {
  if (host === 'store') return true;
  if (host === 'web') return rawPath === '/web/consent/facebook/me';
  if (rawPath.startsWith('/admin/')) return false;
  return !(rawPath.startsWith('/api/') && PAYMENT_PAGE.test(rawPath.slice('/api/'.length)));
}

/**
 * An answer that only the given pages may show in a frame: `frame-ancestors` joins its content security
 * policy (a policy of its own when it has none).
 */
export function framedBy(answer: Answer, ancestors: string): Answer {
  const policy = answer.headers?.['Content-Security-Policy'];
  return {
    ...answer,
    headers: {
      ...answer.headers,
      'Content-Security-Policy': `${policy ? `${policy}; ` : ''}frame-ancestors ${ancestors}`,
    },
  };
}
