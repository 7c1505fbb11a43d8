import { createTransform } from 'redux-persist';

import { isPlainRecord } from '../../helpers';
import { cipher } from '../../platform/cipher';
import { keptFrom, markList, type ListMark } from './appendedLists';
import { nextTask, workStretch } from './nextTask';
import { recordParts } from './recordParts';
import { currentStateKey } from './stateKeyHolder';

/** Marks a stored slice that could not be read back; the reload drops it so the slice starts fresh. */
export const UNREADABLE = Symbol('unreadable');

/**
 * Every slice is stored as sealed parts, each under a name of its own, so that a change re-encrypts and
 * rewrites only what changed. A small slice is one part (named ''). Once a slice holds a big record
 * (messages by id, also one level down as in `messages.byId`) or a long list, each field is a part of its
 * own: the big record is spread over buckets by a hash of the entry's key (`field#7`); a record that keeps
 * its entries in parts itself (`RECORD_PARTS`) is sealed in groups of its own parts; a long list is sealed
 * in runs of `LIST_RUN` entries at fixed places (`field@2`), so an entry appended to it changes its last run
 * only. A part whose content is the same objects as at the last save keeps its ciphertext.
 */
const BIG_RECORD = 256;
const BUCKETS = 64;
const BIG_LIST = 1024;
export const LIST_RUN = 1024;

/** One sealed part of a slice: its name within the slice and its ciphertext. */
export interface SealedPart {
  name: string;
  text: string;
}

interface CachedPart {
  /** The objects (or values) the ciphertext was made of, in order. */
  refs: readonly unknown[];
  text: string;
}

/** Per slice: each part's last ciphertext, and each long list as it was last sealed whole. */
const cache = new Map<
  string,
  { key: Uint8Array; parts: Map<string, CachedPart>; lists: Map<string, ListMark> }
>();
/** The last JSON and ciphertext of each slice sealed whole, and the value they were made of. */
const wholes = new Map<string, { key: Uint8Array; json: string; text: string; value?: unknown }>();

/** The bucket of a big record's entry, by a hash of its key (the same for a bucket record's own parts). */
export function bucketOf(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i += 1) hash = (hash * 31 + name.charCodeAt(i)) | 0;
  return (hash >>> 0) % BUCKETS;
}

function sameRefs(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * What the reload read of each slice, until the slice is sealed again: each part's ciphertext with what it
 * decrypted to (a slice sealed whole keeps its JSON text). The first save after a start takes a part's
 * stored ciphertext over when the state still holds what the reload put there, so a start seals and writes
 * again only what really changed, and never the whole history.
 */
const seeds = new Map<string, { key: Uint8Array; parts: Map<string, { text: string; content: unknown }> }>();

/** Lets go of what the reload read (once the record has been sealed after it). */
export function forgetReadParts(): void {
  seeds.clear();
}

/**
 * One part to seal: its name, the objects it is made of, its JSON, and whether what the reload read holds
 * the same. Both work on the part's own objects, handed to them (never caught from a loop's variables).
 */
interface Job {
  name: string;
  refs: readonly unknown[];
  json: (refs: readonly unknown[]) => string;
  holds: (content: unknown, refs: readonly unknown[]) => boolean;
}

const groupJson = (group: readonly unknown[]) => `{${(group as object[]).map(entriesJson).join(',')}}`;
const holdsGroup = (content: unknown, group: readonly unknown[]) =>
  holdsEntries(content, group as Record<string, unknown>[]);
const listJson = (items: readonly unknown[]) => JSON.stringify(items);
const pairsJson = (pairs: readonly unknown[]) => {
  const content: Record<string, unknown> = {};
  for (let i = 0; i < pairs.length; i += 2) content[pairs[i] as string] = pairs[i + 1];
  return JSON.stringify(content);
};
const valueJson = (refs: readonly unknown[]) => JSON.stringify(refs[0]);
const holdsValue = (content: unknown, refs: readonly unknown[]) => content === refs[0];

/**
 * What is known of each part of a record that keeps its entries in parts: whether it has entries, and the
 * JSON of its entries once it was sealed. Such parts never change (a change makes a new part), so each is
 * looked into and turned into JSON once: a group that is sealed again for one new entry turns only the part
 * of that entry into JSON.
 */
const partFacts = new WeakMap<object, { full: boolean; json?: string }>();

function factsOf(part: object): { full: boolean; json?: string } {
  let facts = partFacts.get(part);
  if (!facts) {
    let full = false;
    for (const _ in part) {
      full = true;
      break;
    }
    facts = { full };
    partFacts.set(part, facts);
  }
  return facts;
}

const hasEntries = (part: object) => factsOf(part).full;

/** The entries of a part as JSON, without the braces around them. */
function entriesJson(part: object): string {
  const facts = factsOf(part);
  facts.json ??= JSON.stringify(part).slice(1, -1);
  return facts.json;
}

function isBig(value: unknown): boolean {
  if (recordParts(value)) return true;
  if (Array.isArray(value)) return value.length > BIG_LIST;
  return isPlainRecord(value) && Object.keys(value).length > BIG_RECORD;
}

function hasBigInside(value: Record<string, unknown>): boolean {
  return Object.values(value).some(isBig);
}

function hasBigRecord(value: Record<string, unknown>): boolean {
  return Object.values(value).some((field) => isBig(field) || (isPlainRecord(field) && hasBigInside(field)));
}

/** Field names join into a part's name with dots, and `#` and `@` mark buckets and runs. */
const FIELD_NAME = /^[A-Za-z_$][\w$]*$/;

async function sealInParts(
  sliceKey: string,
  value: Record<string, unknown>,
  key: Uint8Array,
): Promise<SealedPart[]> {
  wholes.delete(sliceKey);
  let entry = cache.get(sliceKey);
  if (!entry || entry.key !== key) {
    entry = { key, parts: new Map(), lists: new Map() };
    cache.set(sliceKey, entry);
  }
  const { parts, lists } = entry;
  const sealedLists: [string, readonly unknown[]][] = [];
  const jobs: Job[] = [];
  const seal = (name: string, refs: readonly unknown[], json: Job['json'], holds: Job['holds']) =>
    jobs.push({ name, refs, json, holds });
  const sealField = (field: string, fieldValue: unknown, depth: number) => {
    if (fieldValue === undefined) return;
    const ownParts = recordParts(fieldValue);
    if (ownParts) {
      // Its parts go in BUCKETS groups: fewer, larger ciphertexts read back faster, and a change still
      // seals only the group of the part it touched.
      const groups: Record<string, unknown>[][] = Array.from({ length: BUCKETS }, () => []);
      ownParts.forEach((part, index) => {
        if (hasEntries(part)) groups[index % BUCKETS].push(part);
      });
      groups.forEach((group, bucket) => {
        if (group.length > 0)
          // The group's JSON is its parts' entries one after the other (their keys are disjoint).
          seal(`${field}#${bucket}`, group, groupJson, holdsGroup);
      });
      return;
    }
    if (Array.isArray(fieldValue) && fieldValue.length > BIG_LIST) {
      // Runs at fixed places: appending changes the last run only. Each run is its own refs. Entries
      // the list is known to share with the one sealed last (it was appended to) are not compared.
      const kept = keptFrom(fieldValue, lists.get(field));
      sealedLists.push([field, fieldValue]);
      for (let start = 0, run = 0; start < fieldValue.length; start += LIST_RUN, run += 1) {
        const name = `${field}@${run}`;
        const cached = parts.get(name);
        // Compared in place: copying every run at every save costs more than sealing the last one.
        const end = Math.min(start + LIST_RUN, fieldValue.length);
        let same = cached !== undefined && cached.refs.length === end - start;
        for (let i = Math.max(start, kept); same && i < end; i += 1)
          same = cached!.refs[i - start] === fieldValue[i];
        const items = same ? cached!.refs : fieldValue.slice(start, end);
        seal(name, items, listJson, sameList);
      }
      return;
    }
    const names = isPlainRecord(fieldValue) ? Object.keys(fieldValue) : [];
    if (names.length > BIG_RECORD) {
      const record = fieldValue as Record<string, unknown>;
      // Each bucket as a flat list of name, value, name, value, ...: its refs and its content at once.
      const buckets: unknown[][] = Array.from({ length: BUCKETS }, () => []);
      for (const name of names) buckets[bucketOf(name)].push(name, record[name]);
      buckets.forEach((refs, bucket) => {
        if (refs.length === 0) return;
        seal(`${field}#${bucket}`, refs, pairsJson, holdsPairs);
      });
    } else if (
      depth === 0 &&
      isPlainRecord(fieldValue) &&
      hasBigInside(fieldValue) &&
      names.every((name) => FIELD_NAME.test(name))
    ) {
      for (const name of names) sealField(`${field}.${name}`, fieldValue[name], depth + 1);
    } else {
      seal(field, [fieldValue], valueJson, holdsValue);
    }
  };
  for (const [field, fieldValue] of Object.entries(value)) sealField(field, fieldValue, 0);

  const seed = seeds.get(sliceKey);
  seeds.delete(sliceKey);
  const stored = seed?.key === key ? seed.parts : null;
  const texts: (string | Promise<string>)[] = [];
  const pageTurn = workStretch();
  for (const job of jobs) {
    const cached = parts.get(job.name);
    if (cached && sameRefs(cached.refs, job.refs)) {
      texts.push(cached.text);
      continue;
    }
    const read = stored?.get(job.name);
    if (read && job.holds(read.content, job.refs)) {
      parts.set(job.name, { refs: job.refs, text: read.text });
      texts.push(read.text);
      continue;
    }
    // A big change (the first save of a long history) is turned into JSON in stretches the page can bear.
    const turn = pageTurn();
    if (turn) await turn;
    // Parts are sealed side by side: a native or Web Crypto cipher works on them in parallel. One that fails
    // while the page has its turn fails the whole seal below, not on its own.
    const sealing = sealJob(parts, job, key);
    sealing.catch(() => undefined);
    texts.push(sealing);
  }
  let sealed: string[];
  try {
    sealed = await Promise.all(texts);
  } catch (error) {
    // Some runs may hold what this seal made: the next one compares every entry again.
    lists.clear();
    throw error;
  }
  // Every run now holds what these lists hold.
  lists.clear();
  for (const [field, list] of sealedLists) lists.set(field, markList(list));
  if (parts.size > jobs.length) {
    const used = new Set(jobs.map((job) => job.name));
    for (const name of parts.keys()) if (!used.has(name)) parts.delete(name);
  }
  return sealed.map((text, index) => ({ name: jobs[index].name, text }));
}

/** Seals one part and keeps its ciphertext for the next save. */
async function sealJob(parts: Map<string, CachedPart>, job: Job, key: Uint8Array): Promise<string> {
  const text = await cipher.encrypt(job.json(job.refs), key);
  parts.set(job.name, { refs: job.refs, text });
  return text;
}

/** Whether a record read back holds exactly the entries of these parts, the same objects. */
function holdsEntries(content: unknown, group: readonly Record<string, unknown>[]): boolean {
  if (!isPlainRecord(content)) return false;
  let count = 0;
  for (const part of group) {
    for (const name in part) {
      if (content[name] !== part[name]) return false;
      count += 1;
    }
  }
  return count === Object.keys(content).length;
}

/** Whether a record read back holds exactly these name, value pairs. */
function holdsPairs(content: unknown, pairs: readonly unknown[]): boolean {
  if (!isPlainRecord(content) || Object.keys(content).length * 2 !== pairs.length) return false;
  for (let i = 0; i < pairs.length; i += 2) if (content[pairs[i] as string] !== pairs[i + 1]) return false;
  return true;
}

function sameList(content: unknown, items: readonly unknown[]): boolean {
  return Array.isArray(content) && sameRefs(content, items);
}

/** The sealed parts of one slice: one part (named '') or, once the slice holds a big record, many. */
export function sealSlice(
  value: unknown,
  key: Uint8Array = currentStateKey(),
  sliceKey?: string,
): Promise<SealedPart[]> {
  // A slice whose field names can't be part of a part's name is sealed whole.
  if (
    sliceKey !== undefined &&
    isPlainRecord(value) &&
    hasBigRecord(value) &&
    Object.keys(value).every((field) => FIELD_NAME.test(field))
  ) {
    return sealInParts(sliceKey, value, key);
  }
  if (sliceKey === undefined) {
    return cipher.encrypt(JSON.stringify(value ?? null), key).then((text) => [{ name: '', text }]);
  }
  cache.delete(sliceKey);
  const seed = seeds.get(sliceKey);
  seeds.delete(sliceKey);
  const read = seed?.key === key ? seed.parts.get('') : undefined;
  if (read) wholes.set(sliceKey, { key, json: read.content as string, text: read.text });
  const last = wholes.get(sliceKey);
  // A slice whose fields are the very values sealed last (a filter that picked the same fields again)
  // has the same JSON: it keeps its ciphertext without being turned into JSON again.
  if (last && last.key === key && sameFields(last.value, value)) {
    return Promise.resolve([{ name: '', text: last.text }]);
  }
  const json = JSON.stringify(value ?? null);
  // Otherwise a small slice is compared by its JSON: one that comes back with the same content (a reducer
  // that made a new record of the same values, or the slice as the reload read it) keeps its ciphertext.
  if (last && last.key === key && last.json === json) {
    wholes.set(sliceKey, { ...last, value });
    return Promise.resolve([{ name: '', text: last.text }]);
  }
  return cipher.encrypt(json, key).then((text) => {
    wholes.set(sliceKey, { key, json, text, value });
    return [{ name: '', text }];
  });
}

/** Whether two values are the same, or records of the same fields holding the same values. */
function sameFields(before: unknown, after: unknown): boolean {
  if (before === after) return before !== undefined;
  if (!isPlainRecord(before) || !isPlainRecord(after)) return false;
  const names = Object.keys(after);
  if (names.length !== Object.keys(before).length) return false;
  for (const name of names)
    if (!Object.prototype.hasOwnProperty.call(before, name) || before[name] !== after[name]) return false;
  return true;
}

/** What a part's name says: the field's path, and a bucket of a big record or a run of a long list. */
export function parsePartName(name: string): { path: string[]; bucket: boolean; run: number | null } {
  const match = /^([^#@]+)(?:#(\d+)|@(\d+))?$/.exec(name);
  if (!match) throw new Error('A stored part is misnamed');
  return {
    path: match[1].split('.'),
    bucket: match[2] !== undefined,
    run: match[3] === undefined ? null : Number(match[3]),
  };
}

/**
 * Decrypts the parts of a slice side by side; each is parsed as soon as it is decrypted, while the cipher
 * still works on the others. The buckets of a big record hold disjoint keys and are put together; the runs
 * of a long list are joined in their order.
 */
async function openInParts(
  parts: readonly SealedPart[],
  key: Uint8Array,
  read: Map<string, { text: string; content: unknown }>,
): Promise<Record<string, unknown>> {
  const names = parts.map((part) => parsePartName(part.name));
  const contents = await Promise.all(
    parts.map(async ({ text }) => {
      const plain = await cipher.decrypt(text, key);
      await nextTask();
      return JSON.parse(plain) as unknown;
    }),
  );
  await nextTask();
  const value: Record<string, unknown> = {};
  const runs = new Map<
    string,
    { target: Record<string, unknown>; name: string; runs: [number, unknown[]][] }
  >();
  names.forEach(({ path, bucket, run }, index) => {
    const content = contents[index];
    read.set(parts[index].name, { text: parts[index].text, content });
    const name = path[path.length - 1];
    let target = value;
    for (const step of path.slice(0, -1)) {
      if (!isPlainRecord(target[step])) target[step] = {};
      target = target[step] as Record<string, unknown>;
    }
    if (run !== null) {
      if (!Array.isArray(content)) throw new Error('A stored run is not a list');
      const field = path.join('.');
      const list = runs.get(field) ?? { target, name, runs: [] };
      list.runs.push([run, content]);
      runs.set(field, list);
    } else if (bucket) {
      if (!isPlainRecord(content)) throw new Error('A stored bucket is not a record');
      // Gathered in a record of its own: each bucket stays as it was read (see `seeds`).
      const record = target[name];
      target[name] = Object.assign(isPlainRecord(record) ? record : {}, content);
    } else {
      target[name] = content;
    }
  });
  for (const { target, name, runs: pieces } of runs.values()) {
    pieces.sort((a, b) => a[0] - b[0]);
    pieces.forEach(([run], index) => {
      if (run !== index) throw new Error('A run of a stored list is missing');
    });
    target[name] = ([] as unknown[]).concat(...pieces.map(([, items]) => items));
  }
  return value;
}

/**
 * Undoes the encryption of one stored slice from its parts. Parts that do not decrypt or parse make the
 * slice unreadable: it then starts from its initial value, so a record slice never turns into a string and
 * ciphertext never ends up as the sign-in token.
 */
export async function openSlice(
  parts: readonly SealedPart[],
  sliceKey: string,
  key: Uint8Array = currentStateKey(),
): Promise<unknown> {
  try {
    const read = new Map<string, { text: string; content: unknown }>();
    const whole = parts.find((part) => part.name === '');
    let value: unknown;
    if (whole) {
      const json = await cipher.decrypt(whole.text, key);
      value = JSON.parse(json);
      read.set('', { text: whole.text, content: json });
    } else {
      value = await openInParts(parts, key, read);
    }
    seeds.set(sliceKey, { key, parts: read });
    return value;
  } catch (error) {
    console.warn(`Stored ${sliceKey} could not be read:`, error instanceof Error ? error.message : error);
    return UNREADABLE;
  }
}

/**
 * A slice handed to the writer to be sealed. The persistence's filters run synchronously, but the
 * platform ciphers are asynchronous: the slice is sealed when the record is written, and a slice that did not
 * change since the last write is the same request and keeps its ciphertext.
 */
export class SealRequest {
  private sealed: { key: Uint8Array; parts: Promise<SealedPart[]> } | null = null;

  constructor(
    readonly sliceKey: string,
    readonly value: unknown,
  ) {}

  seal(key: Uint8Array): Promise<SealedPart[]> {
    if (this.sealed?.key !== key) {
      const parts = sealSlice(this.value, key, this.sliceKey);
      this.sealed = { key, parts };
      // A seal that failed is tried again at the next write.
      parts.catch(() => {
        if (this.sealed?.parts === parts) this.sealed = null;
      });
    }
    return this.sealed.parts;
  }
}

/**
 * The last filter of every persisted slice: on save the filtered slice goes to the writer to be encrypted
 * (see SealRequest); on load the stored parts are decrypted by the reload before the filters see them.
 */
export const encryptTransform = createTransform<unknown, unknown>(
  (inbound, sliceKey) => new SealRequest(String(sliceKey), inbound),
  (outbound) => outbound,
  // The version record stays readable beside the encrypted slices.
  { blacklist: ['_persist'] },
);
