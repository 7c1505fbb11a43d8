import type { ReducedAction } from '../types';
import { isFailureAction } from './failureAction';

export type ErrorState = unknown;

/** Keeps the failure of the last action whose type ends in FAILURE, whatever its feature. */
export function errorReducer(state: ErrorState = null, action: ReducedAction): ErrorState {
  return isFailureAction(action) ? (action.error ?? null) : state;
}
