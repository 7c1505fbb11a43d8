import type { PersistConfig, PersistedState, Transform } from 'redux-persist';
import createMigrate from 'redux-persist/lib/createMigrate';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { RecordWriter } from './coalesceWrites';
import { describeFailure } from './describeFailure';
import { encryptTransform } from './encryptTransform';
import { persistMigrations } from './persistMigrations';
import { nextTask } from './nextTask';
import { openParts, type StoredParts } from './persistRecord';
import { loadStateKey } from './stateKey';
import { keepStoredState, stateWritable } from './stateKeyHolder';
import { keepStoredShapes } from './storedShapes';

export const PERSIST_VERSION = 3;

/** How often a failed read of the stored state is tried in all, and the wait before each further try. */
export const STATE_READ_ATTEMPTS = 3;
export const STATE_READ_RETRY_MS = 250;

/** What the app persists: the slices that survive a restart and the filters that cut each of them. */
export interface PersistedSlices<S> {
  names: (keyof S & string)[];
  /** Each slice's filter, whatever the shape of its slice. */
  transforms: Transform<any, any>[];
  /** The state every slice starts from: a stored slice or field that doesn't have its shape is left out. */
  initial?: () => S;
}

/**
 * Marks the reload on the platform's performance timeline, where there is one: from reading the record to
 * the reloaded state in the store (the browser benchmark reads it).
 */
export function markRestore(phase: 'start' | 'end'): void {
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  timeline?.mark?.(`quindral:restore:${phase}`);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The stored parts; a read that fails (a refused IndexedDB read, a database that won't open) is tried again. */
async function readParts(storage: RecordWriter): Promise<StoredParts> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await storage.readRecord();
    } catch (error) {
      if (attempt >= STATE_READ_ATTEMPTS) throw error;
      await wait(STATE_READ_RETRY_MS * attempt);
    }
  }
}

/**
 * Reads the stored state once the key is there: every slice decrypted (side by side), the slices' own
 * filters undone, and the slices that could not be read left out. When the key or the stored state could
 * not be read this start begins afresh and leaves the stored state alone: nothing it does is written, so
 * the next start reads what was there.
 */
async function readStoredState<S>(
  config: PersistConfig<S>,
  sliceTransforms: PersistedSlices<S>['transforms'],
): Promise<PersistedState> {
  const key = await loadStateKey();
  if (!stateWritable()) return undefined as unknown as PersistedState;
  markRestore('start');
  let parts: StoredParts;
  try {
    parts = await readParts(config.storage as RecordWriter);
  } catch (error) {
    console.warn(
      `The stored state could not be read: this start keeps it as it is (${describeFailure(error)})`,
    );
    keepStoredState();
    return undefined as unknown as PersistedState;
  }
  if (parts.size === 0) return undefined as unknown as PersistedState;
  const stored = await openParts(parts, key);
  for (const [name, value] of Object.entries(stored)) {
    if (name === '_persist') continue;
    // A slice's own filter may take a while over a long history (the messages become a bucket record).
    await nextTask();
    stored[name] = sliceTransforms.reduceRight<unknown>(
      (slice, transform) => transform.out(slice as never, name, stored),
      value,
    );
  }
  return stored as PersistedState;
}

const migrateStored = createMigrate(persistMigrations, { debug: false });

/**
 * The stored slices that are persisted, and the version entry. An earlier build may have stored other
 * slices beside them, in shapes of their own: the reload would put them into the store, whose other slices
 * always start from their initial values.
 */
function persistedOnly<S>(state: PersistedState, names: PersistedSlices<S>['names']): PersistedState {
  const stored = state as unknown as Record<string, unknown>;
  const others = Object.keys(stored).filter(
    (name) => name !== '_persist' && !(names as string[]).includes(name),
  );
  if (others.length === 0) return state;
  const kept = { ...stored };
  for (const name of others) delete kept[name];
  return kept as unknown as PersistedState;
}

/**
 * The stored state brought to the current version, with the persisted slices only and without slices or
 * fields the store could not take in.
 */
function migrateWithin<S>(slices: PersistedSlices<S>): PersistConfig<S>['migrate'] {
  return async (state, version) => {
    const upgraded = await migrateStored(state, version);
    if (!upgraded) return upgraded;
    const migrated = persistedOnly(upgraded, slices.names);
    if (!slices.initial) return migrated;
    const initial = slices.initial() as unknown as Record<string, unknown>;
    return keepStoredShapes(migrated as Record<string, unknown>, initial) as PersistedState;
  };
}

export function createPersistConfig<S>(storage: RecordWriter, slices: PersistedSlices<S>): PersistConfig<S> {
  const config: PersistConfig<S> = {
    key: 'root',
    version: PERSIST_VERSION,
    storage,
    whitelist: slices.names,
    transforms: [...slices.transforms, encryptTransform],
    migrate: migrateWithin(slices),
    getStoredState: (held) => readStoredState(held as PersistConfig<S>, slices.transforms),
    // The staged record goes to the writer as it is: it seals the slices and writes the parts that
    // changed (see coalesceWrites and persistRecord).
    serialize: false,
    // Stored fields go into the slice's initial record, so fields the filter dropped keep their initial values.
    stateReconciler: autoMergeLevel2,
    // Only changed slices are staged again, one slice per tick; the writes (and the encryption of what
    // changed) are coalesced by the writer (see coalesceWrites).
    throttle: 0,
    timeout: 0,
  };
  return config;
}
