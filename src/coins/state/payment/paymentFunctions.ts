import { put } from '../../../core/state/helpers/effects';

import { paymentActions } from './paymentActions';

/**
 * Takes the price of a finished paid action off the local balance. Callers run it in their own workflow
 * right after the server accepted the action; it reads and checks nothing.
 */
export function* finishTransaction(price: number) {
  yield put(paymentActions.removeAmount(price));
}

export const paymentFunctions = { finishTransaction };
