/** An object that isn't a list: what a JSON answer, a push payload or a tracked event's fields hold. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A record made as a literal or by JSON (no class instance, date or map): what the stored state holds and
 * what its parts are split and merged by.
 */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
