import { userInformationTypes } from '../userInformation/userInformationTypes';
import { createReducer } from '../helpers/sliceHelpers';
import { tokenTypes } from './tokenTypes';

export type TokenState = string | null;

/** The sign-in token as text, or null while nobody is signed in. */
export const tokenReducer = createReducer<TokenState>(null, {
  [tokenTypes.setToken]: (_state, action) => action.token,
  // A reload of the own profile carries no token: the one there stays.
  [userInformationTypes.update]: (state, action) => action.token ?? state,
  [tokenTypes.removeToken]: () => null,
});
