import { paymentTypes } from './paymentTypes';

export const paymentActions = {
  /** Adds coins to the balance held here; nothing goes to the server. */
  addAmount: (value: number) => ({ type: paymentTypes.addAmount, value }),
};
