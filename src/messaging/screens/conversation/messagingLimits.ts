import type { MessagePriceTier, ServerConfiguration } from '../../../core/api/mappers/appRecords';

export const DEFAULT_MAX_CHARACTERS = 1600;
export const DEFAULT_PRICE_TIERS: readonly MessagePriceTier[] = [
  { limit: 0, price: 10 },
  { limit: 1280, price: 50 },
];

export interface MessagingLimits {
  maxCharacters: number;
  messageCost: readonly MessagePriceTier[];
}

/**
 * The longest message and the price tiers from the server's configuration, each falling back to its
 * default when the configuration lacks it (a configuration without tiers maps to an empty list).
 */
export function messagingLimits(config: ServerConfiguration | null | undefined): MessagingLimits {
  const messaging = config?.messaging;
  const max = messaging?.maxCharacters;
  const tiers = messaging?.messageCost;
  return {
    maxCharacters: typeof max === 'number' && Number.isFinite(max) && max > 0 ? max : DEFAULT_MAX_CHARACTERS,
    messageCost: Array.isArray(tiers) && tiers.length > 0 ? tiers : DEFAULT_PRICE_TIERS,
  };
}

/**
 * The price of a text of `length` characters: the tier with the greatest limit not above the length
 * (the first of equal limits). No tier, or one without a price in coins, gives no price.
 */
export function messagePrice(length: number, tiers: readonly MessagePriceTier[]): number | null {
  let chosen: MessagePriceTier | undefined;
  for (const tier of tiers) {
    if (tier.limit <= length && (chosen === undefined || tier.limit > chosen.limit)) chosen = tier;
  }
  const price = chosen?.price;
  return typeof price === 'number' && Number.isFinite(price) ? price : null;
}
