import type { AppAction, ReducedAction } from '../types';

/** The app's failure actions: each request's third action, whose type ends in FAILURE, with its `error`. */
export type FailureAction = Extract<AppAction, { type: `${string}FAILURE` }>;

/** Whether an action is a failure, whatever its feature. */
export function isFailureAction(action: ReducedAction): action is FailureAction {
  return action.type.endsWith('FAILURE');
}
