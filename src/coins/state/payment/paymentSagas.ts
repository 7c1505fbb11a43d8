import { Platform } from 'react-native';
import { call, select } from 'redux-saga/effects';

import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import { profileTypes } from '../../../account/state/profile/profileTypes';
import { ApiClient } from '../../../core/api';
import type { CoinPackage as ServerCoinPackage, PriceList, SaleCoinPackage } from '../../../core/api/records';
import { AppConfig } from '../../../core/config/appConfig';
import { remoteConfig } from '../../../core/platform/remoteConfig';
import { put, take, takeEvery, takeLatest, takeLeading } from '../../../core/state/helpers/effects';
import { takeTimed } from '../../../core/state/helpers/takeHelpers';
import type { ActionOfType } from '../../../core/state/types';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { webPageTypes } from '../../../core/state/webPage/webPageTypes';
import { remoteConfigReady } from '../../../core/shell/remoteConfigSetup';
import { track } from '../../../core/tracking';
import { paymentActions } from './paymentActions';
import type { CoinPackage, PaymentChoice, PurchasedPackage, SaleProduct } from './paymentRecords';
import { isWebShop } from './paymentReducer';
import { paymentSelectors } from './paymentSelectors';
import { paymentTypes } from './paymentTypes';
import { priceSource, readAmount, type PriceEntry } from './priceSource';

/** Packages and the price list are loaded at most once a day. */
export const LOAD_PERIOD_SECONDS = 86400;

const SIZES: Readonly<Record<string, { size: string; best: boolean }>> = {
  schnupperpaket: { size: 'try', best: true },
  'premium.s': { size: 'small', best: true },
  'premium.m': { size: 'medium', best: false },
  'premium.l': { size: 'large', best: false },
  'premium.xl': { size: 'extraLarge', best: false },
};

function sizeOf(id: string) {
  const match = /^quindral\.(?:android|ios)app\.(.+)$/.exec(id);
  return (match && SIZES[match[1]]) || { size: 'unknown', best: false };
}

/** The size name of a package for tracking: "try", "small", ... "extraLarge", or "unknown". */
export function productSizeName(id: string): string {
  return sizeOf(id).size;
}

/** Whether a package counts among the best ones for tracking. */
export function isBestPackage(id: string): boolean {
  return sizeOf(id).best;
}

/** The payment page of one package and method; every value is encoded, so none can change the address. */
export function paymentPageAddress(memberId: string, productId: string, choice: PaymentChoice): string {
  const query = [
    `guid=${encodeURIComponent(memberId)}`,
    `productId=${encodeURIComponent(productId)}`,
    `type=${encodeURIComponent(choice.method)}`,
  ].join('&');
  return `${AppConfig.api.url}v1/payment/${encodeURIComponent(choice.processor)}/show?${query}`;
}

/** The coins a purchase credits: the package's count and the method's extra coins. */
export function creditedCoins(product: PurchasedPackage, method: string): number {
  const count = typeof product.count === 'number' ? product.count : 0;
  const extra = product.extraCoins?.[method];
  return count + (typeof extra === 'number' && Number.isFinite(extra) ? extra : 0);
}

/** What the first tracking event of a credited purchase carries: 0.45 times the money price. */
export function purchaseParameters(product: PurchasedPackage) {
  const id = String(product.id ?? '');
  const amount = (readAmount(product.price) ?? 0) * 0.45;
  return {
    product: id,
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    price: amount,
    currency: product.currency,
    value: amount,
    af_content_id: id,
    af_revenue: amount,
    af_currency: product.currency,
  };
}

function priced<T extends object>(record: T, entry: PriceEntry | undefined) {
  return entry
    ? { ...record, price: entry.price, currency: entry.currency, localizedPrice: entry.localizedPrice }
    : record;
}

/** Returns whether the packages were loaded, so that only a load starts the day's pause. */
function* getProductsWorker() {
  try {
    const listed = (yield call(ApiClient.GetProducts)) as ServerCoinPackage[];
    const prices = (yield call(priceSource.getPrices, listed)) as PriceEntry[];
    const byId = new Map(prices.map((entry) => [entry.productId, entry]));
    const products: CoinPackage[] = [];
    for (const item of listed) {
      const entry = byId.get(item.id);
      if (!entry) continue;
      const { id, count, isBestDeal, isBestseller, extraCoins } = item;
      products.push(priced({ id, count, isBestDeal, isBestseller, extraCoins }, entry) as CoinPackage);
    }
    yield put(paymentActions.getProductsSuccess(products));
    return true;
  } catch (error) {
    yield put(paymentActions.getProductsFailure(error));
    return false;
  }
}

function* getPriceListWorker() {
  try {
    const priceList = (yield call(ApiClient.GetPriceList)) as PriceList;
    yield put(paymentActions.getPriceListSuccess(priceList));
    return true;
  } catch (error) {
    yield put(paymentActions.getPriceListFailure(error));
    return false;
  }
}

function* getSaleProductWorker(action: ActionOfType<typeof paymentTypes.getSaleProduct>) {
  // A link whose time is no number gives no offer.
  if (action.timestamp === null) return;
  try {
    const { id } = action;
    const product = (yield call(ApiClient.GetProduct, id)) as SaleCoinPackage;
    // The product list answers without the product when it holds none of that id: there is no offer.
    if (typeof product.count !== 'number' || !Number.isFinite(product.count)) {
      throw new Error(`No sale product ${id}`);
    }
    const [entry] = (yield call(priceSource.getPrices, [
      { ...product, id: product.id ?? id },
    ])) as PriceEntry[];
    const { price: _price, currency: _currency, ...fields } = product;
    const offer: SaleProduct = {
      ...fields,
      price: entry?.price,
      currency: entry?.currency,
      localizedPrice: entry?.localizedPrice,
    };
    yield put(paymentActions.getSaleProductSuccess(offer, action.timestamp));
  } catch (error) {
    yield put(paymentActions.getSaleProductFailure(error));
  }
}

function* trackPurchase(product: PurchasedPackage, hadPurchased: boolean) {
  const id = String(product.id ?? '');
  const size = productSizeName(id);
  track(`${hadPurchased ? 'purchase' : 'firstTimePurchase'}.${size}`, purchaseParameters(product));
  track(`singlePurchase.${id.includes('.') ? id.slice(id.lastIndexOf('.') + 1) : id}`);
  yield call(remoteConfigReady);
  if (isBestPackage(id)) {
    track('singlePurchase.best');
    if (remoteConfig.getBoolean('prediction_packages_best')) track('prediction.bestPackage');
  } else {
    track('singlePurchase.others');
    if (remoteConfig.getBoolean('prediction_packages_highest')) track('prediction.highestPackage');
  }
}

/**
 * One web payment: opens the package's payment page and waits for its result. Only a "success" that the
 * page of this payment reported credits the package, once; the feed is then asked again at once, so
 * that the server's balance wins.
 */
function* buyCoinsWorker(action: ActionOfType<typeof paymentTypes.buyCoins>) {
  try {
    const { product, paymentMethod: choice } = action;
    const memberId = (yield select(profileSelectors.getProfileId)) as string | undefined;
    const url = paymentPageAddress(memberId ?? '', String(product.id ?? ''), choice);
    yield put(paymentActions.openPayment(url));
    const closed = yield* take(paymentTypes.closePayment);
    if (closed.result !== 'success' || ('url' in closed && closed.url !== url)) return;
    const hadPurchased = (yield select(paymentSelectors.getHasPurchased)) as boolean;
    yield put(paymentActions.buyCoinsSuccess(creditedCoins(product, choice.method)));
    yield put(userInformationActions.getUserFeed(true));
    yield* trackPurchase(product, hadPurchased);
  } catch (error) {
    console.warn('buyProduct error', error);
  }
}

/**
 * The web shop closed. The shop credits its purchases on the server, so the balance is asked for at once
 * whatever the page said; a purchase it reported ("success") is thanked for, and its coins come with
 * that feed answer rather than being counted here.
 */
function* webShopClosed(action: ActionOfType<typeof webPageTypes.closed>) {
  if (!isWebShop(action.page)) return;
  if (action.result === 'success') yield put(paymentActions.buyCoinsSuccess(0));
  yield put(userInformationActions.getUserFeed(true));
}

export const paymentSagas = {
  *handleGetProducts() {
    yield* takeTimed(paymentTypes.getProducts, getProductsWorker, LOAD_PERIOD_SECONDS, { untilLoaded: true });
  },
  *handleBuyCoins() {
    yield takeLatest(paymentTypes.buyCoins, buyCoinsWorker);
  },
  *handleWebShop() {
    yield takeEvery(webPageTypes.closed, webShopClosed);
  },
  *handleGetPriceList() {
    yield* takeTimed(paymentTypes.getPriceList, getPriceListWorker, LOAD_PERIOD_SECONDS, {
      untilLoaded: true,
    });
  },
  *handleGetSaleProduct() {
    yield takeLeading(paymentTypes.getSaleProduct, getSaleProductWorker);
  },
  /** A location change changes prices: the list is loaded again at once. */
  *refreshPriceList() {
    yield takeLeading(profileTypes.setLocationSuccess, getPriceListWorker);
  },
};
