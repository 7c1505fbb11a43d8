const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE = new Uint8Array(256).fill(255);
for (let i = 0; i < ALPHABET.length; i += 1) DECODE[ALPHABET.charCodeAt(i)] = i;

type NativeBase64 = { toBase64?: () => string };
type NativeFromBase64 = { fromBase64?: (text: string) => Uint8Array };
type NodeBuffer = {
  from(
    data: ArrayBufferLike | string,
    offsetOrEncoding?: number | string,
    length?: number,
  ): Uint8Array & { toString(encoding: string): string };
};
const nodeBuffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;

/** Base64 of bytes; uses the engine's own encoder where it has one (large states are megabytes). */
export function bytesToBase64(bytes: Uint8Array): string {
  if (typeof (bytes as NativeBase64).toBase64 === 'function') return (bytes as NativeBase64).toBase64!();
  if (nodeBuffer) return nodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64');
  const chunks: string[] = [];
  let chunk = '';
  const length = bytes.length;
  let i = 0;
  for (; i + 2 < length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chunk += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
    if (chunk.length >= 8192) {
      chunks.push(chunk);
      chunk = '';
    }
  }
  if (i < length) {
    const n = (bytes[i] << 16) | ((i + 1 < length ? bytes[i + 1] : 0) << 8);
    chunk += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63];
    chunk += i + 1 < length ? ALPHABET[(n >> 6) & 63] + '=' : '==';
  }
  chunks.push(chunk);
  return chunks.join('');
}

export function base64ToBytes(text: string): Uint8Array {
  const fromBase64 = (Uint8Array as unknown as NativeFromBase64).fromBase64;
  if (typeof fromBase64 === 'function') return fromBase64(text);
  if (text.length % 4 !== 0) throw new Error('Not base64 text');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const length = (text.length / 4) * 3 - padding;
  if (nodeBuffer) {
    // Node's decoder skips what is not base64 (a pattern test costs more than the decoding of a big state),
    // so a text with any such character decodes short.
    const decoded = nodeBuffer.from(text, 'base64');
    if (decoded.length !== length) throw new Error('Not base64 text');
    return new Uint8Array(decoded.buffer, decoded.byteOffset, decoded.length);
  }
  return decodeBase64Portably(text, padding, length);
}

/** Base64 decoding for engines without a decoder of their own (Hermes): whole groups of four, then the padded one. */
export function decodeBase64Portably(text: string, padding: number, length: number): Uint8Array {
  const out = new Uint8Array(length);
  const whole = padding ? text.length - 4 : text.length;
  // Any character outside the alphabet (or "=" before the end) sets a bit above the six of a digit.
  let invalid = 0;
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = text.charCodeAt(i);
    const b = text.charCodeAt(i + 1);
    const c = text.charCodeAt(i + 2);
    const d = text.charCodeAt(i + 3);
    const da = DECODE[a & 255];
    const db = DECODE[b & 255];
    const dc = DECODE[c & 255];
    const dd = DECODE[d & 255];
    invalid |= da | db | dc | dd | ((a | b | c | d) & ~255);
    out[o] = (da << 2) | (db >> 4);
    out[o + 1] = ((db & 15) << 4) | (dc >> 2);
    out[o + 2] = ((dc & 3) << 6) | dd;
    o += 3;
  }
  if (padding) {
    const digit = (k: number) => {
      const code = text.charCodeAt(whole + k);
      return DECODE[code & 255] | (code & ~255);
    };
    const da = digit(0);
    const db = digit(1);
    const dc = padding === 1 ? digit(2) : 0;
    invalid |= da | db | dc;
    out[o] = (da << 2) | (db >> 4);
    if (padding === 1) out[o + 1] = ((db & 15) << 4) | (dc >> 2);
  }
  if (invalid > 63) throw new Error('Not base64 text');
  return out;
}
