import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const paymentReducer = combineFields({
  coins: createReducer<number>(0),
  priceList: createReducer<Record<string, unknown>>({}),
  hasPurchased: createReducer<boolean>(false),
  lastFyberView: createReducer<string | null>(null),
  saleProduct: createReducer<string | null>(null),
  successfulPayment: createReducer<boolean>(false),
});

export type PaymentState = ReturnType<typeof paymentReducer>;
