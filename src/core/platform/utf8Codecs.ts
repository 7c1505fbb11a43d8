const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });
const CHUNK = 8192;

/** UTF-8 of text, with the engine's own encoder (Hermes has one too). */
export const encodeUtf8 = (text: string): Uint8Array => encoder.encode(text);

/** Text of UTF-8 bytes with the engine's TextDecoder; bytes that are not UTF-8 throw. */
export const decodeWithTextDecoder = (bytes: Uint8Array): string => decoder.decode(bytes);

/**
 * Text of UTF-8 bytes through the engine's own `escape` and `decodeURIComponent`; bytes that are not UTF-8
 * throw. On phones `TextDecoder` is a decoder written in JavaScript, which the interpreter runs byte by byte
 * (a restored chat history is megabytes); these two do the same work in native code, in about half the time.
 */
export function decodeWithUriEscapes(bytes: Uint8Array): string {
  const chunks: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    chunks.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]));
  }
  try {
    return decodeURIComponent(escape(chunks.join('')));
  } catch {
    throw new TypeError('The bytes are not UTF-8');
  }
}
