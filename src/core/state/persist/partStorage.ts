import { describeFailure } from './describeFailure';
import { partsOfRecord, type StoredParts } from './persistRecord';

/**
 * Where the record's parts are kept: each part under its own name, and writes that are transactions. A
 * write puts and removes its parts all at once or not at all, whenever it is stopped (the tab closed, the
 * app killed, a quota refused, a full disk): the stored record is always the one before or the one after.
 */
export interface PartBackend {
  /** Every stored part, and the record of the earlier single-record form where one is still left. */
  read(): Promise<{ parts: StoredParts; legacy: string | null }>;
  /** Puts and removes parts in one transaction; `dropLegacy` removes the single record in it too, where it can. */
  commit(put: ReadonlyMap<string, string>, remove: readonly string[], dropLegacy?: boolean): Promise<void>;
  /** Removes what is left of the single-record form. */
  removeLegacy(): Promise<void>;
}

/** What a write wrote, in characters of part names and texts (ciphertext is base64: one byte each). */
export interface WriteReport {
  parts: number;
  written: number;
  stored: number;
}

/** The persisted state's storage as the writer sees it. */
export interface StateStorage {
  /** Every stored part; a record of the single-record form is moved over first, once. */
  read(): Promise<StoredParts>;
  /** Stores the record: writes the parts that differ from what is stored and removes those that are gone. */
  write(parts: StoredParts): Promise<WriteReport>;
  /** Removes the record. */
  clear(): Promise<void>;
}

const sizeOf = (name: string, text: string) => name.length + text.length;

/**
 * The record's storage: it knows what is stored, so a write sends the parts that changed and nothing else.
 * A write that is refused changes nothing here either, so the next one writes its parts again.
 */
export function createStateStorage(backend: PartBackend): StateStorage {
  let stored: StoredParts | null = null;
  let storedSize = 0;

  const settle = (parts: StoredParts) => {
    stored = parts;
    storedSize = 0;
    for (const [name, text] of parts) storedSize += sizeOf(name, text);
  };

  async function dropLegacy(): Promise<void> {
    try {
      await backend.removeLegacy();
    } catch (error) {
      console.warn(`The stored state's earlier copy stays for now (${describeFailure(error)})`);
    }
  }

  async function read(): Promise<StoredParts> {
    const { parts, legacy } = await backend.read();
    if (parts.size > 0 || legacy === null) {
      settle(parts);
      // A move cut short after the parts were written leaves the earlier copy behind; the parts are newer.
      if (legacy !== null) await dropLegacy();
      return parts;
    }
    const moved = partsOfRecord(legacy);
    try {
      await backend.commit(moved, [], true);
      settle(moved);
      await dropLegacy();
    } catch (error) {
      // The record stays where it is and is read from there until a write of the parts succeeds.
      console.warn(`The stored state stays in its earlier form for now (${describeFailure(error)})`);
      settle(new Map());
    }
    return moved;
  }

  return {
    read,
    async write(parts) {
      if (stored === null) settle((await backend.read()).parts);
      const before = stored as StoredParts;
      const put = new Map<string, string>();
      let written = 0;
      for (const [name, text] of parts) {
        if (before.get(name) === text) continue;
        put.set(name, text);
        written += sizeOf(name, text);
      }
      const remove: string[] = [];
      for (const name of before.keys()) if (!parts.has(name)) remove.push(name);
      if (put.size > 0 || remove.length > 0) {
        await backend.commit(put, remove);
        settle(new Map(parts));
      }
      return { parts: put.size, written, stored: storedSize };
    },
    async clear() {
      const names = stored ? [...stored.keys()] : [...(await backend.read()).parts.keys()];
      await backend.commit(new Map(), names, true);
      settle(new Map());
      await dropLegacy();
    },
  };
}
