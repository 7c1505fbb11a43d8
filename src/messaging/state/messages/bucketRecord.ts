import { RECORD_PARTS } from '../../../core/state/persist/recordParts';

/**
 * A record of thousands of entries that changes cheaply and never in place. It reads like a plain frozen
 * object (lookups, `in`, `Object.keys`, spreading, JSON), but its entries lie in buckets by a hash of their
 * key, and a change copies only the buckets it touches: adding one message to 10,000 costs microseconds
 * instead of the milliseconds a copy of the whole map takes. Every version stays valid, so an older state
 * reads as it was. The persistence seals the buckets as they are (see `RECORD_PARTS`).
 */

const BUCKETS = 256;

type Part<T> = Readonly<Record<string, T>>;

const partsOf = new WeakMap<object, readonly Part<unknown>[]>();

/** The entry value that drops a key in `withChanges`. */
export const REMOVED: unique symbol = Symbol('removed');

function slot(key: string): number {
  let hash = 0;
  for (let i = 0; i < key.length; i += 1) hash = (hash * 31 + key.charCodeAt(i)) | 0;
  return (hash >>> 0) & (BUCKETS - 1);
}

function emptyPart<T>(): Record<string, T> {
  // No prototype: any key, "__proto__" included, is an entry like the others.
  return Object.create(null) as Record<string, T>;
}

const NO_ENTRIES: Part<never> = Object.freeze(emptyPart<never>());

function view<T>(parts: readonly Part<T>[]): Record<string, T> {
  const handler: ProxyHandler<object> = {
    get(target, key, receiver) {
      if (typeof key === 'string') {
        const part = parts[slot(key)];
        if (key in part) return part[key];
      } else if (key === RECORD_PARTS) {
        return parts;
      }
      return Reflect.get(target, key, receiver);
    },
    has(target, key) {
      return (typeof key === 'string' && key in parts[slot(key)]) || Reflect.has(target, key);
    },
    ownKeys() {
      const keys: string[] = [];
      for (const part of parts) for (const key in part) keys.push(key);
      return keys;
    },
    getOwnPropertyDescriptor(_target, key) {
      if (typeof key !== 'string') return undefined;
      const part = parts[slot(key)];
      if (!(key in part)) return undefined;
      return { value: part[key], writable: false, enumerable: true, configurable: true };
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  };
  const record = new Proxy({}, handler) as Record<string, T>;
  partsOf.set(record, parts);
  return record;
}

/**
 * A function that reads entries of the record by key: straight from the buckets for a bucket record (a
 * walk over thousands of entries would pay the view's indirection for each), as a lookup for any other.
 */
export function entryReader<T>(record: Readonly<Record<string, T>>): (key: string) => T | undefined {
  const parts = partsOf.get(record) as readonly Part<T>[] | undefined;
  if (!parts) return (key) => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined);
  return (key) => {
    const part = parts[slot(key)];
    return key in part ? part[key] : undefined;
  };
}

export function isBucketRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && partsOf.has(value);
}

function partsFrom<T>(record: Record<string, T>): readonly Part<T>[] {
  const known = partsOf.get(record) as readonly Part<T>[] | undefined;
  if (known) return known;
  // A plain record (the initial one, one read back from storage): spread it over buckets once.
  const parts: Record<string, T>[] = [];
  for (const key of Object.keys(record)) {
    const at = slot(key);
    (parts[at] ??= emptyPart<T>())[key] = record[key];
  }
  return Array.from({ length: BUCKETS }, (_, at) => (parts[at] ? Object.freeze(parts[at]) : NO_ENTRIES));
}

/** The record with these entries set (or dropped, for `REMOVED`); the same record when there are none. */
export function withChanges<T>(
  record: Record<string, T>,
  changes: ReadonlyMap<string, T | typeof REMOVED>,
): Record<string, T> {
  if (changes.size === 0 && isBucketRecord(record)) return record;
  const parts = [...partsFrom(record)];
  const copied = new Map<number, Record<string, T>>();
  for (const [key, value] of changes) {
    const at = slot(key);
    let part = copied.get(at);
    if (!part) {
      part = Object.assign(emptyPart<T>(), parts[at]);
      copied.set(at, part);
    }
    if (value === REMOVED) delete part[key];
    else part[key] = value;
  }
  for (const [at, part] of copied) parts[at] = Object.freeze(part);
  return view(parts);
}
