/**
 * expo-secure-store's native module (`ExpoSecureStore`) as the phones take its calls
 * (node_modules/expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt,
 * SecureStoreOptions.kt; ios/SecureStoreModule.swift, SecureStoreOptions.swift). The package's JavaScript
 * layer runs on top and checks the key's characters and that the value is text before it calls here.
 *
 * - `getValueWithKeyAsync(key: String, options)` answers the stored text or null (nothing stored).
 * - `setValueWithKeyAsync(value: String, key: String, options)`: iOS declares the value non-null and
 *   refuses an empty (or blank) key.
 * - The options are a record; `keychainService` and `authenticationPrompt` are texts, `requireAuthentication`
 *   a flag.
 * - A locked keychain (iOS, before the first unlock) or a failing keystore (Android) rejects every call:
 *   such a read says nothing about what is stored.
 * - On Android a read of an entry that isn't there answers null from the preferences alone
 *   (`getItemImpl`), while a write seals the value with a keystore key first (`setItemImpl`), which can
 *   fail on its own (`EncryptException`, `WriteException`): `refuseWrites` has every write refused while
 *   reads answer.
 */
import { contract, is, runningOn, type Phone, PHONES } from './contract';
import { CallRecord, standIn } from './registry';

export interface SecureStoreDevice {
  /** What is stored, by keychain service and key. */
  readonly values: Map<string, string>;
  /** A locked keychain or a failing keystore: every call rejects. */
  locked: boolean;
  /** A keystore that can't seal a value: every write rejects, reads answer. */
  refuseWrites: boolean;
  readonly calls: CallRecord;
  reset(): void;
}

export const secureStoreDevice: SecureStoreDevice = standIn('expo-secure-store', () => {
  const device: SecureStoreDevice = {
    values: new Map(),
    locked: false,
    refuseWrites: false,
    calls: new CallRecord(),
    reset() {
      device.values.clear();
      device.locked = false;
      device.refuseWrites = false;
      device.calls.clear();
    },
  };
  return device;
});

export function expoSecureStoreModule(phones: readonly Phone[] = PHONES) {
  const rules = contract('ExpoSecureStore', phones);
  const device = secureStoreDevice;

  function checkOptions(fn: string, index: number, options: unknown) {
    rules.argument(fn, index, options, 'record');
    rules.field(fn, options, 'keychainService', 'string', { optional: true });
    rules.field(fn, options, 'authenticationPrompt', 'string', { optional: true });
    rules.field(fn, options, 'requireAuthentication', 'boolean', { optional: true });
  }

  function checkKey(fn: string, index: number, key: unknown) {
    rules.argument(fn, index, key, 'string');
    rules.require('ios', (key as string).trim() !== '', 'ERR_INVALID_KEY', () => 'Invalid key');
  }

  function unlocked() {
    rules.require(
      PHONES,
      !device.locked,
      'ERR_KEY_CHAIN',
      () => 'User interaction is not allowed. (the keychain is locked)',
    );
  }

  const entry = (key: string, options: unknown) =>
    `${(options as { keychainService?: string }).keychainService ?? 'key_v1'}:${key}`;

  return {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    async getValueWithKeyAsync(key: unknown, options: unknown): Promise<string | null> {
      device.calls.record('getValueWithKeyAsync', [key, options]);
      checkKey('getValueWithKeyAsync', 0, key);
      checkOptions('getValueWithKeyAsync', 1, options);
      unlocked();
      return device.values.get(entry(key as string, options)) ?? null;
    },
    async setValueWithKeyAsync(value: unknown, key: unknown, options: unknown): Promise<boolean> {
      device.calls.record('setValueWithKeyAsync', [value, key, options]);
      rules.argument('setValueWithKeyAsync', 0, value, 'string', {
        // Android takes null (it clears the entry); iOS declares the value non-null.
        optional: !rules.follows('ios'),
      });
      checkKey('setValueWithKeyAsync', 1, key);
      checkOptions('setValueWithKeyAsync', 2, options);
      unlocked();
      if (device.refuseWrites && is.string(value)) {
        const service = (options as { keychainService?: string }).keychainService ?? 'key_v1';
        // Android: SecureStoreModule.kt, `setItemImpl`; iOS: SecureStoreModule.swift, `set`.
        rules.require(runningOn(), false, runningOn() === 'android' ? 'ERR_ENCRYPT' : 'ERR_KEY_CHAIN', () =>
          runningOn() === 'android'
            ? `Could not encrypt the value for key '${String(key)}' under keychain '${service}'. Caused by: Keystore operation failed`
            : 'I/O error.',
        );
      }
      if (is.string(value)) device.values.set(entry(key as string, options), value);
      else device.values.delete(entry(key as string, options));
      return true;
    },
    async deleteValueWithKeyAsync(key: unknown, options: unknown): Promise<void> {
      device.calls.record('deleteValueWithKeyAsync', [key, options]);
      rules.argument('deleteValueWithKeyAsync', 0, key, 'string');
      checkOptions('deleteValueWithKeyAsync', 1, options);
      unlocked();
      device.values.delete(entry(key as string, options));
    },
  };
}
