import { createTransform, type Transform } from 'redux-persist';

function pickPath(source: Record<string, unknown>, target: Record<string, unknown>, parts: string[]): void {
  const [head, ...rest] = parts;
  if (!(head in source)) return;
  if (rest.length === 0) {
    target[head] = source[head];
    return;
  }
  const inner = source[head];
  if (typeof inner !== 'object' || inner === null) return;
  const nested = (target[head] ?? {}) as Record<string, unknown>;
  pickPath(inner as Record<string, unknown>, nested, rest);
  if (Object.keys(nested).length > 0 || head in target) target[head] = nested;
}

/** Keeps exactly the listed fields of a slice (dotted paths keep one field of a nested record). */
export function pick<S>(state: S, paths: readonly string[]): Partial<S> {
  if (typeof state !== 'object' || state === null) return state;
  const result: Record<string, unknown> = {};
  for (const path of paths) pickPath(state as Record<string, unknown>, result, path.split('.'));
  return result as Partial<S>;
}

/** A persistence filter for one slice: on save it keeps the listed paths; on load it changes nothing. */
export function createPickTransform<S>(sliceKey: string, paths: readonly string[]): Transform<S, Partial<S>> {
  return createTransform<S, Partial<S>>(
    (inbound) => pick(inbound, paths),
    (outbound) => outbound as S,
    { whitelist: [sliceKey] },
  );
}
