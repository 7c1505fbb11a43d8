import { base64ToBytes, bytesToBase64, decodeBase64Portably } from '../base64';

/** The decoder Hermes runs, given text as base64ToBytes hands it over (length and padding checked). */
function portable(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Not base64 text');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return decodeBase64Portably(text, padding, (text.length / 4) * 3 - padding);
}

describe.each([
  ['the engine', base64ToBytes],
  ['the portable decoder', portable],
])('base64 decoding with %s', (_name, decode) => {
  test('reads back what was encoded, for every padding', () => {
    for (let length = 0; length < 40; length += 1) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 73 + length * 11) & 255);
      expect(Array.from(decode(bytesToBase64(bytes)))).toEqual(Array.from(bytes));
    }
  });

  test.each(['ab$d', 'AB=C', 'A===', '====', 'QUJD\u00e4QUJD', 'QUJDRA='])('rejects %j', (text) => {
    expect(() => decode(text)).toThrow();
  });
});

test('the portable decoder rejects characters beyond Latin-1 whose low byte is a digit', () => {
  expect(() => portable('QUJD\u0141BBB')).toThrow();
});
