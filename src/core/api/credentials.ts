import type { ApiAnswerFailure, SentRequest } from './types';

/** Body fields that a failure report never carries. */
export const REPORT_SECRET_FIELDS = ['password', 'token', 'accessToken', 'fcmToken'] as const;

/** Fields that breadcrumbs and log lines never carry (a superset of the report's). */
export const LOG_SECRET_FIELDS = [...REPORT_SECRET_FIELDS, 'deviceId', 'secret', 'identifier'] as const;

export function withoutAuthorization(headers: Record<string, unknown> | undefined): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() !== 'authorization') result[name] = value;
  }
  return result;
}

export function withoutFields<T>(value: T, fields: readonly string[]): T {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const result: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (!fields.includes(name)) result[name] = field;
  }
  return result as T;
}

/** A request body as it was sent (JSON text, a form, or nothing) without the given fields. */
export function bodyWithoutFields(data: unknown, fields: readonly string[]): unknown {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        return JSON.stringify(withoutFields(parsed, fields));
      }
      return data;
    } catch {
      return data;
    }
  }
  if (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    Object.getPrototypeOf(data) === Object.prototype
  ) {
    return withoutFields(data, fields);
  }
  // Multipart forms and other bodies are not carried along.
  return data === undefined || data === null ? data : '[form]';
}

export function credentialFreeRequest(request: SentRequest, fields: readonly string[]): SentRequest {
  return {
    ...request,
    headers: withoutAuthorization(request.headers) as Record<string, string>,
    params: request.params ? withoutFields(request.params, fields) : request.params,
    data: bodyWithoutFields(request.data, fields),
  };
}

/**
 * The credential-free form of a failure: its request without `Authorization` in any letter case and its
 * body without the secret fields. Anything that is not an answered failure passes unchanged.
 */
export function credentialFree<T>(failure: T, fields: readonly string[] = LOG_SECRET_FIELDS): T {
  if (typeof failure !== 'object' || failure === null || !('config' in failure)) return failure;
  const answered = failure as unknown as ApiAnswerFailure;
  if (typeof answered.config !== 'object' || answered.config === null) return failure;
  return { ...answered, config: credentialFreeRequest(answered.config, fields) } as unknown as T;
}

const SECRET_DEPTH = 8;

function isSecretField(name: string): boolean {
  return (LOG_SECRET_FIELDS as readonly string[]).includes(name) || name.toLowerCase() === 'authorization';
}

/**
 * A value on its way to an outside service (analytics, attribution, social events, error reports) without
 * credentials: the secret fields and `Authorization` are left out of every record at any depth (a record
 * nested deeper than any the app sends is left out whole). Texts, numbers and other values pass unchanged.
 */
export function secretFree<T>(value: T, depth = 0): T {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= SECRET_DEPTH) return undefined as T;
  if (Array.isArray(value)) return value.map((entry: unknown) => secretFree(entry, depth + 1)) as T;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  const result: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (!isSecretField(name)) result[name] = secretFree(field, depth + 1);
  }
  return result as T;
}
