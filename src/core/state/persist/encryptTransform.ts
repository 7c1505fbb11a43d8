import { createTransform } from 'redux-persist';

import { cipher } from '../../platform/cipher';
import { nextTask } from './nextTask';
import { recordParts } from './recordParts';
import { currentStateKey } from './stateKeyHolder';

/** Marks a stored slice that could not be read back; the reload drops it so the slice starts fresh. */
export const UNREADABLE = Symbol('unreadable');

/**
 * Large slices (every chat message) are stored in parts so that a change re-encrypts only what changed:
 * once a slice holds a big record (messages by id, also one level down as in `messages.byId`), each field
 * is one part and the big record is spread over buckets by a hash of the entry's key; a record that keeps
 * its entries in parts itself (`RECORD_PARTS`) is sealed in groups of its own parts. A part whose content is the
 * same objects as at the last save keeps its ciphertext. The stored text is still one text per slice: a
 * marker and the list of sealed parts, each named by its field's path.
 */
const PARTS_MARKER = 'p1:';
const BIG_RECORD = 256;
const BUCKETS = 64;

/** One sealed part: its field, its bucket (empty for a whole field) and its ciphertext. */
interface Part {
  field: string;
  bucket: string;
  text: string;
}

interface CachedPart {
  /** The objects (or values) the ciphertext was made of, in order. */
  refs: unknown[];
  text: string;
}

const cache = new Map<string, { key: Uint8Array; parts: Map<string, CachedPart> }>();

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function bucketOf(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i += 1) hash = (hash * 31 + name.charCodeAt(i)) | 0;
  return (hash >>> 0) % BUCKETS;
}

function sameRefs(a: unknown[], b: unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

async function sealPart(
  parts: Map<string, CachedPart>,
  id: string,
  refs: unknown[],
  build: () => unknown,
  key: Uint8Array,
): Promise<string> {
  const cached = parts.get(id);
  if (cached && sameRefs(cached.refs, refs)) return cached.text;
  const text = await cipher.encrypt(JSON.stringify(build()), key);
  parts.set(id, { refs, text });
  return text;
}

function isBig(value: unknown): boolean {
  if (recordParts(value)) return true;
  return isPlainRecord(value) && Object.keys(value).length > BIG_RECORD;
}

function hasBigInside(value: Record<string, unknown>): boolean {
  return Object.values(value).some(isBig);
}

function hasBigRecord(value: Record<string, unknown>): boolean {
  return Object.values(value).some((field) => isBig(field) || (isPlainRecord(field) && hasBigInside(field)));
}

async function encryptInParts(
  sliceKey: string,
  value: Record<string, unknown>,
  key: Uint8Array,
): Promise<string> {
  let entry = cache.get(sliceKey);
  if (!entry || entry.key !== key) {
    entry = { key, parts: new Map() };
    cache.set(sliceKey, entry);
  }
  const { parts } = entry;
  const sealing: Promise<Part>[] = [];
  const used = new Set<string>();
  const seal = (field: string, bucket: string, refs: unknown[], build: () => unknown) => {
    const id = bucket === '' ? field : `${field}#${bucket}`;
    used.add(id);
    sealing.push(sealPart(parts, id, refs, build, key).then((text) => ({ field, bucket, text })));
  };
  const sealField = (field: string, fieldValue: unknown, depth: number) => {
    if (fieldValue === undefined) return;
    const ownParts = recordParts(fieldValue);
    if (ownParts) {
      // Its parts go in BUCKETS groups: fewer, larger ciphertexts read back faster, and a change still
      // seals only the group of the part it touched.
      const groups: Record<string, unknown>[][] = Array.from({ length: BUCKETS }, () => []);
      ownParts.forEach((part, index) => {
        if (Object.keys(part).length > 0) groups[index % BUCKETS].push(part);
      });
      groups.forEach((group, bucket) => {
        if (group.length > 0)
          seal(field, String(bucket), group, () => Object.assign(Object.create(null), ...group));
      });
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
        seal(field, String(bucket), refs, () => {
          const content: Record<string, unknown> = {};
          for (let i = 0; i < refs.length; i += 2) content[refs[i] as string] = refs[i + 1];
          return content;
        });
      });
    } else if (depth === 0 && isPlainRecord(fieldValue) && hasBigInside(fieldValue)) {
      for (const [name, inner] of Object.entries(fieldValue)) sealField(`${field}.${name}`, inner, depth + 1);
    } else {
      seal(field, '', [fieldValue], () => fieldValue);
    }
  };
  for (const [field, fieldValue] of Object.entries(value)) sealField(field, fieldValue, 0);
  // Parts are sealed side by side: a native or Web Crypto cipher works on them in parallel.
  const sealed = await Promise.all(sealing);
  for (const id of parts.keys()) if (!used.has(id)) parts.delete(id);
  // Field names are identifiers (a path joins them with dots) and ciphertext is base64, so tabs and
  // newlines separate them safely.
  return PARTS_MARKER + sealed.map((part) => `${part.field}\t${part.bucket}\t${part.text}`).join('\n');
}

/** The stored text of one slice: one ciphertext, or sealed parts once the slice holds a big record. */
export function encryptSlice(
  value: unknown,
  key: Uint8Array = currentStateKey(),
  sliceKey?: string,
): Promise<string> {
  if (sliceKey !== undefined && isPlainRecord(value) && hasBigRecord(value)) {
    return encryptInParts(sliceKey, value, key);
  }
  if (sliceKey !== undefined) cache.delete(sliceKey);
  return cipher.encrypt(JSON.stringify(value ?? null), key);
}

/**
 * Decrypts the parts side by side; each is parsed as soon as it is decrypted, while the cipher still works
 * on the others. The buckets of a big record hold disjoint keys and are put together in their stored order.
 */
async function decryptParts(text: string, key: Uint8Array): Promise<Record<string, unknown>> {
  const lines = text
    .slice(PARTS_MARKER.length)
    .split('\n')
    .map((line) => {
      const [field, bucket, sealed, ...rest] = line.split('\t');
      if (!field || sealed === undefined || rest.length > 0) throw new Error('A stored part is malformed');
      return { field, bucket, sealed };
    });
  const contents = await Promise.all(
    lines.map(async ({ sealed }) => {
      const plain = await cipher.decrypt(sealed, key);
      await nextTask();
      return JSON.parse(plain) as unknown;
    }),
  );
  await nextTask();
  const value: Record<string, unknown> = {};
  lines.forEach(({ field, bucket }, index) => {
    const content = contents[index];
    const path = field.split('.');
    const name = path.pop() as string;
    let target = value;
    for (const step of path) {
      if (!isPlainRecord(target[step])) target[step] = {};
      target = target[step] as Record<string, unknown>;
    }
    if (bucket === '') {
      target[name] = content;
    } else {
      if (!isPlainRecord(content)) throw new Error('A stored bucket is not a record');
      const record = target[name] as Record<string, unknown> | undefined;
      target[name] = record ? Object.assign(record, content) : content;
    }
  });
  return value;
}

/**
 * Undoes the encryption of one stored slice. A value that is not text is taken as it is. Text that does
 * not decrypt or parse is unreadable: the slice then starts from its initial value, so a record slice
 * never turns into a string and ciphertext never ends up as the sign-in token.
 */
export async function decryptSlice(
  stored: unknown,
  sliceKey: string,
  key: Uint8Array = currentStateKey(),
): Promise<unknown> {
  if (typeof stored !== 'string') return stored;
  try {
    if (stored.startsWith(PARTS_MARKER)) return await decryptParts(stored, key);
    return JSON.parse(await cipher.decrypt(stored, key));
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
  private sealed: { key: Uint8Array; text: Promise<string> } | null = null;

  constructor(
    readonly sliceKey: string,
    readonly value: unknown,
  ) {}

  seal(key: Uint8Array): Promise<string> {
    if (this.sealed?.key !== key) {
      const text = encryptSlice(this.value, key, this.sliceKey);
      this.sealed = { key, text };
      // A seal that failed is tried again at the next write.
      text.catch(() => {
        if (this.sealed?.text === text) this.sealed = null;
      });
    }
    return this.sealed.text;
  }
}

/**
 * The last filter of every persisted slice: on save the filtered slice goes to the writer to be encrypted
 * (see SealRequest); on load the stored text is decrypted by the reload before the filters see it.
 */
export const encryptTransform = createTransform<unknown, unknown>(
  (inbound, sliceKey) => new SealRequest(String(sliceKey), inbound),
  (outbound) => outbound,
  // The version record stays readable beside the encrypted slices.
  { blacklist: ['_persist'] },
);
