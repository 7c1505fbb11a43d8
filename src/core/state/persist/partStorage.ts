import { withTabLock } from '../../platform/tabLock';
import { describeFailure } from './describeFailure';
import { mergeParts, partOpener } from './mergeParts';
import { partsOfRecord, type StoredParts } from './persistRecord';
import { currentStateKey } from './stateKeyHolder';

/** What the storage holds: the parts, and what is left of the earlier single-record form. */
export interface StoredRecord {
  parts: StoredParts;
  /** The record of the earlier single-record form, where one is still left. */
  legacy: string | null;
  /**
   * Whether that record was written after the parts. On the web it can only be: the move removes it in the
   * same transaction as it writes the parts, so a record beside parts was written by a tab of an earlier
   * build still open. Elsewhere (a file the move removes after the parts are written) it is what a move
   * cut short left behind, older than the parts.
   */
  legacyNewer?: boolean;
  /** What tells a write of another writer (another tab), where the storage has others; see `commit`. */
  version?: unknown;
}

export interface CommitOptions {
  /** Removes the single record in the same transaction, where it can. */
  dropLegacy?: boolean;
  /**
   * The version this write builds on (as read, or as the last commit left it): where the storage has other
   * writers, the commit is refused with a `StoredStateChanged` error if another one wrote since.
   */
  after?: unknown;
}

/**
 * Where the record's parts are kept: each part under its own name, and writes that are transactions. A
 * write puts and removes its parts all at once or not at all, whenever it is stopped (the tab closed, the
 * app killed, a quota refused, a full disk): the stored record is always the one before or the one after.
 */
export interface PartBackend {
  /** Every stored part, and the record of the earlier single-record form where one is still left. */
  read(): Promise<StoredRecord>;
  /** Puts and removes parts in one transaction; resolves with the version it stored. */
  commit(
    put: ReadonlyMap<string, string>,
    remove: readonly string[],
    options?: CommitOptions,
  ): Promise<unknown>;
  /** Removes what is left of the single-record form. */
  removeLegacy(): Promise<void>;
}

/** The name of a refused commit whose storage another writer wrote to meanwhile. */
export const STORED_STATE_CHANGED = 'StoredStateChanged';

export function storedStateChanged(): Error {
  return Object.assign(new Error('Another tab wrote the stored state meanwhile'), {
    name: STORED_STATE_CHANGED,
  });
}

const isChange = (error: unknown) => error instanceof Error && error.name === STORED_STATE_CHANGED;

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
  /**
   * Looks whether another tab changed the stored sign-in since this one last read or wrote it (see
   * `signIn` of `createStateStorage`); resolves once looked. Writes nothing.
   */
  followSignIn(): Promise<void>;
}

/** The stored sign-in, and what a tab does once another tab changed it. */
export interface SignInPart {
  /** The part that holds the sign-in (the token slice). */
  part: string;
  /**
   * Called once, when this tab finds the stored sign-in changed by another tab (a logout, an account
   * deletion, a sign-in of the same or another member): from then on it writes nothing, and it is to
   * start afresh from what is stored.
   */
  changed(): void;
}

/** What is stored, as this tab last read or wrote it. */
interface Known {
  /** The parts in the storage. */
  parts: StoredParts;
  /** The record they hold: the parts, or a newer single record beside them, which the next write replaces. */
  record: StoredParts;
  version: unknown;
  /** Whether a single record is left, to be removed with the next write. */
  legacy: boolean;
}

const LOCK = 'quindral:state';
/** How often a write is built again on what another writer stored before it gives up for now. */
const ATTEMPTS = 5;

const sizeOf = (name: string, text: string) => name.length + text.length;

/** A record without the sign-in's part holds no sign-in, as one that stores it as null. */
const NO_PART = 'null';

function recordOf(text: string): StoredParts | null {
  try {
    return partsOfRecord(text);
  } catch (error) {
    console.warn(
      `The stored state's earlier copy can't be read and is left aside (${describeFailure(error)})`,
    );
    return null;
  }
}

/**
 * The record's storage: it knows what is stored, so a write sends the parts that changed and nothing else.
 * Tabs of the web build share the storage: a write holds the tabs' lock (where the browser has one), and is
 * refused by the storage when another tab wrote since this one last read or wrote (a browser without the
 * lock, a tab of an earlier build); it is then built again on what is stored, with this tab's own changes
 * since its last write put on top (see mergeParts), so neither tab loses what the other stored. A write
 * that is refused otherwise changes nothing here either, so the next one writes its parts again.
 *
 * The sign-in is not merged. A tab whose stored sign-in another tab changed (a logout there, or another
 * sign-in) holds a session that is no longer the stored one, and its changes belong to that session: it
 * writes nothing any more, so what is stored stays as the other tab left it, and it is told to follow. A
 * tab that signs in or out itself writes its record whole: nothing of the session before stays, not even
 * what another tab stored of it.
 */
export function createStateStorage(
  backend: PartBackend,
  options: { key?: () => Uint8Array; signIn?: SignInPart } = {},
): StateStorage {
  /** What is stored, as this tab last read or wrote it. */
  let known: Known | null = null;
  /** What this tab wrote last (or read at its start): its own changes are those since. */
  let mine: StoredParts | null = null;
  /** Another tab changed the stored sign-in: this tab writes nothing any more. */
  let following = false;
  const opener = partOpener(options.key ?? currentStateKey);
  const { signIn } = options;

  /** Whether two records hold the same sign-in (by its value: a part sealed anew is another text). */
  async function sameSignIn(one: StoredParts, other: StoredParts): Promise<boolean> {
    if (!signIn) return true;
    const texts = [one.get(signIn.part), other.get(signIn.part)];
    if (texts[0] === texts[1]) return true;
    const [first, second] = await Promise.all(
      texts.map((text) => (text === undefined ? NO_PART : opener.json(text))),
    );
    // A sign-in that can't be read is not known to be the same.
    return first !== null && first === second;
  }

  /** Whether another tab changed the sign-in of `record`, what is stored, since this tab read or wrote it. */
  const otherSignIn = async (record: StoredParts) =>
    mine !== null && record !== mine && !(await sameSignIn(mine, record));

  /** Stops this tab's writes and tells it to follow what is stored. */
  function follow(): void {
    if (following) return;
    following = true;
    console.warn('Another tab changed the sign-in: this tab follows what is stored and writes nothing');
    signIn?.changed();
  }

  /** Takes what the storage holds as known. */
  function learn(found: StoredRecord): Known {
    const single = found.legacy !== null && (found.parts.size === 0 || found.legacyNewer === true);
    const record = single ? recordOf(found.legacy as string) : null;
    return {
      parts: found.parts,
      record: record ?? found.parts,
      version: found.version,
      legacy: record !== null,
    };
  }

  async function dropLegacy(): Promise<void> {
    try {
      await backend.removeLegacy();
    } catch (error) {
      console.warn(`The stored state's earlier copy stays for now (${describeFailure(error)})`);
    }
  }

  /** Puts `record` in place of what is stored as `base` knows it, in one transaction. */
  async function commit(base: Known, record: StoredParts): Promise<{ put: number; written: number }> {
    const put = new Map<string, string>();
    let written = 0;
    for (const [name, text] of record) {
      if (base.parts.get(name) === text) continue;
      put.set(name, text);
      written += sizeOf(name, text);
    }
    const remove: string[] = [];
    for (const name of base.parts.keys()) if (!record.has(name)) remove.push(name);
    if (put.size === 0 && remove.length === 0 && !base.legacy) return { put: 0, written: 0 };
    const version = await backend.commit(put, remove, { dropLegacy: base.legacy, after: base.version });
    known = { parts: record, record, version, legacy: false };
    if (base.legacy) await dropLegacy();
    return { put: put.size, written };
  }

  const storedSize = () => {
    let size = 0;
    if (known) for (const [name, text] of known.parts) size += sizeOf(name, text);
    return size;
  };

  async function read(): Promise<StoredParts> {
    const found = await backend.read();
    let current = learn(found);
    if (current.legacy) {
      // The single record is moved into parts, in one transaction with the earlier parts' removal, once
      // for all tabs.
      await withTabLock(LOCK, async () => {
        current = learn(await backend.read());
        if (!current.legacy) return;
        try {
          await commit(current, current.record);
          current = known as Known;
        } catch (error) {
          // The record stays where it is and is read from there until a write of the parts succeeds.
          console.warn(`The stored state stays in its earlier form for now (${describeFailure(error)})`);
        }
      });
    } else if (found.legacy !== null) {
      // A move cut short after the parts were written leaves the earlier copy behind; the parts are newer.
      await dropLegacy();
    }
    known = current;
    mine = current.record;
    return current.record;
  }

  return {
    read,
    write: (parts) =>
      withTabLock(LOCK, async () => {
        if (following) return { parts: 0, written: 0, stored: storedSize() };
        const next = new Map(parts);
        known ??= learn(await backend.read());
        mine ??= known.record;
        for (let attempt = 1; ; attempt += 1) {
          const base = known;
          if (await otherSignIn(base.record)) {
            follow();
            return { parts: 0, written: 0, stored: storedSize() };
          }
          // Only when another tab wrote is there anything to merge: otherwise what is stored is this tab's.
          // Nor is a sign-in or a logout of this tab merged: nothing of the session before it may stay.
          const merge = mine !== base.record && (await sameSignIn(mine, next));
          const record: StoredParts = merge ? await mergeParts(mine, next, base.record, opener) : next;
          try {
            const { put, written } = await commit(base, record);
            // What the next merge opens again: the parts of this record and of this tab's own.
            opener.keepOnly(record === next ? new Set() : new Set([...record.values(), ...next.values()]));
            mine = record === next ? (known as Known).record : next;
            return { parts: put, written, stored: storedSize() };
          } catch (error) {
            if (!isChange(error) || attempt >= ATTEMPTS) throw error;
            known = learn(await backend.read());
          }
        }
      }),
    clear: () =>
      withTabLock(LOCK, async () => {
        for (let attempt = 1; !following; attempt += 1) {
          // Everything goes, a single record of the earlier form included.
          const base = { ...learn(await backend.read()), legacy: true };
          if (await otherSignIn(base.record)) {
            follow();
            return;
          }
          try {
            await commit(base, new Map());
            mine = (known as Known).record;
            return;
          } catch (error) {
            if (!isChange(error) || attempt >= ATTEMPTS) throw error;
          }
        }
      }),
    followSignIn: () =>
      withTabLock(LOCK, async () => {
        if (following || !signIn || mine === null) return;
        // What is stored is only looked at: the next write learns it as it always does.
        if (await otherSignIn(learn(await backend.read()).record)) follow();
      }),
  };
}
