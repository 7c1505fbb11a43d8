import type { IncomingMessage } from 'node:http';

import { HttpError, errorBody, type Answer } from './http';
import type { Endpoint } from './routes/types';

/** A route with its pattern split into segments, ready to match. */
export interface Compiled<R extends Endpoint> {
  route: R;
  segments: string[];
}

export function compile<R extends Endpoint>(routes: R[]): Compiled<R>[] {
  return routes.map((route) => ({ route, segments: route.pattern.split('/') }));
}

/** Finds the route for a path; fixed segments win over parameters, so `gifts/sent` beats `gifts/:id`. */
export function matchRoute<R extends Endpoint>(
  compiled: Compiled<R>[],
  method: string,
  segments: string[],
): { route: R; params: Record<string, string> } | 'method' | null {
  let methodMismatch = false;
  let best: { route: R; params: Record<string, string>; fixed: number } | null = null;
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

/** A path's segments, decoded; an escape that decodes to nothing is 400. */
export function decodeSegments(path: string): string[] {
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

/** The request's address; a target such as "//" or "http://[bad" is no path of these servers. */
export function requestTarget(req: IncomingMessage) {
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

/** The 404 of a path that no origin's table has, naming where to look instead when there is a place. */
export const nothingAt = (rawPath: string, where = ''): Answer => ({
  status: 404,
  body: errorBody(new HttpError(404, `Nothing at ${rawPath}${where}`)),
});
