import type { AnyAction } from '../types';

export type ErrorState = unknown;

/** Keeps the failure of the last action whose type ends in FAILURE, whatever its feature. */
export function errorReducer(state: ErrorState = null, action: AnyAction): ErrorState {
  return action.type.endsWith('FAILURE') ? (action.error ?? null) : state;
}
