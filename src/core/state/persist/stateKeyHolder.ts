let key: Uint8Array | null = null;

/** The key of the persisted state once it is loaded (see stateKey.ts). */
export function loadedStateKey(): Uint8Array | null {
  return key;
}

export function setStateKey(next: Uint8Array | null): void {
  key = next;
}

/** The loaded key; the persistence waits for it before it reads or writes anything. */
export function currentStateKey(): Uint8Array {
  if (!key) throw new Error('The state key is not loaded yet');
  return key;
}
