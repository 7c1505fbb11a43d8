import { isPlainRecord } from '../../helpers';
import { cipher } from '../../platform/cipher';
import { bucketOf, LIST_RUN, parsePartName } from './encryptTransform';
import { PLAIN, type StoredParts } from './persistRecord';

/**
 * Another tab of the app wrote the stored record since this one last wrote it. What this tab writes now is
 * its own changes since its last write, put on top of what is stored: a part it did not change keeps what
 * the other tab stored there, a part only it changed takes its new text, and a part both changed is merged
 * entry by entry (decrypted, merged, sealed again). So neither tab loses what the other stored, a tab never
 * brings back what the other removed unless it changed that itself, and nothing it removed comes back.
 *
 * Merging values: a field only one side changed takes that side's value; records are merged key by key;
 * lists of ids (texts and numbers) keep what is stored, without what this tab removed and with what it
 * added at their end (the message ids are in arrival order); any other value this tab changed takes this
 * tab's value.
 */

const ABSENT: unique symbol = Symbol('absent');
type Value = unknown;

/** The parts of one field of a slice, and how they hold it. */
interface Field {
  kind: 'whole' | 'buckets' | 'runs';
  /** Its parts by their full names in the record. */
  parts: Map<string, string>;
}

/** Opens stored texts (decrypted, parsed), each once per merge. */
export interface PartOpener {
  /** The JSON text of a part, or null when it can't be read. */
  json(text: string): Promise<string | null>;
  seal(json: string, plain: boolean): Promise<string>;
}

/** Texts opened and sealed under one key; the texts opened in the last merge are kept for the next one. */
export function partOpener(key: () => Uint8Array): PartOpener & { keepOnly(texts: Set<string>): void } {
  let opened = new Map<string, Promise<string | null>>();
  return {
    json(text) {
      let entry = opened.get(text);
      if (!entry) {
        entry = text.startsWith(PLAIN)
          ? Promise.resolve(text.slice(PLAIN.length))
          : cipher.decrypt(text, key()).catch(() => null);
        opened.set(text, entry);
      }
      return entry;
    },
    async seal(json, plain) {
      const text = plain ? PLAIN + json : await cipher.encrypt(json, key());
      opened.set(text, Promise.resolve(json));
      return text;
    },
    keepOnly(texts) {
      const kept = new Map<string, Promise<string | null>>();
      for (const text of texts) {
        const entry = opened.get(text);
        if (entry) kept.set(text, entry);
      }
      opened = kept;
    },
  };
}

const own = (record: Record<string, unknown>, key: string): Value =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : ABSENT;

function put(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

const same = (a: Value, b: Value) =>
  a === b || (a !== ABSENT && b !== ABSENT && JSON.stringify(a) === JSON.stringify(b));

const isIdList = (value: Value) =>
  value === ABSENT ||
  (Array.isArray(value) && value.every((item) => typeof item === 'string' || typeof item === 'number'));

const idOf = (item: unknown) => `${typeof item}:${String(item)}`;

function counts(list: readonly unknown[]): Map<string, number> {
  const found = new Map<string, number>();
  for (const item of list) found.set(idOf(item), (found.get(idOf(item)) ?? 0) + 1);
  return found;
}

/** What is stored, without what this tab removed from its list and with what it added, at the end. */
function mergeLists(before: readonly unknown[], mine: readonly unknown[], stored: readonly unknown[]) {
  const had = counts(before);
  const has = counts(mine);
  const removed = new Map<string, number>();
  for (const [id, count] of had) if (count > (has.get(id) ?? 0)) removed.set(id, count - (has.get(id) ?? 0));
  const result: unknown[] = [];
  for (const item of stored) {
    const id = idOf(item);
    const left = removed.get(id) ?? 0;
    if (left > 0) removed.set(id, left - 1);
    else result.push(item);
  }
  // Added here: past as many as it held before. Ones the other tab added too are there already.
  const extraStored = counts(stored);
  for (const [id, count] of had) extraStored.set(id, (extraStored.get(id) ?? 0) - count);
  const seen = new Map<string, number>();
  for (const item of mine) {
    const id = idOf(item);
    const index = (seen.get(id) ?? 0) + 1;
    seen.set(id, index);
    if (index <= (had.get(id) ?? 0)) continue;
    const alsoThere = extraStored.get(id) ?? 0;
    if (alsoThere > 0) extraStored.set(id, alsoThere - 1);
    else result.push(item);
  }
  return result;
}

/** A value as this tab changed it (`before` to `mine`), put on what is stored. */
export function mergeValues(before: Value, mine: Value, stored: Value): Value {
  if (same(mine, before)) return stored;
  if (same(stored, before) || same(mine, stored)) return mine;
  const asRecord = (value: Value) => (value === ABSENT ? {} : value) as Record<string, unknown>;
  if ([before, mine, stored].every((value) => value === ABSENT || isPlainRecord(value))) {
    const [a, b, c] = [asRecord(before), asRecord(mine), asRecord(stored)];
    const merged: Record<string, unknown> = {};
    const keys = new Set([...Object.keys(c), ...Object.keys(b), ...Object.keys(a)]);
    for (const key of keys) {
      const value = mergeValues(own(a, key), own(b, key), own(c, key));
      if (value !== ABSENT) put(merged, key, value);
    }
    return merged;
  }
  if ([before, mine, stored].every(isIdList)) {
    const asList = (value: Value) => (value === ABSENT ? [] : (value as unknown[]));
    return mergeLists(asList(before), asList(mine), asList(stored));
  }
  return mine;
}

/** A slice's parts by field path: '' for a slice sealed whole. */
function layoutOf(slice: string, parts: ReadonlyMap<string, string>): Map<string, Field> {
  const fields = new Map<string, Field>();
  for (const [name, text] of parts) {
    let path = '';
    let kind: Field['kind'] = 'whole';
    if (name !== slice) {
      const parsed = parsePartName(name.slice(slice.length + 1));
      path = parsed.path.join('.');
      kind = parsed.bucket ? 'buckets' : parsed.run !== null ? 'runs' : 'whole';
    }
    const field = fields.get(path);
    if (field) field.parts.set(name, text);
    else fields.set(path, { kind, parts: new Map([[name, text]]) });
  }
  return fields;
}

const overlaps = (a: string, b: string) =>
  a === '' || b === '' || a.startsWith(`${b}.`) || b.startsWith(`${a}.`);

/** Whether every field of `other` is a field of `layout` or lies apart from all of them. */
function fits(layout: Map<string, Field>, other: Map<string, Field>): boolean {
  for (const path of other.keys()) {
    if (layout.has(path)) continue;
    for (const known of layout.keys()) if (overlaps(path, known)) return false;
  }
  return true;
}

function sameTexts(a: ReadonlyMap<string, string> | undefined, b: ReadonlyMap<string, string> | undefined) {
  const left = a ?? new Map<string, string>();
  const right = b ?? new Map<string, string>();
  if (left.size !== right.size) return false;
  for (const [name, text] of left) if (right.get(name) !== text) return false;
  return true;
}

class SliceMerge {
  constructor(
    private readonly slice: string,
    private readonly opener: PartOpener,
    private readonly out: Map<string, string>,
  ) {}

  private async valueOfText(text: string | undefined): Promise<Value> {
    if (text === undefined) return ABSENT;
    const json = await this.opener.json(text);
    if (json === null) return ABSENT;
    try {
      return JSON.parse(json) as unknown;
    } catch {
      return ABSENT;
    }
  }

  /** The value a field's parts hold. */
  async valueOf(field: Field | undefined): Promise<Value> {
    if (!field) return ABSENT;
    const entries = [...field.parts];
    const values = await Promise.all(entries.map(([, text]) => this.valueOfText(text)));
    if (field.kind === 'whole') return values[0];
    if (field.kind === 'buckets') {
      const record: Record<string, unknown> = {};
      for (const value of values)
        if (isPlainRecord(value)) for (const key in value) put(record, key, value[key]);
      return record;
    }
    const runs = entries.map(([name], index) => [
      Number(name.slice(name.lastIndexOf('@') + 1)),
      values[index],
    ]);
    runs.sort((a, b) => (a[0] as number) - (b[0] as number));
    return runs.flatMap(([, value]) => (Array.isArray(value) ? value : []));
  }

  private name(path: string, suffix = ''): string {
    return path === '' ? this.slice : `${this.slice}/${path}${suffix}`;
  }

  /** Seals a part, keeping the text of a version that holds the very same. */
  private async emitPart(name: string, value: unknown, plain: boolean, candidates: (Field | undefined)[]) {
    const json = JSON.stringify(value);
    for (const field of candidates) {
      const text = field?.parts.get(name);
      if (text !== undefined && (await this.opener.json(text)) === json) {
        this.out.set(name, text);
        return;
      }
    }
    this.out.set(name, await this.opener.seal(json, plain));
  }

  /** Puts a field's merged value in parts the way `form` holds it. */
  async emit(path: string, value: Value, form: Field, candidates: (Field | undefined)[]): Promise<void> {
    if (value === ABSENT) return;
    const plain = path === '' && [...form.parts.values()][0].startsWith(PLAIN);
    if (form.kind === 'runs' && Array.isArray(value)) {
      for (let start = 0, run = 0; start < value.length; start += LIST_RUN, run += 1)
        await this.emitPart(
          this.name(path, `@${run}`),
          value.slice(start, start + LIST_RUN),
          false,
          candidates,
        );
      return;
    }
    if (form.kind === 'buckets' && isPlainRecord(value)) {
      const buckets = new Map<number, Record<string, unknown>>();
      for (const key of Object.keys(value)) {
        const bucket = bucketOf(key);
        if (!buckets.has(bucket)) buckets.set(bucket, {});
        put(buckets.get(bucket)!, key, value[key]);
      }
      for (const [bucket, content] of buckets)
        await this.emitPart(this.name(path, `#${bucket}`), content, false, candidates);
      return;
    }
    await this.emitPart(this.name(path), value, plain, candidates);
  }

  /** A field kept in buckets on every side: each bucket both sides changed is merged on its own. */
  async mergeBuckets(before: Field | undefined, mine: Field, stored: Field | undefined): Promise<void> {
    const names = new Set([
      ...(before?.parts.keys() ?? []),
      ...mine.parts.keys(),
      ...(stored?.parts.keys() ?? []),
    ]);
    for (const name of names) {
      const a = before?.parts.get(name);
      const b = mine.parts.get(name);
      const c = stored?.parts.get(name);
      if (a === b) {
        if (c !== undefined) this.out.set(name, c);
      } else if (a === c || b === c) {
        if (b !== undefined) this.out.set(name, b);
      } else {
        const merged = mergeValues(
          await this.valueOfText(a),
          await this.valueOfText(b),
          await this.valueOfText(c),
        );
        if (isPlainRecord(merged) && Object.keys(merged).length > 0)
          await this.emitPart(name, merged, false, [mine]);
      }
    }
  }

  /** The whole slice's value from its layout. */
  async sliceValue(layout: Map<string, Field>): Promise<Value> {
    if (layout.size === 0) return ABSENT;
    if (layout.has('')) return this.valueOf(layout.get(''));
    const value: Record<string, unknown> = {};
    for (const [path, field] of layout) {
      const steps = path.split('.');
      let target = value;
      for (const step of steps.slice(0, -1)) {
        if (!isPlainRecord(own(target, step))) put(target, step, {});
        target = target[step] as Record<string, unknown>;
      }
      const fieldValue = await this.valueOf(field);
      if (fieldValue !== ABSENT) put(target, steps[steps.length - 1], fieldValue);
    }
    return value;
  }

  /** The merged slice put in parts as this tab's layout holds it; fields it has no part for are parts of their own. */
  async emitSlice(value: Value, layout: Map<string, Field>, stored: Map<string, Field>): Promise<void> {
    if (value === ABSENT) return;
    const whole = layout.get('');
    if (whole || !isPlainRecord(value)) {
      await this.emit('', value, whole ?? { kind: 'whole', parts: new Map([[this.slice, '']]) }, [
        whole,
        stored.get(''),
      ]);
      return;
    }
    const walk = async (record: Record<string, unknown>, prefix: string) => {
      for (const key of Object.keys(record)) {
        const path = prefix === '' ? key : `${prefix}.${key}`;
        const form = layout.get(path);
        if (form) await this.emit(path, record[key], form, [form, stored.get(path)]);
        else if (
          [...layout.keys()].some((known) => known.startsWith(`${path}.`)) &&
          isPlainRecord(record[key])
        )
          await walk(record[key] as Record<string, unknown>, path);
        else await this.emit(path, record[key], { kind: 'whole', parts: new Map() }, [stored.get(path)]);
      }
    };
    await walk(value, '');
  }
}

function bySlice(parts: StoredParts): Map<string, Map<string, string>> {
  const slices = new Map<string, Map<string, string>>();
  for (const [name, text] of parts) {
    const at = name.indexOf('/');
    const slice = at === -1 ? name : name.slice(0, at);
    let entry = slices.get(slice);
    if (!entry) slices.set(slice, (entry = new Map()));
    entry.set(name, text);
  }
  return slices;
}

/**
 * The record to store: this tab's changes from `before` (what it last wrote) to `mine` (what it writes
 * now), put on `stored` (what is stored now, another tab's writes included).
 */
export async function mergeParts(
  before: StoredParts,
  mine: StoredParts,
  stored: StoredParts,
  opener: PartOpener,
): Promise<StoredParts> {
  const [a, b, c] = [bySlice(before), bySlice(mine), bySlice(stored)];
  const result: StoredParts = new Map();
  for (const slice of new Set([...c.keys(), ...b.keys(), ...a.keys()])) {
    const [was, now, there] = [a.get(slice), b.get(slice), c.get(slice)];
    let parts: ReadonlyMap<string, string> | undefined;
    if (sameTexts(was, now)) parts = there;
    else if (sameTexts(was, there) || !now) parts = now;
    else parts = await mergeSlice(slice, was ?? new Map(), now, there ?? new Map(), opener);
    if (parts) for (const [name, text] of parts) result.set(name, text);
  }
  return result;
}

async function mergeSlice(
  slice: string,
  before: ReadonlyMap<string, string>,
  mine: ReadonlyMap<string, string>,
  stored: ReadonlyMap<string, string>,
  opener: PartOpener,
): Promise<Map<string, string>> {
  const out = new Map<string, string>();
  const merge = new SliceMerge(slice, opener, out);
  const [was, now, there] = [layoutOf(slice, before), layoutOf(slice, mine), layoutOf(slice, stored)];
  if (!fits(now, was) || !fits(now, there)) {
    // The slice changed its form on one side (a field grew into parts of its own): merged as one value.
    const value = mergeValues(
      await merge.sliceValue(was),
      await merge.sliceValue(now),
      await merge.sliceValue(there),
    );
    await merge.emitSlice(value, now, there);
    return out;
  }
  for (const path of new Set([...there.keys(), ...now.keys(), ...was.keys()])) {
    const [a, b, c] = [was.get(path), now.get(path), there.get(path)];
    if (sameTexts(a?.parts, b?.parts)) {
      if (c) for (const [name, text] of c.parts) out.set(name, text);
    } else if (!b) {
      // Removed here: gone, whatever is stored.
    } else if (sameTexts(a?.parts, c?.parts)) {
      for (const [name, text] of b.parts) out.set(name, text);
    } else if (
      b.kind === 'buckets' &&
      (a?.kind ?? 'buckets') === 'buckets' &&
      (c?.kind ?? 'buckets') === 'buckets'
    ) {
      await merge.mergeBuckets(a, b, c);
    } else {
      const value = mergeValues(await merge.valueOf(a), await merge.valueOf(b), await merge.valueOf(c));
      await merge.emit(path, value, b, [b, c]);
    }
  }
  return out;
}
