import type { ActionsOf } from '../../../core/state/types';
import type { paymentActions } from './paymentActions';

export { paymentActions } from './paymentActions';
export { paymentFunctions, finishTransaction } from './paymentFunctions';
export { paymentTypes } from './paymentTypes';
export { paymentReducer as default } from './paymentReducer';
export type { PaymentState } from './paymentReducer';
export type { CoinPackage, PaymentChoice, PurchasedPackage, SaleOffer, SaleProduct } from './paymentRecords';
export { paymentSagas } from './paymentSagas';
export { paymentSelectors } from './paymentSelectors';
export { paymentTransform } from './paymentTransform';

/** Every action of the group. */
export type PaymentAction = ActionsOf<typeof paymentActions>;
