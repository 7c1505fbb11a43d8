let key: Uint8Array | null = null;
let writable = true;

/** The key of the persisted state once it is loaded (see stateKey.ts). */
export function loadedStateKey(): Uint8Array | null {
  return key;
}

export function setStateKey(next: Uint8Array | null, stateWritable = true): void {
  key = next;
  writable = stateWritable;
}

/** The loaded key; the persistence waits for it before it reads or writes anything. */
export function currentStateKey(): Uint8Array {
  if (!key) throw new Error('The state key is not loaded yet');
  return key;
}

/**
 * Whether this start may write the stored state. It may not when the stored key could not be read: the
 * old record and its key then stay as they are for the next start.
 */
export function stateWritable(): boolean {
  return writable;
}
