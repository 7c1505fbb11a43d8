// Whether a sign-in is stored, known before the stored state is read back (which takes a while). Phones
// start the same way either way and keep no such note.

/** What the note says: a sign-in is stored, none is, or it cannot be told. */
export type SignInHint = 'signedIn' | 'signedOut' | 'unknown';

export function readSignInHint(): SignInHint {
  return 'unknown';
}

export function writeSignInHint(_signedIn: boolean): void {}

/** Calls `listener` whenever another copy of the app changes the note; returns the unsubscribe. */
export function onSignInHintChange(_listener: () => void): () => void {
  return () => undefined;
}
