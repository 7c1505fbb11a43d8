import { describeFailure } from './describeFailure';
import type { StagedRecord, StoredParts } from './persistRecord';
import type { StateStorage, WriteReport } from './partStorage';

/** The storage the persistence writes through: it stages the record and seals and writes what changed. */
export interface RecordWriter {
  /** The record is read as parts (`readRecord`); this shape is only what the persistence library expects. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: StagedRecord): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The stored parts of the record (moved over from the single-record form on the first start). */
  readRecord(): Promise<StoredParts>;
  /** Writes what is pending now; resolves once done (a refused write is logged, not thrown). */
  flush(): Promise<void>;
  /** What the last write that went through wrote (the benchmarks read it). */
  lastWrite(): WriteReport | null;
  /** Looks whether another tab changed the stored sign-in (see `StateStorage.followSignIn`). */
  followSignIn(): Promise<void>;
}

/** Marks a write on the platform's performance timeline, where there is one (the browser benchmark reads it). */
function markWrite(phase: 'start' | 'sealed' | 'end'): void {
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  timeline?.mark?.(`quindral:write:${phase}`);
}

/**
 * Writes that come within `windowMs` of each other are folded into one: a burst of changes (a page of
 * messages, a feed answer) costs one write, and one encryption of what changed. Only the parts that changed
 * are written (see createStateStorage), in one transaction.
 *
 * A write the storage refuses (quota, a full disk, a blocked database) is logged, stays pending and is tried
 * again with the next change or flush; the app goes on with its state in memory. One write runs at a time,
 * so an older record never lands after a newer.
 */
export function coalesceWrites(
  storage: StateStorage,
  windowMs: number,
  toParts: (record: StagedRecord) => Promise<StoredParts>,
): RecordWriter {
  let pending: StagedRecord | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  let writing: Promise<void> = Promise.resolve();
  let last: WriteReport | null = null;

  async function writePending(): Promise<void> {
    const record = pending;
    const settled = waiting;
    pending = null;
    waiting = [];
    if (record === null) {
      settled.forEach((entry) => entry.resolve());
      return;
    }
    markWrite('start');
    try {
      const parts = await toParts(record);
      markWrite('sealed');
      last = await storage.write(parts);
      markWrite('end');
      settled.forEach((entry) => entry.resolve());
    } catch (error) {
      // A newer record staged meanwhile replaces the refused one; otherwise it waits for the next try.
      pending ??= record;
      console.warn(
        `State not saved; it stays in memory and is written with the next change (${describeFailure(error)})`,
      );
      settled.forEach((entry) => entry.reject(error));
    }
  }

  function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = null;
    writing = writing.then(writePending);
    return writing;
  }

  return {
    getItem: () => Promise.reject(new Error('The stored record is read in parts')),
    setItem(_key, value) {
      // The persistence keeps staging into the same object: what is written is the record as it is now.
      pending = { ...value };
      if (!timer) {
        timer = setTimeout(() => void flush(), windowMs);
        // In Node (tests, the benchmark) a pending write must not keep the process alive.
        (timer as { unref?: () => void }).unref?.();
      }
      return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
    },
    removeItem() {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
      // After any write under way, so that it can't bring the record back.
      const cleared = writing.then(() => storage.clear());
      writing = cleared.catch(() => undefined);
      return cleared;
    },
    readRecord: () => storage.read(),
    flush,
    lastWrite: () => last,
    followSignIn: () => storage.followSignIn(),
  };
}
