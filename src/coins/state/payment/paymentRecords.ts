import type { CoinPackage as ServerCoinPackage, PriceList } from '../../../core/api/records';

export type { PriceList };

/** The money price of a coin package: its amount, currency code and the text shown for both. */
export interface MoneyPrice {
  /** The amount, as a number or its decimal text. */
  price?: number | string;
  currency?: string;
  localizedPrice?: string;
}

/** A coin package of the shop with its money price. */
export type CoinPackage = ServerCoinPackage & MoneyPrice;

/** The package of a sale offer. */
export interface SaleProduct extends MoneyPrice {
  id?: string;
  count?: number;
  /** Shown with the best-deal badge. */
  focus?: unknown;
  extraCoins?: Record<string, unknown>;
  /** The coins the same money bought before the sale. */
  prevCount?: number;
}

/** The sale offer and the time (ISO 8601) at which it ends. */
export interface SaleOffer {
  product: SaleProduct;
  timestamp: string;
}

/** What the payment page is opened for: the server's processor and the method key ("cc", "PayPal", ...). */
export interface PaymentChoice {
  processor: string;
  method: string;
}

/** A package as the purchase takes it: a shop package or the package of a sale offer. */
export type PurchasedPackage = (CoinPackage | SaleProduct) & { id?: string; count?: number };
