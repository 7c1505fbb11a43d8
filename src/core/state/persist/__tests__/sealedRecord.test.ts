import { base64ToBytes } from '../../../platform/base64';
import { decryptSlice } from '../encryptTransform';
import fixture from './fixtures/sealedRecord.json';

/**
 * A record as the app stored it with its first cipher (pure-JS AES-256-GCM): a few small slices and a
 * messages slice big enough to be sealed in parts. Whatever cipher the app uses now must read it back.
 */
const key = base64ToBytes(fixture.key);
const record = JSON.parse(fixture.record) as Record<string, string>;

test('a record sealed by the first cipher reads back whole', () => {
  const slices: Record<string, unknown> = {};
  for (const [name, text] of Object.entries(record)) {
    if (name !== '_persist') slices[name] = decryptSlice(text, name, key);
  }
  expect(slices).toEqual(fixture.slices);
  expect(record.messages.startsWith('p1:')).toBe(true);
});
