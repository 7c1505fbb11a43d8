import { createContext } from 'react';

export interface StackActions {
  showVerifyEmail: () => void;
}

/** Lets screens outside the logged-in stack open the e-mail verification; does nothing by default. */
export const StackActionContext = createContext<StackActions>({ showVerifyEmail: () => undefined });
