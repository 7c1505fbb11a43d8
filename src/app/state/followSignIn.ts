import type { Store } from 'redux';

import { writeSignInHint } from '../../core/platform/signInHint';
import { tokenSelectors } from '../../core/state/token/tokenSelectors';
import type { RootState } from './rootReducer';

/** A sign-in counts as stored when the state holds a token, as the start-up gate reads it. */
const signedIn = (state: RootState) => {
  const token = tokenSelectors.getToken(state);
  return typeof token === 'string' && token !== '';
};

/**
 * Keeps the note of whether a sign-in is stored in step with the store, from the reloaded state on: it is
 * written at once and again whenever a sign-in appears or goes (a login, a logout, an account deletion, a
 * refused session), and never for any other change. Returns the unsubscribe.
 */
export function followSignIn(
  store: Pick<Store<RootState>, 'getState' | 'subscribe'>,
  write: (signedIn: boolean) => void = writeSignInHint,
): () => void {
  let noted: boolean | null = null;
  const note = () => {
    const now = signedIn(store.getState());
    if (now === noted) return;
    noted = now;
    write(now);
  };
  note();
  return store.subscribe(note);
}
