/**
 * What the stand-ins of the phones' native modules share: a call is checked against the rules of each phone
 * the stand-in follows (both by default), and the first phone that would refuse it rejects it the way its
 * native side does, so a call that either phone refuses fails the test that makes it.
 */
export type Phone = 'android' | 'ios';

export const PHONES: readonly Phone[] = ['android', 'ios'];

/**
 * The phone the test runs as (`Platform.OS`, iOS unless a test says otherwise). Arguments are checked
 * against both phones; what a module answers (an id, a permission, a missing service) is the answer of this one.
 */
export function runningOn(): Phone {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read at each call: tests switch the platform
  const { Platform } = require('react-native') as typeof import('react-native');
  return Platform.OS === 'android' ? 'android' : 'ios';
}

/** A refusal by a phone's native side: its code, and a message that names the phone. */
export class NativeRefusal extends Error {
  readonly code: string;
  readonly phone: Phone;

  constructor(phone: Phone, code: string, message: string) {
    super(`[${phone}] ${message}`);
    this.name = 'NativeRefusal';
    this.code = code;
    this.phone = phone;
  }
}

/** The kind of a JavaScript value, as the native argument conversions name it in their refusals. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return 'Array';
  if (value instanceof Uint8Array) return 'Uint8Array';
  if (ArrayBuffer.isView(value)) return value.constructor.name;
  if (value instanceof ArrayBuffer) return 'ArrayBuffer';
  if (typeof value === 'object') return 'Object';
  return (typeof value).replace(/^./, (first) => first.toUpperCase());
}

/** Argument types of native functions, by what the JavaScript value must be. */
export const is = {
  /** `ByteArray` on Android, `Data` on iOS: a Uint8Array, nothing else (no text, no ArrayBuffer). */
  bytes: (value: unknown): value is Uint8Array => value instanceof Uint8Array,
  string: (value: unknown): value is string => typeof value === 'string',
  number: (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value),
  integer: (value: unknown): value is number => Number.isInteger(value),
  boolean: (value: unknown): value is boolean => typeof value === 'boolean',
  function: (value: unknown): value is (...args: unknown[]) => unknown => typeof value === 'function',
  record: (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value),
  array: (value: unknown): value is unknown[] => Array.isArray(value),
};

const ORDINALS = ['1st', '2nd', '3rd'];
const ordinal = (index: number) => ORDINALS[index] ?? `${index + 1}th`;

/** Names of the native types on each phone, for the refusal messages. */
const NATIVE_TYPE_NAMES: Record<string, Record<Phone, string>> = {
  bytes: { android: 'kotlin.ByteArray', ios: 'Data' },
  string: { android: 'kotlin.String', ios: 'String' },
  number: { android: 'kotlin.Double', ios: 'Double' },
  integer: { android: 'kotlin.Int', ios: 'Int' },
  boolean: { android: 'kotlin.Boolean', ios: 'Bool' },
  function: { android: 'JavaScriptFunction', ios: 'JavaScriptFunction' },
  record: { android: 'Record', ios: 'Record' },
  array: { android: 'kotlin.collections.List', ios: 'Array' },
};

export interface Contract {
  readonly phones: readonly Phone[];
  /** Whether the stand-in follows this phone. */
  follows(phone: Phone): boolean;
  /** Rejects the call with the phone's refusal when `ok` is false and the stand-in follows that phone. */
  require(phone: Phone | readonly Phone[], ok: boolean, code: string, message: () => string): void;
  /**
   * Checks one argument of `fn` against the native type each followed phone declares for it; `optional`
   * lets null and undefined through (a nullable parameter).
   */
  argument(
    fn: string,
    index: number,
    value: unknown,
    type: keyof typeof is,
    options?: { optional?: boolean; phones?: readonly Phone[] },
  ): void;
  /** Checks one field of a record argument of `fn`. */
  field(
    fn: string,
    record: unknown,
    name: string,
    type: keyof typeof is,
    options?: { optional?: boolean; phones?: readonly Phone[] },
  ): void;
}

/** The rules of one native module, for the phones given. */
export function contract(moduleName: string, phones: readonly Phone[] = PHONES): Contract {
  const self: Contract = {
    phones,
    follows: (phone) => phones.includes(phone),
    require(on, ok, code, message) {
      if (ok) return;
      const refusing = (typeof on === 'string' ? [on] : on).find((phone) => phones.includes(phone));
      if (refusing) throw new NativeRefusal(refusing, code, message());
    },
    argument(fn, index, value, type, options = {}) {
      if (options.optional && (value === null || value === undefined)) return;
      for (const phone of options.phones ?? PHONES) {
        self.require(
          phone,
          is[type](value),
          'ERR_ARGUMENT_CAST',
          () =>
            `Call to function '${moduleName}.${fn}' has been rejected.\n→ Caused by: The ${ordinal(index)} argument cannot be cast to type ${NATIVE_TYPE_NAMES[type][phone]} (received ${kindOf(value)})`,
        );
      }
    },
    field(fn, record, name, type, options = {}) {
      const value = is.record(record) ? record[name] : undefined;
      if (options.optional && (value === null || value === undefined)) return;
      for (const phone of options.phones ?? PHONES) {
        self.require(
          phone,
          is[type](value),
          'ERR_FIELD_CAST',
          () =>
            `Call to function '${moduleName}.${fn}' has been rejected.\n→ Caused by: Cannot cast '${kindOf(value)}' for field '${name}' (${NATIVE_TYPE_NAMES[type][phone]})`,
        );
      }
    },
  };
  return self;
}

/** Strict base64 as iOS's `Data(base64Encoded:)` reads it: the standard alphabet, padded, no white space. */
export function isStrictBase64(text: string): boolean {
  return text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
}

export function base64Bytes(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'base64'));
}

export function bytesBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
}
