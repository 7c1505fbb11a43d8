type PageScheduler = { yield?: () => Promise<void> };

/**
 * Lets the page do its own work before the reload goes on: in a browser the restore of a big state is
 * split into tasks short enough that the page never stalls (the engine's `scheduler.yield`, or a message to
 * itself). Elsewhere (phones, where the screens run on their own thread, and Node) it goes straight on.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PageScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof document === 'undefined' || typeof MessageChannel !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
