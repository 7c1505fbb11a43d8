import { createTransform } from 'redux-persist';

import { cipher } from '../../platform/cipher';
import { currentStateKey } from './stateKeyHolder';

/** Marks a stored slice that could not be read back; the reload drops it so the slice starts fresh. */
export const UNREADABLE = Symbol('unreadable');

export function encryptSlice(value: unknown, key: Uint8Array = currentStateKey()): string {
  return cipher.encrypt(JSON.stringify(value ?? null), key);
}

/**
 * Undoes the encryption of one stored slice. A value that is not text is taken as it is. Text that does
 * not decrypt or parse is unreadable: the slice then starts from its initial value, so a record slice
 * never turns into a string and ciphertext never ends up as the sign-in token.
 */
export function decryptSlice(
  stored: unknown,
  sliceKey: string,
  key: Uint8Array = currentStateKey(),
): unknown {
  if (typeof stored !== 'string') return stored;
  try {
    return JSON.parse(cipher.decrypt(stored, key));
  } catch (error) {
    console.warn(`Stored ${sliceKey} could not be read:`, error instanceof Error ? error.message : error);
    return UNREADABLE;
  }
}

export const encryptTransform = createTransform<unknown, unknown>(
  (inbound) => encryptSlice(inbound),
  (outbound, sliceKey) => decryptSlice(outbound, String(sliceKey)),
  // The version record stays readable beside the encrypted slices.
  { blacklist: ['_persist'] },
);
