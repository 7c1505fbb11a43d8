/*
 * Checks how a text's length turns into a price in coins and how server settings combine with the
 * built-in limits. The table places lengths on both sides of a tier's limit, and the later test
 * gives full, null and partly empty configurations.
 */
import type { ServerConfiguration } from '../../../../core/api/mappers/appRecords';
import { DEFAULT_PRICE_TIERS, messagePrice, messagingLimits } from '../messagingLimits';

const serverTiers = [
  { limit: 0, price: 5 },
  { limit: 500, price: 20 },
];

describe('the price of a message', () => {
  // The highest limit that does not exceed the length sets the price, whatever the order of the
  // tiers: 600 reaches 500 and costs 20. Length 9 stays below the sole limit of 10, so the result
  // is null.
  test.each([
    ['default tiers, 0 characters', DEFAULT_PRICE_TIERS, 0, 10],
    ['default tiers, 1279 characters', DEFAULT_PRICE_TIERS, 1279, 10],
    ['default tiers, 1280 characters', DEFAULT_PRICE_TIERS, 1280, 50],
    ['server tiers, 499 characters', serverTiers, 499, 5],
    ['server tiers, 500 characters', serverTiers, 500, 20],
    ['tiers out of order', [serverTiers[1], serverTiers[0]], 600, 20],
    [
      'equal limits take the first',
      [
        { limit: 0, price: 3 },
        { limit: 0, price: 9 },
      ],
      4,
      3,
    ],
    ['no tier reaches down to the length', [{ limit: 10, price: 3 }], 9, null],
    ['a tier without a price in coins', [{ limit: 0, price: 'ten' }], 4, null],
  ])('%s', (_case, tiers, length, price) => {
    expect(messagePrice(length, tiers)).toBe(price);
  });
});

describe('the messaging limits', () => {
  const config = (messaging: unknown) => ({ messaging }) as unknown as ServerConfiguration;

  test('take the server values and fall back to the defaults only where they are missing', () => {
    expect(messagingLimits(config({ maxCharacters: 500, messageCost: serverTiers }))).toEqual({
      maxCharacters: 500,
      messageCost: serverTiers,
    });
    expect(messagingLimits(null)).toEqual({ maxCharacters: 1600, messageCost: DEFAULT_PRICE_TIERS });
    // An empty tier list counts as missing, just like an undefined maximum.
    expect(messagingLimits(config({ maxCharacters: undefined, messageCost: [] }))).toEqual({
      maxCharacters: 1600,
      messageCost: DEFAULT_PRICE_TIERS,
    });
  });
});
