// One writer at a time across the app's running copies, and a fresh start of this one. On phones the app
// runs once, and its writers already take turns within it (the state's writer writes one record at a
// time): the work runs at once, and no other copy changes what it stores.

/** Runs `work` while holding the lock `name` among the app's tabs; resolves with its result. */
export function withTabLock<T>(_name: string, work: () => Promise<T>): Promise<T> {
  return work();
}

/** Starts this copy of the app afresh from what is stored; on phones there is no other copy to follow. */
export function reloadTab(): void {}
