import type { Reducer } from 'redux';

import type { ActionOfType, AppAction, AppActionType, ReducedAction } from '../types';

/** What a field does with each action it takes, each handler given its action by its type. */
export type Handlers<S> = { [T in AppActionType]?: (state: S, action: ActionOfType<T>) => S };

/**
 * One field of a slice: its initial value and how actions change it. An action without a handler returns
 * the same state object, so memoised selectors keep hitting.
 */
export function createReducer<S>(initial: S, handlers: Handlers<S> = {}): Reducer<S, ReducedAction> {
  // Each handler is filed under its action's type, so the action it is given is of that type.
  const table = handlers as Record<string, ((state: S, action: AppAction) => S) | undefined>;
  return (state: S | undefined, action: ReducedAction): S => {
    const current = state === undefined ? initial : state;
    const handler = table[action.type];
    return handler ? handler(current, action as AppAction) : current;
  };
}

/**
 * The handler of an action type that a helper shared by several slices knows only as a parameter (a union
 * of the slices' types): its action is any action of those types.
 */
export function on<S, T extends AppActionType>(
  type: T,
  handler: (state: S, action: ActionOfType<T>) => S,
): Handlers<S> {
  return { [type]: handler } as Handlers<S>;
}

export { combineReducers as combineFields } from 'redux';
