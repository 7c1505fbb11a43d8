import { addSeconds } from 'date-fns/addSeconds';

import { localIsoTimestamp } from '../../../core/state/helpers/timestamps';
import type { CoinPackage, PaymentChoice, PriceList, PurchasedPackage, SaleProduct } from './paymentRecords';
import { paymentTypes } from './paymentTypes';

/**
 * The longest lifetime an offer link may give, in seconds: a week. A link's time is outside input; one
 * beyond this is no lifetime in seconds (a time in milliseconds, or a point in time) and gives no offer.
 */
export const MAX_OFFER_SECONDS = 7 * 24 * 3600;

/**
 * The end of an offer that lasts `seconds` from now; null unless that is a whole number of seconds from 1
 * up to a week (a link whose time part is no number, 0, negative, or too large gives no offer).
 */
function offerEnd(seconds: number): string | null {
  if (typeof seconds !== 'number' || !Number.isInteger(seconds)) return null;
  if (seconds < 1 || seconds > MAX_OFFER_SECONDS) return null;
  return localIsoTimestamp(addSeconds(new Date(), seconds));
}

export const paymentActions = {
  getProducts: () => ({ type: paymentTypes.getProducts }),
  getProductsSuccess: (products: CoinPackage[]) => ({ type: paymentTypes.getProductsSuccess, products }),
  getProductsFailure: (error: unknown) => ({ type: paymentTypes.getProductsFailure, error }),
  getPriceList: () => ({ type: paymentTypes.getPriceList }),
  getPriceListSuccess: (priceList: PriceList) => ({ type: paymentTypes.getPriceListSuccess, priceList }),
  getPriceListFailure: (error: unknown) => ({ type: paymentTypes.getPriceListFailure, error }),
  /** Starts a web payment of the package with the chosen method. */
  buyCoins: (product: PurchasedPackage, paymentMethod: PaymentChoice) => ({
    type: paymentTypes.buyCoins,
    product,
    paymentMethod,
  }),
  buyCoinsSuccess: (value: number) => ({ type: paymentTypes.buyCoinsSuccess, value }),
  /** Adds coins to the balance held here; nothing goes to the server. */
  addAmount: (value: number) => ({ type: paymentTypes.addAmount, value }),
  /** Takes coins off the balance held here; only `finishTransaction` puts it. */
  removeAmount: (value: number) => ({ type: paymentTypes.removeAmount, value }),
  openPayment: (url: string) => ({ type: paymentTypes.openPayment, url }),
  /** The end of a web payment; `url` names the page that reported it. */
  closePayment: (result = 'failed', url?: string) =>
    url === undefined
      ? { type: paymentTypes.closePayment, result }
      : { type: paymentTypes.closePayment, result, url },
  fyberShown: (neverAgain: boolean) => ({
    type: paymentTypes.fyberShown,
    neverAgain,
    timestamp: localIsoTimestamp(),
  }),
  /** Loads the sale package `id`; the offer ends `seconds` from now. */
  getSaleProduct: (id: string, seconds: number) => ({
    type: paymentTypes.getSaleProduct,
    id,
    timestamp: offerEnd(seconds),
  }),
  getSaleProductSuccess: (product: SaleProduct, timestamp: string) => ({
    type: paymentTypes.getSaleProductSuccess,
    product,
    timestamp,
  }),
  getSaleProductFailure: (error: unknown) => ({ type: paymentTypes.getSaleProductFailure, error }),
};
