/**
 * What the Hermes command-line interpreter lacks of a phone's JavaScript runtime, for the benchmark only:
 * a console, a random source (the app's native module; any numbers do for timing), TextEncoder (native in
 * React Native's Hermes; here a plain encoder, so sealing costs a little more than on a phone) and Expo's
 * TextDecoder, which the app gets on phones too.
 */
import { TextDecoder } from 'expo/src/winter/TextDecoder';

declare const print: (...values: unknown[]) => void;

const host = globalThis as Record<string, unknown>;

if (!host.console) {
  const line = (...values: unknown[]) =>
    print(
      values
        .map((value) => (value instanceof Error ? `${value.name}: ${value.message}` : String(value)))
        .join(' '),
    );
  host.console = { log: line, info: line, warn: line, error: line };
}

if (!host.TextDecoder) host.TextDecoder = TextDecoder;

if (!host.TextEncoder) {
  host.TextEncoder = function TextEncoder() {};
  (host.TextEncoder as { prototype: object }).prototype = {
    encode(text: string): Uint8Array {
      const out = new Uint8Array(text.length * 3);
      let o = 0;
      for (let i = 0; i < text.length; i += 1) {
        let code = text.charCodeAt(i);
        if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
          const low = text.charCodeAt(i + 1);
          if (low >= 0xdc00 && low < 0xe000) {
            code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
            i += 1;
          }
        }
        if (code < 0x80) out[o++] = code;
        else if (code < 0x800) {
          out[o++] = 0xc0 | (code >> 6);
          out[o++] = 0x80 | (code & 63);
        } else if (code < 0x10000) {
          out[o++] = 0xe0 | (code >> 12);
          out[o++] = 0x80 | ((code >> 6) & 63);
          out[o++] = 0x80 | (code & 63);
        } else {
          out[o++] = 0xf0 | (code >> 18);
          out[o++] = 0x80 | ((code >> 12) & 63);
          out[o++] = 0x80 | ((code >> 6) & 63);
          out[o++] = 0x80 | (code & 63);
        }
      }
      return out.subarray(0, o);
    },
  };
}

if (!host.crypto) {
  let seed = 0x9e3779b9;
  host.crypto = {
    getRandomValues(array: Uint8Array): Uint8Array {
      for (let i = 0; i < array.length; i += 1) {
        seed ^= seed << 13;
        seed ^= seed >>> 17;
        seed ^= seed << 5;
        array[i] = seed & 255;
      }
      return array;
    },
  };
}
