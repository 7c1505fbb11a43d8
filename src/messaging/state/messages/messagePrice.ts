import type { MessagePriceTier } from '../../../core/api/mappers/appRecords';

/** The tiers while the server's configuration names none: 10 coins, 50 from 1280 characters on. */
export const DEFAULT_PRICE_TIERS: readonly MessagePriceTier[] = [
  { limit: 0, price: 10 },
  { limit: 1280, price: 50 },
];

/**
 * The price of a message in coins: the tier with the greatest limit the text reaches (the first of equal
 * ones). It is reckoned on the text as it is sent, without leading and trailing blanks. No tier reached:
 * no price (nor for a tier whose price is no number).
 */
export function messagePrice(
  text: string,
  tiers: readonly MessagePriceTier[] | null | undefined = DEFAULT_PRICE_TIERS,
): number | undefined {
  const length = text.trim().length;
  let best: MessagePriceTier | undefined;
  for (const tier of tiers ?? DEFAULT_PRICE_TIERS) {
    if (tier.limit <= length && (!best || tier.limit > best.limit)) best = tier;
  }
  const price = best?.price;
  return typeof price === 'number' && Number.isFinite(price) ? price : undefined;
}
