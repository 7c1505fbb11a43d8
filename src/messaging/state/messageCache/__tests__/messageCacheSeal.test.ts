import { cipher } from '../../../../core/platform/cipher';
import { openFile, PieceSealer } from '../messageCacheSeal';
import { copyOf } from '../messageCacheStorage';

const KEY = new Uint8Array(32).fill(1);
const OTHER = new Uint8Array(32).fill(2);
const PLAIN = ['{"messages":[', '{"id":"a"}', '],"conversations":[]}'];
const seal = (pieces: string[], key = KEY) => Promise.all(pieces.map((piece) => cipher.encrypt(piece, key)));
const copy = (pieces: string[], mark = 'm') => copyOf(pieces, mark);

describe('opening the file', () => {
  it.each([
    ['a sealed copy opens', async () => [copy(await seal(PLAIN))], 'opened', true],
    ['a plain copy of an earlier build opens', async () => [copy(PLAIN)], 'opened', false],
    [
      'a copy whose opening is another key’s is that key’s',
      async () => [copy(await seal(PLAIN, OTHER))],
      'foreign',
      false,
    ],
    [
      'a copy with a piece that does not open is damaged',
      async () => [copy([...(await seal(PLAIN.slice(0, 2))), (await seal(PLAIN.slice(2)))[0].slice(0, -8)])],
      'damaged',
      false,
    ],
    [
      'a lone opening cut short is damaged',
      async () => [copy([(await seal(PLAIN))[0].slice(0, 40)])],
      'damaged',
      false,
    ],
    [
      'pieces that are no whole JSON are damaged',
      async () => [copy(await seal(PLAIN.slice(0, 2)))],
      'damaged',
      false,
    ],
  ])('%s', async (_name, copies, kind, sealed) => {
    const found = await openFile(await copies(), KEY);
    expect(found.kind).toBe(kind);
    if (found.kind === 'opened') {
      expect(found.plain).toEqual(PLAIN);
      expect(found.sealed).toBe(sealed);
    }
  });

  it('takes the newest copy that opens, and stops at one sealed under another key', async () => {
    const damaged = copy((await seal(PLAIN)).slice(0, 2), 'newest');
    const good = copy(await seal(PLAIN), 'older');
    expect(await openFile([damaged, good], KEY)).toMatchObject({ kind: 'opened', mark: 'older' });
    expect(await openFile([copy(await seal(PLAIN, OTHER)), good], KEY)).toEqual({ kind: 'foreign' });
    expect(await openFile([damaged], KEY)).toEqual({ kind: 'damaged', mark: 'newest' });
    expect(await openFile([], KEY)).toEqual({ kind: 'none' });
  });
});

describe('sealing the pieces', () => {
  it('seals again only the pieces that changed, and a plain piece that was read', async () => {
    const sealer = new PieceSealer();
    const first = await sealer.seal(PLAIN, KEY);
    const next = await sealer.seal([PLAIN[0], '{"id":"b"}', PLAIN[2]], KEY);
    expect(next.map((text, index) => text === first[index])).toEqual([true, false, true]);
    sealer.remember([first[0], PLAIN[1], first[2]], PLAIN);
    const after = await sealer.seal(PLAIN, KEY);
    expect(after.map((text, index) => text === first[index])).toEqual([true, false, true]);
    expect(await Promise.all(after.map((text) => cipher.decrypt(text, KEY)))).toEqual(PLAIN);
  });
});
