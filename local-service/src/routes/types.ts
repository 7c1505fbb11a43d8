import type { IncomingHttpHeaders } from 'node:http';

import type { Answer } from '../http';
import type { Service } from '../service';
import type { Member } from '../world';

export interface Context {
  service: Service;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  headers: IncomingHttpHeaders;
  /** The signed-in member; set on every route that needs a token. */
  me: Member;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path below /api/, with `:name` for a path parameter. */
  pattern: string;
  /** Routes are signed in unless marked public. */
  public?: boolean;
  handle(context: Context): Answer | Promise<Answer>;
}

/** Cursor paging: the cursor is the page number, from 1; the next one is left out after the last page. */
export function pageOf<T>(list: T[], cursor: number, perPage: number): { page: T[]; next: string | null } {
  const start = (Math.max(cursor, 1) - 1) * perPage;
  const page = list.slice(start, start + perPage);
  return { page, next: start + perPage < list.length ? String(Math.max(cursor, 1) + 1) : null };
}
