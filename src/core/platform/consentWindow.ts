import type { ConsentResult } from './consentTypes';

export type { ConsentAccount, ConsentResult } from './consentTypes';

/** Phones sign in through the providers' own services; there is no consent page to open. */
export function openConsent(_provider: 'google' | 'facebook'): Promise<ConsentResult> {
  return Promise.reject(new Error('No consent page on this platform'));
}
