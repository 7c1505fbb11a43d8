import { createContext } from 'react';

/** What the payment stack gives its screens: closing the route `Payment` as a whole. */
export const PaymentDoneContext = createContext<() => void>(() => undefined);
