import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal with an HTTP status, the envelope's own result code and a clear message. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly statusCode: number = status,
    readonly details?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, details?: Record<string, unknown>) =>
  new HttpError(400, message, 400, details);
export const notFound = (what: string) => new HttpError(404, `${what} not found`);
export const notEnoughCoins = (price: number, coins: number) =>
  new HttpError(402, 'Not enough coins', 402, { price, coins });

export interface Pagination {
  next_cursor?: string | number | null;
  moreResults?: boolean;
  [key: string]: unknown;
}

export interface Answer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** The service's JSON envelope: payload in `items`, result code in `statusCode`, paging in `meta`. */
export function envelope(
  items: unknown,
  options: { status?: number; pagination?: Pagination; extra?: Record<string, unknown> } = {},
): Answer {
  const status = options.status ?? 200;
  return {
    status,
    body: { items, statusCode: status, meta: { pagination: options.pagination ?? {} }, ...options.extra },
  };
}

export function errorBody(error: HttpError): Record<string, unknown> {
  return {
    items: null,
    statusCode: error.statusCode,
    message: error.message,
    ...(error.details ? { errors: error.details } : {}),
    meta: { pagination: {} },
  };
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Accept, Accept-Language, x-client-version, x-amz-date, x-amz-content-sha256, x-amz-security-token, x-amz-user-agent, amz-sdk-invocation-id, amz-sdk-request',
  'Access-Control-Expose-Headers': 'ETag, x-amz-request-id',
  'Access-Control-Max-Age': '600',
};

/**
 * Writes an answer. Answers carry the open CORS headers unless `cors` is false: the admin endpoints never
 * do, so no page of another origin can read them or send them anything but a simple request.
 */
export function writeAnswer(res: ServerResponse, answer: Answer, cors = true): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  // No answer is ever read as another type than the one it names.
  const headers: Record<string, string> = {
    ...(cors ? CORS_HEADERS : {}),
    'X-Content-Type-Options': 'nosniff',
    ...answer.headers,
  };
  if (answer.body === undefined || answer.status === 204) {
    res.writeHead(answer.status, headers);
    res.end();
    return;
  }
  if (typeof answer.body === 'string' || Buffer.isBuffer(answer.body)) {
    res.writeHead(answer.status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
    res.end(answer.body);
    return;
  }
  res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(answer.body));
}

/** Reads the whole request body, refusing anything above the limit with 413. */
export function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, `The request body is larger than ${limit} bytes`));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
    });
  });
}

/** How deep a JSON body may nest its objects and lists. */
export const MAX_JSON_DEPTH = 64;

/** The deepest nesting of objects and lists in a JSON text (brackets inside strings don't count). */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c) index += 1;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

/**
 * An empty body is undefined; a JSON body must parse. Without `strict`, a body without a content type or
 * as text/plain is read as JSON too; with it, only a JSON content type is (a page of another origin can
 * send those two, and forms, without asking first, but never application/json).
 */
export function parseBody(raw: Buffer, contentType: string | undefined, strict = false): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  const type = (contentType ?? '').toLowerCase();
  const json = /^application\/([\w.+-]+\+)?json\s*(;|$)/.test(type);
  if (strict && !json) throw new HttpError(415, 'Send the request body as application/json');
  if (type.startsWith('multipart/') || type.startsWith('application/x-www-form-urlencoded')) {
    throw new HttpError(415, 'Send the request body as JSON');
  }
  if (json || type === '' || type.includes('json') || type.startsWith('text/plain')) {
    // Nothing the app sends is deep; a deep body would overflow the stack of whatever walks it later.
    if (nestingDepth(text) > MAX_JSON_DEPTH)
      throw badRequest(`The request body is nested deeper than ${MAX_JSON_DEPTH} levels`);
    try {
      return JSON.parse(text);
    } catch {
      throw badRequest('The request body is not valid JSON');
    }
  }
  throw new HttpError(415, `Unsupported content type ${contentType}`);
}
