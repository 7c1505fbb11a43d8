import { isBefore } from 'date-fns/isBefore';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { WebPageName } from '../../../core/shell/webPageRules';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { feedCount, feedFlag, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { webPageTypes } from '../../../core/state/webPage/webPageTypes';
import type { CoinPackage, PriceList, SaleOffer } from './paymentRecords';
import { paymentTypes } from './paymentTypes';

/** An amount that changes the balance: a finite number (a NaN or an infinity changes nothing). */
const amount = (value: number): number => (Number.isFinite(value) ? value : 0);

/** Whether a page of the in-app web view is the web shop. */
export const isWebShop = (page: WebPageName): boolean => page === 'payment';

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
    [paymentTypes.addAmount]: (state, action) => state + amount(action.value),
    [paymentTypes.buyCoinsSuccess]: (state, action) => state + amount(action.value),
    [paymentTypes.removeAmount]: (state, action) => state - amount(action.value),
  }),
  products: createReducer<CoinPackage[]>([], {
    [paymentTypes.getProductsSuccess]: (_state, action) => action.products,
  }),
  priceList: createReducer<PriceList>(
    {},
    {
      [paymentTypes.getPriceListSuccess]: (_state, action) => action.priceList,
    },
  ),
  paymentUrl: createReducer<string | null>(null, {
    [paymentTypes.openPayment]: (_state, action) => action.url,
    [paymentTypes.closePayment]: () => null,
  }),
  hasPurchased: createReducer<boolean>(false, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedFlag(feedOf(action), 'hasPurchased', state),
    [paymentTypes.buyCoinsSuccess]: () => true,
  }),
  lastFyberView: createReducer<string | null>(null, {
    [paymentTypes.fyberShown]: (_state, action) => (action.neverAgain ? null : action.timestamp),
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
      product: action.product,
      timestamp: action.timestamp,
    }),
    [userInformationTypes.getUserFeed]: (state) => (state && hasEnded(state, new Date()) ? null : state),
  }),
  /** A sale product is being fetched (a link whose time is no number fetches nothing). */
  isLoadingSale: createReducer<boolean>(false, {
    [paymentTypes.getSaleProduct]: (state, action) => state || action.timestamp !== null,
    [paymentTypes.getSaleProductSuccess]: () => false,
    [paymentTypes.getSaleProductFailure]: () => false,
  }),
});

export type PaymentState = ReturnType<typeof paymentReducer>;
