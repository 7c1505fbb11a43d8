import { forgetReadParts, openSlice, SealRequest, UNREADABLE, type SealedPart } from './encryptTransform';
import { nextTask } from './nextTask';

/** The record as the persistence stages it: every persisted slice (to be sealed) and the version entry. */
export type StagedRecord = Record<string, unknown>;

/**
 * The stored record: its parts by name. A slice's parts are named by the slice, then, for a slice sealed
 * in parts, a slash and the part's name within the slice (`messages/messages.byId#7`). Ciphertext is
 * base64; a part that is not sealed (the version entry `_persist`) is JSON text after `PLAIN`.
 */
export type StoredParts = Map<string, string>;

export const PLAIN = 'j:';

const partName = (slice: string, part: string) => (part === '' ? slice : `${slice}/${part}`);

/** The parts of the record as the persistence staged it: every slice sealed, the version entry as JSON. */
export async function sealRecord(staged: StagedRecord, key: Uint8Array): Promise<StoredParts> {
  const entries = await Promise.all(
    Object.entries(staged).map(async ([name, value]): Promise<[string, SealedPart[] | string]> => {
      if (value instanceof SealRequest) return [name, await value.seal(key)];
      return [name, PLAIN + JSON.stringify(value ?? null)];
    }),
  );
  const parts: StoredParts = new Map();
  for (const [name, value] of entries) {
    if (typeof value === 'string') parts.set(name, value);
    else for (const part of value) parts.set(partName(name, part.name), part.text);
  }
  // Every slice has been sealed once since the reload: what it read is no longer needed.
  forgetReadParts();
  return parts;
}

/**
 * The parts of a record of the earlier single-record form: one JSON object of every slice's stored text
 * (one ciphertext, or "p1:" and lines of field, bucket and ciphertext) and the version entry as JSON text.
 * The ciphertexts are taken over as they are; nothing is decrypted.
 */
export function partsOfRecord(text: string): StoredParts {
  const record = JSON.parse(text) as unknown;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new Error('The stored record is not a record');
  }
  const parts: StoredParts = new Map();
  for (const [name, value] of Object.entries(record as Record<string, unknown>)) {
    if (typeof value === 'string' && value.startsWith('p1:')) {
      for (const line of value.slice(3).split('\n')) {
        const [field, bucket, sealed, ...rest] = line.split('\t');
        if (!field || sealed === undefined || rest.length > 0) throw new Error('A stored part is malformed');
        parts.set(partName(name, bucket === '' ? field : `${field}#${bucket}`), sealed);
      }
    } else if (typeof value === 'string' && !value.startsWith('{')) {
      parts.set(name, value);
    } else {
      // The version entry (JSON text), or a value that was never encrypted.
      parts.set(name, PLAIN + (typeof value === 'string' ? value : JSON.stringify(value)));
    }
  }
  return parts;
}

/** The parts of each entry of the record: a slice's own parts, or the one plain text of an entry. */
function entriesOf(parts: StoredParts): Map<string, SealedPart[] | string> {
  const entries = new Map<string, SealedPart[] | string>();
  for (const [name, text] of parts) {
    const at = name.indexOf('/');
    const entry = at === -1 ? name : name.slice(0, at);
    if (at === -1 && text.startsWith(PLAIN)) {
      entries.set(entry, text);
      continue;
    }
    const list = entries.get(entry);
    const part = { name: at === -1 ? '' : name.slice(at + 1), text };
    if (Array.isArray(list)) list.push(part);
    else if (list === undefined) entries.set(entry, [part]);
  }
  return entries;
}

/**
 * The stored slices of a record's parts, decrypted, side by side. A slice that can't be read is left out,
 * so it starts from its initial value.
 */
export async function openParts(parts: StoredParts, key: Uint8Array): Promise<StagedRecord> {
  // Reading the parts out of the storage was a task of its own; so is each step after it.
  await nextTask();
  const entries = [...entriesOf(parts)];
  const slices = await Promise.all(
    entries.map(([name, entry]) => {
      if (typeof entry !== 'string') return openSlice(entry, name, key);
      try {
        return JSON.parse(entry.slice(PLAIN.length)) as unknown;
      } catch {
        console.warn(`Stored ${name} could not be read`);
        return UNREADABLE;
      }
    }),
  );
  await nextTask();
  const state: StagedRecord = {};
  entries.forEach(([name], index) => {
    if (slices[index] !== UNREADABLE) state[name] = slices[index];
  });
  return state;
}

/** The stored slices of a record of the single-record form (see `partsOfRecord`), decrypted. */
export function openRecord(text: string, key: Uint8Array): Promise<StagedRecord> {
  return openParts(partsOfRecord(text), key);
}
