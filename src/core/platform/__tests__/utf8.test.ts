import { decodeWithTextDecoder, decodeWithUriEscapes, encodeUtf8 } from '../utf8Codecs';

const long = 'ä😊 '.repeat(5000);

describe.each([
  ["the engine's TextDecoder (browsers, Node)", decodeWithTextDecoder],
  ['escape and decodeURIComponent (phones)', decodeWithUriEscapes],
])('decoding UTF-8 with %s', (_name, decode) => {
  test.each([
    ['empty text', ''],
    ['ASCII with JSON punctuation', '{"a":[1,2],"b":"x y%z"}'],
    ['umlauts, emoji and CJK', 'Grüße 😊 你好 𝄞'],
    ['multi-byte characters across the 8 KB chunks', long],
  ])('reads %s back', (_case, text) => {
    expect(decode(encodeUtf8(text))).toBe(text);
  });

  test.each([
    ['a stray 0xFF', [0x61, 0xff]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('rejects %s', (_case, bytes) => {
    expect(() => decode(new Uint8Array(bytes))).toThrow();
  });
});
