import { cipher } from '../../../platform/cipher';
import { keptFrom, markList, noteAppended } from '../appendedLists';
import { LIST_RUN, openSlice, sealSlice } from '../encryptTransform';

const key = new Uint8Array(32).fill(3);
const realEncrypt = cipher.encrypt.bind(cipher);
const ids = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `id-${from + i}`);
const appended = (base: string[], ...more: string[]) => {
  const list = [...base, ...more];
  noteAppended(list, base);
  return list;
};

describe('what a list is known to keep of the one sealed last', () => {
  const sealed = ids(10);
  const cases: [string, () => { list: string[]; mark: ReturnType<typeof markList> }, number][] = [
    ['the same list', () => ({ list: sealed, mark: markList(sealed) }), 10],
    ['a list appended to it', () => ({ list: appended(sealed, 'a'), mark: markList(sealed) }), 10],
    [
      'two appends after it',
      () => {
        const mark = markList(sealed);
        return { list: appended(appended(sealed, 'a'), 'b'), mark };
      },
      10,
    ],
    [
      'a list appended to the same list as the sealed one',
      () => {
        const base = ids(8);
        const first = appended(base, 'a', 'b');
        const second = appended(base, 'c');
        return { list: second, mark: markList(first) };
      },
      8,
    ],
    ['a copy made without saying so', () => ({ list: [...sealed], mark: markList(sealed) }), 0],
    ['a list appended to another one', () => ({ list: appended(ids(10), 'a'), mark: markList(sealed) }), 0],
  ];
  test.each(cases)('%s', (_name, make, expected) => {
    const { list, mark } = make();
    expect(keptFrom(list, mark)).toBe(expected);
  });

  test('nothing is known without a mark', () => {
    expect(keptFrom(appended(ids(3), 'a'), undefined)).toBe(0);
  });
});

describe('sealing a long list again', () => {
  const read = async (parts: Awaited<ReturnType<typeof sealSlice>>) =>
    ((await openSlice(parts, 'list', key)) as { ids: string[] }).ids;
  let slice = 0;
  let sliceKey = '';
  let encrypt: jest.SpyInstance;
  beforeEach(() => {
    slice += 1;
    sliceKey = `list-${slice}`;
    encrypt = jest.spyOn(cipher, 'encrypt');
  });
  afterEach(() => encrypt.mockRestore());

  const start = ids(3 * LIST_RUN - 10);
  const seal = (list: string[]) => sealSlice({ ids: list }, key, sliceKey);

  test.each([
    ['one id appended', (list: string[]) => appended(list, 'new'), 1],
    ['ids appended twice between saves', (list: string[]) => appended(appended(list, 'x'), 'y'), 1],
    ['the first id replaced in a copy', (list: string[]) => ['other', ...list.slice(1)], 1],
    [
      'the first id replaced, then one appended',
      (list: string[]) => appended(['other', ...list.slice(1)], 'new'),
      2,
    ],
    ['the first id removed', (list: string[]) => list.slice(1), 3],
  ])('%s: seals the runs that changed and reads back as it is', async (_name, change, sealedRuns) => {
    await seal(start);
    encrypt.mockClear();
    const next = change(start);
    const parts = await seal(next);
    expect(encrypt).toHaveBeenCalledTimes(sealedRuns);
    expect(await read(parts)).toEqual(next);
  });

  test('after a seal that failed midway, the next one finds every changed run', async () => {
    await seal(start);
    // The first and the last run change; the first is sealed, the last one fails.
    const changed = ['other', ...start.slice(1, -1), 'last'];
    encrypt.mockClear();
    encrypt.mockImplementationOnce(realEncrypt);
    encrypt.mockImplementationOnce(() => Promise.reject(new Error('Sealing failed')));
    await expect(seal(changed)).rejects.toThrow('Sealing failed');
    // A list appended to the one sealed before: its first run is that one's, not the failed seal's.
    const next = appended(start, 'new');
    expect(await read(await seal(next))).toEqual(next);
  });
});

describe('sealing a small slice again', () => {
  let slice = 0;
  test.each([
    ['the same fields', (value: Record<string, unknown>) => ({ ...value }), 0],
    ['a field of equal content', (value: Record<string, unknown>) => ({ ...value, list: ['a', 'b'] }), 0],
    ['a changed field', (value: Record<string, unknown>) => ({ ...value, list: ['a'] }), 1],
    ['a field more', (value: Record<string, unknown>) => ({ ...value, more: null }), 1],
    ['a field less', ({ count: _count, ...value }: Record<string, unknown>) => value, 1],
  ])('%s: sealed again only when its content changed', async (_name, change, encryptions) => {
    slice += 1;
    const value = { list: ['a', 'b'], count: 2 };
    const [before] = await sealSlice(value, key, `small-${slice}`);
    const encrypt = jest.spyOn(cipher, 'encrypt');
    const next = change(value);
    const [after] = await sealSlice(next, key, `small-${slice}`);
    expect(encrypt).toHaveBeenCalledTimes(encryptions);
    encrypt.mockRestore();
    if (encryptions === 0) expect(after.text).toBe(before.text);
    expect(await openSlice([after], 'small', key)).toEqual(next);
  });
});
