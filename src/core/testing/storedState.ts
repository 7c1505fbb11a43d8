import { cipher } from '../platform/cipher';
import { SealRequest } from '../state/persist/encryptTransform';
import { openParts, sealRecord, type StoredParts } from '../state/persist/persistRecord';

const RECORD = 'persist:root';

/** The data of a stored record as the app writes it now: each part under "persist:root/<part>". */
export async function storedParts(
  slices: Record<string, unknown>,
  key: Uint8Array,
  version = 3,
): Promise<Record<string, string>> {
  const staged: Record<string, unknown> = { _persist: { version, rehydrated: true } };
  for (const [name, value] of Object.entries(slices))
    staged[name] = new SealRequest(`fixture-${name}`, value);
  const parts = await sealRecord(staged, key);
  return Object.fromEntries([...parts].map(([name, text]) => [`${RECORD}/${name}`, text]));
}

const seal = (value: unknown, key: Uint8Array) => cipher.encrypt(JSON.stringify(value), key);

/**
 * A record of the earlier single-record form: one JSON object of every slice's text and the version
 * entry as JSON text. A slice's text is one ciphertext or, where a field (or a field of a field) is a
 * record of more than 256 entries, "p1:" and lines of field path, bucket and ciphertext, that record
 * spread over 64 buckets.
 */
export async function legacyRecord(
  slices: Record<string, unknown>,
  key: Uint8Array,
  version = 3,
): Promise<string> {
  const big = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 256;
  const record: Record<string, string> = {};
  for (const [name, slice] of Object.entries(slices)) {
    const fields = typeof slice === 'object' && slice !== null ? Object.entries(slice) : [];
    const lines: [string, unknown][] = [];
    for (const [field, value] of fields) {
      const inner = big(value) ? [] : Object.entries(typeof value === 'object' && value ? value : {});
      if (!big(value) && inner.some(([, entry]) => big(entry))) {
        for (const [child, entry] of inner) lines.push([`${field}.${child}`, entry]);
      } else {
        lines.push([field, value]);
      }
    }
    if (!lines.some(([, value]) => big(value))) {
      record[name] = await seal(slice ?? null, key);
      continue;
    }
    const text: string[] = [];
    for (const [path, value] of lines) {
      if (!big(value)) {
        text.push(`${path}\t\t${await seal(value, key)}`);
        continue;
      }
      const buckets: Record<string, unknown>[] = Array.from({ length: 64 }, () => ({}));
      Object.keys(value).forEach((entry, index) => (buckets[index % 64][entry] = value[entry]));
      for (const [bucket, content] of buckets.entries()) {
        if (Object.keys(content).length > 0) text.push(`${path}\t${bucket}\t${await seal(content, key)}`);
      }
    }
    record[name] = `p1:${text.join('\n')}`;
  }
  record._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(record);
}

/** The parts of the record in a storage's data. */
export function partsIn(data: Map<string, string>): StoredParts {
  const parts: StoredParts = new Map();
  for (const [name, text] of data)
    if (name.startsWith(`${RECORD}/`)) parts.set(name.slice(RECORD.length + 1), text);
  return parts;
}

/** The slices of the record in a storage's data, decrypted. */
export function readStored(data: Map<string, string>, key: Uint8Array): Promise<Record<string, unknown>> {
  return openParts(partsIn(data), key);
}
