import type { NavigatorScreenParams } from '@react-navigation/native';

import type { UserCard } from '../../core/api/records';
import type { PurchasedPackage } from '../state/payment/paymentRecords';

/** The package choice's params: `item` names what the coins are for. */
export type BeginPaymentParams = { item?: string };

/** The routes of the payment stack. */
export type PaymentStackParamList = {
  BeginPayment: BeginPaymentParams | undefined;
  /** `failedPayment`: how the payment page ended a payment that did not go through. */
  ChoosePayment: { product: PurchasedPackage; failedPayment?: string };
  PaymentWebView: undefined;
  /** A sale offer of a link: the product and the time it was made; without them, the offer the slice holds. */
  PaymentOffer: { productId: string; time: string } | undefined;
};

/** The routes of the logged-in stack that buy coins and spend them. */
export type CoinsRoutes = {
  /** The payment stack: the package choice's params, or an inner screen to show first. */
  Payment: BeginPaymentParams | NavigatorScreenParams<PaymentStackParamList> | undefined;
  BuyStarPackage: undefined;
  BuyFriends: undefined;
  BuyPresent: { user: UserCard };
};
