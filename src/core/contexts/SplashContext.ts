import { createContext } from 'react';

export interface SplashContextValue {
  /** Hides the splash screen; the first screen that is shown calls it. */
  onLoad: () => void;
}

/** Provided by the start-up screen; without it `onLoad` does nothing. */
export const SplashContext = createContext<SplashContextValue>({ onLoad: () => undefined });
