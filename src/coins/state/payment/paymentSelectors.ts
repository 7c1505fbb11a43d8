import { createSelector } from 'reselect';

import type { RootState } from '../../../app/state/rootReducer';

const getPriceList = (state: RootState) => state.payment.priceList;
const getPaymentUrl = (state: RootState) => state.payment.paymentUrl;
const getProducts = (state: RootState) => state.payment.products;

export const paymentSelectors = {
  getCoins: (state: RootState): number => state.payment.coins,
  /**
   * A selector of the price of one paid service (`send_icebreaker`, `unlock_vote`, ...); undefined while
   * the price list lacks the key. Each caller builds its own.
   */
  makeGetPrice: (key: string) =>
    createSelector([getPriceList], (priceList): number | undefined => {
      const price = Object.prototype.hasOwnProperty.call(priceList, key) ? priceList[key] : undefined;
      return typeof price === 'number' && Number.isFinite(price) ? price : undefined;
    }),
  getPaymentConfig: createSelector([getPaymentUrl, getProducts], (paymentUrl, products) => ({
    paymentUrl,
    products,
  })),
  getHasPurchased: (state: RootState): boolean => state.payment.hasPurchased,
  getLastFyberView: (state: RootState): string | null => state.payment.lastFyberView,
  getSuccessfulPayment: (state: RootState): boolean => state.payment.paymentSuccess,
  getSaleProduct: (state: RootState) => state.payment.saleProduct,
  getIsLoadingSale: (state: RootState): boolean => state.payment.isLoadingSale,
};
