/**
 * expo-clipboard's native module (`ExpoClipboard`) as the phones take the calls the app makes
 * (node_modules/expo-clipboard/android/src/main/java/expo/modules/clipboard/ClipboardModule.kt,
 * ClipboardOptions.kt, ClipboardExceptions.kt; ios/ClipboardModule.swift, ClipboardOptions.swift).
 *
 * - `setStringAsync(content: String, options)`: Android declares the text non-null; the options' only field
 *   `inputFormat` is `plainText` or `html`. It answers true.
 * - Android without the clipboard service rejects ("'CLIPBOARD_SERVICE' is unavailable on this device").
 */
import { contract, type Phone, PHONES } from './contract';
import { CallRecord, standIn } from './registry';

export interface ClipboardDevice {
  text: string;
  /** Android's clipboard service is missing (some work profiles and stripped-down devices). */
  unavailable: boolean;
  readonly calls: CallRecord;
  reset(): void;
}

export const clipboardDevice: ClipboardDevice = standIn('expo-clipboard', () => {
  const device: ClipboardDevice = {
    text: '',
    unavailable: false,
    calls: new CallRecord(),
    reset() {
      device.text = '';
      device.unavailable = false;
      device.calls.clear();
    },
  };
  return device;
});

export function expoClipboardModule(phones: readonly Phone[] = PHONES) {
  const rules = contract('ExpoClipboard', phones);
  const device = clipboardDevice;
  return {
    async setStringAsync(content: unknown, options: unknown): Promise<boolean> {
      device.calls.record('setStringAsync', [content, options]);
      rules.argument('setStringAsync', 0, content, 'string', { optional: !rules.follows('android') });
      rules.argument('setStringAsync', 1, options, 'record');
      const format = (options as { inputFormat?: unknown }).inputFormat;
      rules.require(
        PHONES,
        format === undefined || format === 'plainText' || format === 'html',
        'ERR_ENUM',
        () => `'${String(format)}' is not a valid input format (plainText, html)`,
      );
      rules.require(
        'android',
        !device.unavailable,
        'ERR_CLIPBOARD_UNAVAILABLE',
        () => "'CLIPBOARD_SERVICE' is unavailable on this device",
      );
      device.text = (content as string | null) ?? '';
      return true;
    },
    async getStringAsync(options: unknown): Promise<string> {
      device.calls.record('getStringAsync', [options]);
      rules.argument('getStringAsync', 0, options, 'record');
      return device.text;
    },
    async hasStringAsync(): Promise<boolean> {
      return device.text !== '';
    },
    addListener() {},
    removeListeners() {},
  };
}
