import { base64ToBytes } from '../../../platform/base64';
import { openRecord } from '../persistRecord';
import fixture from './fixtures/sealedRecord.json';

/**
 * A record as the app stored it with its first cipher (pure-JS AES-256-GCM): a few small slices and a
 * messages slice big enough to be sealed in parts. Whatever cipher the app uses now must read it back
 * (each cipher on its own: see the cipher tests).
 */
test('a record sealed by the first cipher reads back whole', async () => {
  const record = JSON.parse(fixture.record) as Record<string, string>;
  expect(record.messages.startsWith('p1:')).toBe(true);
  const { _persist, ...slices } = await openRecord(fixture.record, base64ToBytes(fixture.key));
  expect(slices).toEqual(fixture.slices);
  expect(_persist).toEqual({ version: 3, rehydrated: true });
});
