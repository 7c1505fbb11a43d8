import type { PersistStorage } from './persistTypes';

/**
 * Writes that come within `windowMs` of each other are folded into one: the stored record is megabytes
 * once chats are kept, and a burst of changes (a page of messages, a feed answer) should cost one write.
 * Reads see the pending value, so nothing is ever read stale.
 */
export function coalesceWrites(
  storage: PersistStorage,
  windowMs: number,
): PersistStorage & { flush(): Promise<void> } {
  const pending = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  async function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = null;
    const entries = [...pending];
    const settled = waiting;
    pending.clear();
    waiting = [];
    try {
      for (const [key, value] of entries) await storage.setItem(key, value);
      settled.forEach((entry) => entry.resolve());
    } catch (error) {
      console.warn('State not saved:', error instanceof Error ? error.message : error);
      settled.forEach((entry) => entry.reject(error));
    }
  }

  return {
    async getItem(key) {
      return pending.get(key) ?? storage.getItem(key);
    },
    setItem(key, value) {
      pending.set(key, value);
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
