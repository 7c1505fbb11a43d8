type PageScheduler = { yield?: () => Promise<void> };

/** How long a stretch of work (the reload, a seal) may keep the page's thread before the page has its turn. */
const BUDGET_MS = 20;

const clock = () => (globalThis.performance ? globalThis.performance.now() : Date.now());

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

const reloadStretch = workStretch();

/**
 * Lets the page do its own work once the reload has kept it for a while: in a browser the restore of a big
 * state is split into tasks short enough that the page never stalls (the engine's `scheduler.yield`, or a
 * message to itself), and yields no more often than that, so the start isn't drawn out. Elsewhere (phones,
 * where the screens run on their own thread, and Node) it goes straight on.
 */
export async function nextTask(): Promise<void> {
  const turn = reloadStretch();
  if (turn) await turn;
}

/**
 * A stretch of work of its own. Each call, once the stretch has kept the thread for the budget since it
 * began or last let the page go, gives the page's turn to wait for (a browser's); otherwise nothing, and
 * the work goes straight on without waiting at all.
 */
export function workStretch(): () => Promise<void> | null {
  let since = clock();
  return () => {
    if (clock() - since < BUDGET_MS) return null;
    const turn = pageYield();
    if (!turn) return null;
    return turn.then(() => {
      since = clock();
    });
  };
}

/** Lets the page do its own work now, in a browser; elsewhere it goes straight on. */
export async function yieldToPage(): Promise<void> {
  const yielded = pageYield();
  if (yielded) await yielded;
}
