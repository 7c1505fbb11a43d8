import type { StagedRecord } from './persistRecord';
import { describeFailure } from './describeFailure';
import type { PersistStorage } from './persistTypes';

/** The storage the persistence writes through: it stages records and turns them into text when it writes. */
export interface RecordWriter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: StagedRecord | string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes what is pending now; resolves once done (a refused write is logged, not thrown). */
  flush(): Promise<void>;
}

/**
 * Writes that come within `windowMs` of each other are folded into one: the stored record is megabytes
 * once chats are kept, and a burst of changes (a page of messages, a feed answer) should cost one write,
 * and one encryption of what changed. Reads see the pending value, so nothing is ever read stale.
 *
 * A write is whole or not at all: the record is sealed completely before the storage sees it, so the last
 * good stored record is never replaced by a part of one. A write the storage refuses (quota, a full disk,
 * a blocked database) is logged, stays pending and is tried again with the next change or flush; the app
 * goes on with its state in memory. One write runs at a time, so an older record never lands after a newer.
 */
export function coalesceWrites(
  storage: PersistStorage,
  windowMs: number,
  toText: (record: StagedRecord) => Promise<string>,
): RecordWriter {
  const pending = new Map<string, StagedRecord | string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  let writing: Promise<void> = Promise.resolve();

  const textOf = (value: StagedRecord | string) =>
    typeof value === 'string' ? Promise.resolve(value) : toText(value);

  async function writePending(): Promise<void> {
    const entries = [...pending];
    const settled = waiting;
    pending.clear();
    waiting = [];
    let failure: unknown = null;
    for (const [key, value] of entries) {
      try {
        await storage.setItem(key, await textOf(value));
      } catch (error) {
        failure ??= error;
        // A newer record staged meanwhile replaces the refused one; otherwise it waits for the next try.
        if (!pending.has(key)) pending.set(key, value);
      }
    }
    if (failure === null) {
      settled.forEach((entry) => entry.resolve());
      return;
    }
    console.warn(
      `State not saved; it stays in memory and is written with the next change (${describeFailure(failure)})`,
    );
    settled.forEach((entry) => entry.reject(failure));
  }

  function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = null;
    writing = writing.then(writePending);
    return writing;
  }

  return {
    async getItem(key) {
      const staged = pending.get(key);
      return staged === undefined ? storage.getItem(key) : textOf(staged);
    },
    setItem(key, value) {
      // The persistence keeps staging into the same object: what is written is the record as it is now.
      pending.set(key, typeof value === 'string' ? value : { ...value });
      if (!timer) {
        timer = setTimeout(() => void flush(), windowMs);
        // In Node (tests, the benchmark) a pending write must not keep the process alive.
        (timer as { unref?: () => void }).unref?.();
      }
      return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
    },
    async removeItem(key) {
      pending.delete(key);
      await storage.removeItem(key);
    },
    flush,
  };
}
