import { isBefore } from 'date-fns/isBefore';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { AnyAction } from '../../../core/state/types';
import { feedCount, feedFlag, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { webPageTypes } from '../../../core/state/webPage/webPageTypes';
import type { CoinPackage, PriceList, SaleOffer } from './paymentRecords';
import { paymentTypes } from './paymentTypes';

/** The action's `value` when it is a number; anything else changes no balance. */
function amountOf(action: AnyAction): number | null {
  const { value } = action;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Whether a page of the in-app web view is the web shop. */
export const isWebShop = (page: unknown): boolean => page === 'payment';

function hasEnded(offer: SaleOffer, now: Date): boolean {
  const end = parseISO(offer.timestamp);
  return isValid(end) && isBefore(end, now);
}

/**
 * What the client knows of the member's coins: the balance mirrors the feed and moves locally between
 * two feed answers (credits, deductions, without a lower bound).
 */
export const paymentReducer = combineFields({
  coins: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) => feedCount(feedOf(action), 'coins', state),
    [paymentTypes.addAmount]: (state, action) => state + (amountOf(action) ?? 0),
    [paymentTypes.buyCoinsSuccess]: (state, action) => state + (amountOf(action) ?? 0),
    [paymentTypes.removeAmount]: (state, action) => state - (amountOf(action) ?? 0),
  }),
  products: createReducer<CoinPackage[]>([], {
    [paymentTypes.getProductsSuccess]: (state, action) =>
      Array.isArray(action.products) ? (action.products as CoinPackage[]) : state,
  }),
  priceList: createReducer<PriceList>(
    {},
    {
      [paymentTypes.getPriceListSuccess]: (state, action) =>
        typeof action.priceList === 'object' && action.priceList !== null
          ? (action.priceList as PriceList)
          : state,
    },
  ),
  paymentUrl: createReducer<string | null>(null, {
    [paymentTypes.openPayment]: (_state, action) => (typeof action.url === 'string' ? action.url : null),
    [paymentTypes.closePayment]: () => null,
  }),
  hasPurchased: createReducer<boolean>(false, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedFlag(feedOf(action), 'hasPurchased', state),
    [paymentTypes.buyCoinsSuccess]: () => true,
  }),
  lastFyberView: createReducer<string | null>(null, {
    [paymentTypes.fyberShown]: (_state, action) =>
      action.neverAgain === true ? null : (action.timestamp as string),
    [userInformationTypes.update]: (state, action) =>
      typeof action.timestamp === 'string' ? action.timestamp : state,
  }),
  paymentSuccess: createReducer<boolean>(false, {
    [paymentTypes.buyCoins]: () => false,
    // Opening the web shop is a new purchase request: its purchase is thanked for afresh.
    [webPageTypes.opened]: (state, action) => (isWebShop(action.page) ? false : state),
    [paymentTypes.buyCoinsSuccess]: () => true,
  }),
  saleProduct: createReducer<SaleOffer | null>(null, {
    [paymentTypes.getSaleProductSuccess]: (_state, action) => ({
      product: action.product as SaleOffer['product'],
      timestamp: action.timestamp as string,
    }),
    [userInformationTypes.getUserFeed]: (state) => (state && hasEnded(state, new Date()) ? null : state),
  }),
  /** A sale product is being fetched (a link whose time is no number fetches nothing). */
  isLoadingSale: createReducer<boolean>(false, {
    [paymentTypes.getSaleProduct]: (state, action) => state || typeof action.timestamp === 'string',
    [paymentTypes.getSaleProductSuccess]: () => false,
    [paymentTypes.getSaleProductFailure]: () => false,
  }),
});

export type PaymentState = ReturnType<typeof paymentReducer>;
