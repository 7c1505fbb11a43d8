// Whether a sign-in is stored, known before the stored state is read back from IndexedDB (which takes a
// while): a note in localStorage that says only yes or no, never the token or anything of the member. A
// page that never stored one has none and starts signed out.
import type { SignInHint } from './signInHint';

export type { SignInHint } from './signInHint';

export const SIGN_IN_HINT_KEY = 'quindral.signedIn';

export function readSignInHint(): SignInHint {
  try {
    const note = window.localStorage.getItem(SIGN_IN_HINT_KEY);
    if (note === null || note === '0') return 'signedOut';
    return note === '1' ? 'signedIn' : 'unknown';
  } catch {
    // Storage the page may not use (a privacy setting): nothing can be told.
    return 'unknown';
  }
}

export function writeSignInHint(signedIn: boolean): void {
  try {
    window.localStorage.setItem(SIGN_IN_HINT_KEY, signedIn ? '1' : '0');
  } catch {
    // Without the note the next start reads "unknown" or an old answer; either way the gate decides.
  }
}

/**
 * Calls `listener` whenever another tab of the origin changes the note (or clears the page's storage): the
 * browser tells each tab but the one that wrote. Returns the unsubscribe.
 */
export function onSignInHintChange(listener: () => void): () => void {
  const changed = (event: StorageEvent) => {
    if (event.key === SIGN_IN_HINT_KEY || event.key === null) listener();
  };
  window.addEventListener('storage', changed);
  return () => window.removeEventListener('storage', changed);
}
