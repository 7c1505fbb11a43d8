import { createContext } from 'react';

export interface DeepLinkContextValue {
  /** The last link received (scheme removed) that has not been followed yet, or null. */
  deepLink: string | null;
  /** Marks the link as followed, so that it is not followed again (after maintenance or a new sign-in). */
  consumeDeepLink: (link: string) => void;
}

/** Provided by the start-up screen, which collects the links; the logged-in stack follows them. */
export const DeepLinkContext = createContext<DeepLinkContextValue>({
  deepLink: null,
  consumeDeepLink: () => undefined,
});
