type PageScheduler = { yield?: () => Promise<void> };

/** How long the reload may keep the page's thread before it lets the page do its own work. */
const BUDGET_MS = 20;

const clock = () => (globalThis.performance ? globalThis.performance.now() : Date.now());
let since = clock();

function pageYield(): Promise<void> | null {
  const scheduler = (globalThis as { scheduler?: PageScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof document === 'undefined' || typeof MessageChannel !== 'function') return null;
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Lets the page do its own work once the reload has kept it for a while: in a browser the restore of a big
 * state is split into tasks short enough that the page never stalls (the engine's `scheduler.yield`, or a
 * message to itself), and yields no more often than that, so the start isn't drawn out. Elsewhere (phones,
 * where the screens run on their own thread, and Node) it goes straight on.
 */
export async function nextTask(): Promise<void> {
  if (clock() - since < BUDGET_MS) return;
  const yielded = pageYield();
  if (yielded) await yielded;
  since = clock();
}

/** Lets the page do its own work now, in a browser; elsewhere it goes straight on. */
export async function yieldToPage(): Promise<void> {
  const yielded = pageYield();
  if (yielded) await yielded;
}
