/**
 * What the typecheck holds of the app's actions. The files of this folder are compiled by `npm run
 * typecheck` and never run (nothing imports them, and Jest runs only `__tests__` and `.test` files).
 *
 * Each `@ts-expect-error` marks a line that must not compile. Should a change let such a line compile (an
 * action type that takes any field, a dispatch that takes any action), the directive is needed no more,
 * and an unused `@ts-expect-error` fails the typecheck itself. The lines without the directive must
 * compile as they stand, with no cast.
 */
import type { Reducer } from 'redux';

import type { AppStore } from '../state/store';
import { rootReducer } from '../state/rootReducer';
import { configurationActions } from '../../core/state/configuration';
import { put, take } from '../../core/state/helpers/effects';
import { createReducer } from '../../core/state/helpers/sliceHelpers';
import type { useAppDispatch } from '../../core/state/hooks';
import { pushNotificationsActions } from '../../core/state/pushNotifications';
import { tokenActions, tokenTypes } from '../../core/state/token';
import type { ReducedAction } from '../../core/state/types';

declare const dispatch: AppStore['store']['dispatch'];
declare const screenDispatch: ReturnType<typeof useAppDispatch>;

// The root reducer and both dispatches take the app's actions, from their creators or written out.
rootReducer(undefined, tokenActions.setToken('abc'));
rootReducer(undefined, { type: 'app/user/token/SETTOKEN', token: 'abc' });
dispatch(configurationActions.getConfiguration(true));
dispatch({ type: 'app/user/token/REMOVETOKEN' });
screenDispatch(pushNotificationsActions.initFirebase());

// An action whose field is of another type than its creator gives it.
// @ts-expect-error the token is text
rootReducer(undefined, { type: 'app/user/token/SETTOKEN', token: 42 });
// @ts-expect-error the token is text
dispatch({ type: 'app/user/token/SETTOKEN', token: 42 });
// @ts-expect-error the token is text
screenDispatch({ type: 'app/user/token/SETTOKEN', token: null });
// @ts-expect-error the token is text
tokenActions.setToken(42);

// An action of a type that no group has.
// @ts-expect-error no group has this type
rootReducer(undefined, { type: 'app/user/token/SETTOKENS', token: 'abc' });
// @ts-expect-error no group has this type
dispatch({ type: 'app/user/token/SETTOKENS' });
// @ts-expect-error no group has this type
screenDispatch({ type: 'app/unknown/THING' });

// A field's handlers: each gets its action narrowed by its key's type, and a key that no group has fails.
export const tokenText: Reducer<string, ReducedAction> = createReducer('', {
  [tokenTypes.setToken]: (_state, action) => action.token,
  // @ts-expect-error a token removal carries no token
  [tokenTypes.removeToken]: (_state, action) => action.token,
  // @ts-expect-error no group has this type
  'app/user/token/SETTOKENS': (state) => state,
});

// The workflows' effects: `take` gives the action of its type, `put` takes the app's actions only.
export function* workflow() {
  const action = yield* take(tokenTypes.setToken);
  const token: string = action.token;
  // @ts-expect-error the action taken is a token's, not another type's
  const other: boolean = action.forced;
  yield put(tokenActions.setToken(token));
  // @ts-expect-error the token is text
  yield put({ type: 'app/user/token/SETTOKEN', token: false });
  // @ts-expect-error no group has this type
  yield put({ type: 'app/unknown/THING' });
  return other;
}
