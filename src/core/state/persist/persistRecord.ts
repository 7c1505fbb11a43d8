import { decryptSlice, SealRequest, UNREADABLE } from './encryptTransform';
import { nextTask } from './nextTask';

/**
 * The stored record: one JSON object holding the stored text of every persisted slice (see
 * encryptTransform) and, readable beside them, the version entry `_persist` as JSON text.
 */
export type StagedRecord = Record<string, unknown>;

/** The text of the record as the persistence staged it: every slice sealed, the version entry as JSON. */
export async function sealRecord(staged: StagedRecord, key: Uint8Array): Promise<string> {
  const entries = await Promise.all(
    Object.entries(staged).map(async ([name, value]): Promise<[string, unknown]> => {
      if (value instanceof SealRequest) return [name, await value.seal(key)];
      return [name, typeof value === 'string' ? value : JSON.stringify(value)];
    }),
  );
  // Slices are already text (ciphertext): only the record around them is JSON, so the megabytes of a chat
  // history are escaped once per write.
  return JSON.stringify(Object.fromEntries(entries));
}

/** An entry of the record as it was stored: the version entry (and any plain record) is JSON text. */
function storedEntry(value: unknown): unknown {
  return typeof value === 'string' && value.startsWith('{') ? JSON.parse(value) : value;
}

/**
 * The stored slices of a record's text, decrypted, side by side. A slice that can't be read is left out,
 * so it starts from its initial value.
 */
export async function openRecord(text: string, key: Uint8Array): Promise<StagedRecord> {
  // Reading the record out of the storage was a task of its own; so is each step after it.
  await nextTask();
  const stored = JSON.parse(text) as StagedRecord;
  await nextTask();
  const names = Object.keys(stored);
  const slices = await Promise.all(
    names.map((name) => {
      const entry = storedEntry(stored[name]);
      return name === '_persist' ? entry : decryptSlice(entry, name, key);
    }),
  );
  await nextTask();
  const state: StagedRecord = {};
  names.forEach((name, index) => {
    if (slices[index] !== UNREADABLE) state[name] = slices[index];
  });
  return state;
}
