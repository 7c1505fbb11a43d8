let key: Uint8Array | null = null;
let writable = true;
/** Stores a new key the secure storage refused so far; null once the key is stored. */
let storeKey: (() => Promise<void>) | null = null;

/** The key of the persisted state once it is loaded (see stateKey.ts). */
export function loadedStateKey(): Uint8Array | null {
  return key;
}

/**
 * The key of this start; `stateWritable` false when this start must leave the stored state as it is, and
 * `store` for a new key that the secure storage has not taken yet.
 */
export function setStateKey(
  next: Uint8Array | null,
  stateWritable = true,
  store: (() => Promise<void>) | null = null,
): void {
  key = next;
  writable = stateWritable;
  storeKey = store;
}

/** This start writes nothing of the stored state: it could not be read, and the next start reads it. */
export function keepStoredState(): void {
  writable = false;
}

/**
 * Resolves once the key is stored, so that the state may be written under it: a new key the secure storage
 * refused is tried again here, before each write of the state, until it is taken. Rejects while it isn't.
 */
export async function stateKeyStored(): Promise<void> {
  const store = storeKey;
  if (!store) return;
  await store();
  if (storeKey === store) storeKey = null;
}

/** The loaded key; the persistence waits for it before it reads or writes anything. */
export function currentStateKey(): Uint8Array {
  if (!key) throw new Error('The state key is not loaded yet');
  return key;
}

/**
 * Whether this start may write the stored state. It may not when the stored key or the stored state could
 * not be read: the old record and its key then stay as they are for the next start.
 */
export function stateWritable(): boolean {
  return writable;
}
