import { createContext, useContext } from 'react';

/** The name of the focused leaf route; empty until the first recorded change. */
export const CurrentRouteContext = createContext<string>('');

export function useCurrentRoute(): string {
  return useContext(CurrentRouteContext);
}
