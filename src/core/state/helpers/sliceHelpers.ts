import type { Reducer } from 'redux';

import type { AnyAction } from '../types';

type Handler<S> = (state: S, action: AnyAction) => S;

/**
 * One field of a slice: its initial value and how actions change it. An action without a handler returns
 * the same state object, so memoised selectors keep hitting.
 */
export function createReducer<S>(
  initial: S,
  handlers: Record<string, Handler<S>> = {},
): Reducer<S, AnyAction> {
  return (state: S | undefined, action: AnyAction): S => {
    const current = state === undefined ? initial : state;
    const handler = handlers[action.type];
    return handler ? handler(current, action) : current;
  };
}

export { combineReducers as combineFields } from 'redux';
