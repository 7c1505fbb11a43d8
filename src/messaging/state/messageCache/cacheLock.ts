/** The part of the browser's Web Locks API the cache uses. */
interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function lockManager(): LockManagerLike | null {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

/**
 * Runs `task` while no other tab of the app runs one for the same file: the tabs of one browser profile
 * share the files, and each write reads what is stored before it writes. Where there are no Web Locks
 * (phones, which have one app, and Node), at once; the web storage also checks within its transaction that
 * nobody wrote meanwhile.
 */
export function exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  return locks ? locks.request(`quindral.messages/${name}`, task) : task();
}
