// One writer at a time across the tabs of the app's origin (the Web Locks API): tabs of one browser
// profile share the stored state, and a write that reads what is stored and writes on top of it must not
// run beside another tab's. Where a browser has no Web Locks (an old one, or a page outside a secure
// context) the work runs at once; the writers then rely on the storage's own check of what changed (see
// the state's storage).

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const locks = (): LockManager | null => {
  const manager = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  return manager && typeof manager.request === 'function' ? manager : null;
};

/** Runs `work` while holding the lock `name` among the app's tabs; resolves with its result. */
export function withTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const manager = locks();
  return manager ? manager.request(name, work) : work();
}

/**
 * Starts this tab afresh from what is stored: the page is loaded again, so everything it shows and runs
 * (screens, workflows, the REST client's sign-in) comes from the stored state, as at any start.
 */
export function reloadTab(): void {
  window.location.reload();
}
