export { paymentActions } from './paymentActions';
export { paymentTypes } from './paymentTypes';
export { paymentReducer as default } from './paymentReducer';
export type { PaymentState } from './paymentReducer';
export { paymentSagas } from './paymentSagas';
export { paymentTransform } from './paymentTransform';
