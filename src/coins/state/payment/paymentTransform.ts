import { createPickTransform } from '../../../core/state/persist/createPickTransform';

export const paymentTransform = createPickTransform('payment', [
  'priceList',
  'hasPurchased',
  'lastFyberView',
  'saleProduct',
]);
