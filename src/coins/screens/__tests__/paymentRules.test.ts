import type { ServerConfiguration } from '../../../core/api/mappers/appRecords';
import type { CoinPackage } from '../../state/payment/paymentRecords';
import {
  bonusPercent,
  bubbleOffset,
  coinIcon,
  countdownText,
  paymentMethods,
  preselectedPackage,
  taxNote,
  tileAngles,
  tileFrame,
  visiblePackages,
} from '../payment/paymentRules';

const pack = (id: string, count: number, isBestseller = false): CoinPackage => ({
  id,
  count,
  isBestseller,
  isBestDeal: false,
  extraCoins: {},
});

describe('the packages shown', () => {
  it('hides subscriptions, sorts by coin count and keeps ties in list order', () => {
    const shown = visiblePackages([
      pack('p.l', 900),
      pack('p.abo.month', 100),
      pack('p.s2', 150),
      pack('p.s1', 150),
      pack('p.try', 50),
    ]);
    expect(shown.map((product) => product.id)).toEqual(['p.try', 'p.s2', 'p.s1', 'p.l']);
  });

  it.each<[string, CoinPackage[], string | undefined]>([
    [
      'the first bestseller in the shown order',
      [pack('a', 10), pack('b', 20, true), pack('c', 30, true)],
      'b',
    ],
    ['the first package without a bestseller', [pack('a', 10), pack('b', 20)], 'a'],
    ['nothing without packages', [], undefined],
  ])('preselects %s', (_name, packages, id) => {
    expect(preselectedPackage(packages)?.id).toBe(id);
  });

  it.each<[number, string, (number | undefined)[]]>([
    [4, 'b', [-60, undefined, 60, 180]],
    [5, 'a', [undefined, -45, 45, -135, 135]],
    [6, 'f', [-36, 36, 108, 210, 282, undefined]],
    [3, 'a', [undefined, undefined, undefined]],
    [7, 'c', Array(7).fill(undefined)],
  ])('with %d packages spreads the others around the selected one', (count, selectedId, angles) => {
    const packages = 'abcdefg'
      .slice(0, count)
      .split('')
      .map((id, index) => pack(id, index));
    expect(tileAngles(packages, selectedId)).toEqual(angles);
  });

  it('lays every tile on one centred frame and moves it out by its angle', () => {
    expect(tileFrame(400, 500)).toEqual({ width: 170, height: 220, top: 140, left: 115 });
    const size = { width: 170, height: 220 };
    const round = ({ x, y }: { x: number; y: number }) => ({ x: Math.round(x), y: Math.round(y) });
    expect(round(bubbleOffset(180, size, { x: 20, y: 20 }))).toEqual({ x: 0, y: 130 });
    expect(round(bubbleOffset(-60, size, { x: 20, y: 20 }))).toEqual({ x: -85 - 20, y: -78 - 20 });
    expect(bubbleOffset(undefined, size)).toEqual({ x: 0, y: 0 });
    expect(bubbleOffset(60, null)).toEqual({ x: 0, y: 0 });
  });

  it.each([
    [199, 'coins-small'],
    [200, 'coins-medium'],
    [949, 'coins-medium'],
    [950, 'coins-large'],
    [1599, 'coins-large'],
    [1600, 'coins-extra-large'],
  ])('draws %d coins with %s', (count, icon) => {
    expect(coinIcon(count)).toBe(icon);
  });
});

describe('the payment methods shown', () => {
  const configuration = (payments: ServerConfiguration['payments']) => ({ payments }) as ServerConfiguration;
  const method = (isActive: unknown, order: unknown) => ({ type: 'x', isActive, processor: 'pay', order });

  it('keeps the active methods of the table, by the server order, ties in table order, with their extra coins', () => {
    const shown = paymentMethods(
      configuration({
        cc: method(true, 2),
        psc: method(true, 1),
        PayPal: method(1, 2),
        sofort: method(false, 0),
        giropay: method(true, 0),
      }),
      { ...pack('p', 100), extraCoins: { PayPal: 20, sofort: 30 } },
    );
    expect(shown.map((entry) => [entry.key, entry.extraCoins])).toEqual([
      ['psc', undefined],
      ['cc', undefined],
      ['PayPal', 20],
    ]);
  });

  it('shows none without a configuration', () => {
    expect(paymentMethods(null, pack('p', 1))).toEqual([]);
  });

  it.each([
    [19, { key: 'taxIncluded', count: 19 }],
    ['7', { key: 'taxIncluded', count: 7 }],
    [0, { key: 'noTaxIncluded' }],
    [undefined, { key: 'noTaxIncluded' }],
  ])('notes a tax rate of %p', (taxes, note) => {
    expect(taxNote(taxes)).toEqual(note);
  });
});

describe('the sale offer', () => {
  it.each([
    [170, undefined, 100],
    [187, 100, 80],
    [110, 100, 10],
    [120, 100, 20],
    [95, 100, -10],
    [130, 85, 50],
    [210, 100, 110],
    [undefined, 100, 0],
  ])('%p coins against %p before give %p %', (count, previous, percent) => {
    expect(bonusPercent(count, previous)).toBe(percent);
  });

  it.each([
    [59 * 60 + 59, '59:59'],
    [3600, '01:00:00'],
    [25 * 3600, '01:00:00'],
    [26 * 3600 + 3 * 60 + 4, '02:03:04'],
    [-30, '00:00'],
  ])('%d seconds left read %s', (seconds, text) => {
    const now = new Date(2027, 0, 1, 12);
    expect(countdownText(new Date(now.getTime() + seconds * 1000), now)).toBe(text);
  });
});
