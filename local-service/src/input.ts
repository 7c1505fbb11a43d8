import { badRequest } from './http';

export type Fields = Record<string, unknown>;

/**
 * The entry of a fixed table under a key that came from outside, when the table has it as its own: a name
 * such as `constructor` or `__proto__` finds nothing, where a plain `table[key]` finds what every object has.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The body as a record; a missing body counts as empty when `optional`. */
export function bodyRecord(body: unknown, optional = false): Fields {
  if (body === undefined && optional) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as Fields;
}

export function text(fields: Fields, key: string, options: { required?: boolean; max?: number } = {}) {
  const value = fields[key];
  if (value === undefined || value === null || value === '') {
    if (options.required) throw badRequest(`The field "${key}" is required`, { field: key });
    return undefined;
  }
  if (typeof value !== 'string') throw badRequest(`The field "${key}" must be a text`, { field: key });
  if (options.max !== undefined && value.length > options.max) {
    throw badRequest(`The field "${key}" is longer than ${options.max} characters`, { field: key });
  }
  return value;
}

export function integer(
  fields: Fields,
  key: string,
  options: { required?: boolean; min?: number; max?: number } = {},
): number | undefined {
  const value = fields[key];
  if (value === undefined || value === null || value === '') {
    if (options.required) throw badRequest(`The field "${key}" is required`, { field: key });
    return undefined;
  }
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) {
    throw badRequest(`The field "${key}" must be a whole number`, { field: key });
  }
  if (
    (options.min !== undefined && number < options.min) ||
    (options.max !== undefined && number > options.max)
  ) {
    throw badRequest(`The field "${key}" must lie between ${options.min} and ${options.max}`, { field: key });
  }
  return number;
}

/** An id the app sends as a text or a whole number, as text; anything else (an object, a list) is refused. */
export function idValue(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  throw badRequest(`The field "${key}" must be an id`, { field: key });
}

/** A number sent as a number or as a text; anything else (an object, a list) is not one. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A switch the app sends as 1/0 or true/false. */
export function flag(fields: Fields, key: string): 0 | 1 | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (value === 1 || value === true || value === '1' || value === 'true') return 1;
  if (value === 0 || value === false || value === '0' || value === 'false') return 0;
  throw badRequest(`The field "${key}" must be 1 or 0`, { field: key });
}

export function queryInt(
  query: URLSearchParams,
  key: string,
  fallback: number,
  options: { min?: number; max?: number } = {},
): number {
  const raw = query.get(key);
  if (raw === null || raw === '' || raw === 'null' || raw === 'undefined') return fallback;
  if (!/^\d+$/.test(raw))
    throw badRequest(`The query parameter "${key}" must be a whole number`, { field: key });
  const value = Number(raw);
  const min = options.min ?? 0;
  const max = options.max ?? 1000;
  if (value < min || value > max) {
    throw badRequest(`The query parameter "${key}" must lie between ${min} and ${max}`, { field: key });
  }
  return value;
}

/** `updated_at` of a delta load: an ISO 8601 time or milliseconds since 1970. */
export function queryTime(query: URLSearchParams, key: string): number | undefined {
  const raw = query.get(key);
  if (raw === null || raw === '') return undefined;
  const time = /^\d+$/.test(raw) ? Number(raw) : Date.parse(raw);
  if (!Number.isFinite(time)) throw badRequest(`The query parameter "${key}" must be a time`, { field: key });
  return time;
}

export function queryFlag(query: URLSearchParams, key: string): boolean {
  const raw = query.get(key);
  return raw === '1' || raw === 'true';
}

/** A percent-encoded text decoded; null when its escapes are broken. */
export function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
