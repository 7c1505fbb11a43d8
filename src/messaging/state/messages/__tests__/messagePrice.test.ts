import { messagePrice } from '../messagePrice';

describe('the price of a message', () => {
  it.each([
    ['a short text', 'Hi', undefined, 10],
    ['1279 characters', 'x'.repeat(1279), undefined, 10],
    ['1280 characters', 'x'.repeat(1280), undefined, 50],
    ['1280 characters only with their blanks, which are not sent', ` ${'x'.repeat(1279)} `, undefined, 10],
    [
      '1279 characters padded with blanks and a line break past 1280',
      `${'x'.repeat(1279)}  \n\t `,
      undefined,
      10,
    ],
    ['1280 characters between blanks', `\n ${'x'.repeat(1280)} `, undefined, 50],
    [
      '1280 characters with a blank inside, which is sent',
      `${'x'.repeat(640)} ${'x'.repeat(639)}`,
      undefined,
      50,
    ],
    [
      '499 characters with server tiers',
      'x'.repeat(499),
      [
        { limit: 0, price: 5 },
        { limit: 500, price: 20 },
      ],
      5,
    ],
    [
      'the first of two equal tiers',
      'x',
      [
        { limit: 0, price: 3 },
        { limit: 0, price: 4 },
      ],
      3,
    ],
    ['no tier reached', 'x', [{ limit: 10, price: 3 }], undefined],
  ])('%s', (_name, text, tiers, price) => {
    expect(messagePrice(text, tiers)).toBe(price);
  });
});
