import { createContext, useContext } from 'react';

import type { Country } from '../../../core/api/records';
import { INITIAL_REGISTER_DATA, type RegisterData, type RegisterStep } from '../../registration/registerData';

/** What the sign-in stack shares with its pages: the registration data, the step list and the countries. */
export interface AuthContextValue extends RegisterData {
  /** Opens the given route, or the step after the focused one. */
  navigateToNext: (route?: RegisterStep) => void;
  /** Starts a registration with this data: builds the step list, replaces the data, opens the first step. */
  initializeNavigationWithData: (data: Partial<RegisterData>) => void;
  /** Merges the given fields into the registration data. */
  updateRegisterData: (data: Partial<RegisterData>) => void;
  availableCountries: Country[];
  formRoute: RegisterStep[];
}

const nothing = () => undefined;

/** Outside a sign-in stack: no data, functions that do nothing and empty lists. */
export const EMPTY_AUTH_CONTEXT: AuthContextValue = {
  ...INITIAL_REGISTER_DATA,
  origin: null,
  navigateToNext: nothing,
  initializeNavigationWithData: nothing,
  updateRegisterData: nothing,
  availableCountries: [],
  formRoute: [],
};

export const AuthContext = createContext<AuthContextValue>(EMPTY_AUTH_CONTEXT);

export function useAuthContext(): AuthContextValue {
  return useContext(AuthContext);
}
