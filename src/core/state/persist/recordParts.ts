/**
 * A large record of the state (every chat message by id) may keep its entries in parts that change one at
 * a time. Such a record answers this key with the list of its parts, plain records of its entries; the
 * persistence then seals each part on its own and, since an unchanged part is the same object as before,
 * re-encrypts only the parts that changed.
 */
export const RECORD_PARTS: unique symbol = Symbol.for('quindral.recordParts');

/** The parts of a record that keeps its entries in parts, or null for any other value. */
export function recordParts(value: unknown): readonly Record<string, unknown>[] | null {
  if (typeof value !== 'object' || value === null) return null;
  const parts = (value as { [RECORD_PARTS]?: unknown })[RECORD_PARTS];
  return Array.isArray(parts) ? (parts as Record<string, unknown>[]) : null;
}
