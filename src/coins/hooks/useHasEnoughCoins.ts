import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { paymentSelectors } from '../state/payment/paymentSelectors';

/** Answers whether a balance covers a price; a missing price (a service the price list lacks) never does. */
export type CoinCheck = (price: number | null | undefined) => boolean;

export function coversPrice(coins: number, price: number | null | undefined): boolean {
  return typeof price === 'number' && Number.isFinite(price) && coins >= price;
}

/** The coin check against the current balance, rebuilt whenever the balance changes. */
export function useHasEnoughCoins(): CoinCheck {
  const coins = useSelector(paymentSelectors.getCoins);
  return useCallback<CoinCheck>((price) => coversPrice(coins, price), [coins]);
}
