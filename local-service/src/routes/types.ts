import type { IncomingHttpHeaders } from 'node:http';

import type { Answer } from '../http';
import type { Service } from '../service';
import type { Member } from '../world';

/** What every handler gets: the request, read and parsed. */
export interface RequestContext {
  service: Service;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  headers: IncomingHttpHeaders;
}

/** What the handler of a signed-in route gets: the request and the member its token names. */
export interface Context extends RequestContext {
  me: Member;
}

type Handler<C> = (context: C) => Answer | Promise<Answer>;

/** A method and a path a route answers; the admin endpoints' routes are no more than this and a handler. */
export interface Endpoint {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path below the origin's prefix (`/api/`, `/admin/`), with `:name` for a path parameter. */
  pattern: string;
}

/** A route of the API for signed-in members: a missing or unknown token is refused before it runs. */
export interface SignedInRoute extends Endpoint {
  public?: false;
  handle: Handler<Context>;
}

/** A route of the API that anyone may call: its handler gets no member, so it can't read one. */
export interface PublicRoute extends Endpoint {
  public: true;
  handle: Handler<RequestContext>;
}

/** A route of the API: signed in unless marked public. */
export type Route = SignedInRoute | PublicRoute;

/** An admin endpoint: for tests and scripts, with the start's secret and no member. */
export interface AdminRoute extends Endpoint {
  handle: Handler<RequestContext>;
}

/** Cursor paging: the cursor is the page number, from 1; the next one is left out after the last page. */
export function pageOf<T>(list: T[], cursor: number, perPage: number): { page: T[]; next: string | null } {
  const start = (Math.max(cursor, 1) - 1) * perPage;
  const page = list.slice(start, start + perPage);
  return { page, next: start + perPage < list.length ? String(Math.max(cursor, 1) + 1) : null };
}
