import type { Store } from 'redux';

import { onSignInHintChange, writeSignInHint } from '../../core/platform/signInHint';
import { describeFailure } from '../../core/state/persist/describeFailure';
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

/**
 * When another tab changes the note, its sign-in changed: its write of the stored state follows at once,
 * so this tab looks at what is stored now and a few times more while that write may still be on its way.
 */
export const LOOK_AGAIN_MS = [0, 500, 2000, 6000];

/**
 * Lets this tab follow a sign-in that another tab changed as soon as that tab's note changes, rather than
 * at this tab's next write (which finds it too): `look` compares what is stored with this tab's own
 * session and starts the tab afresh when another tab changed it. Returns the unsubscribe.
 */
export function followOtherTabs(
  look: () => Promise<void>,
  listen: (listener: () => void) => () => void = onSignInHintChange,
): () => void {
  let timers: ReturnType<typeof setTimeout>[] = [];
  const stopLooking = () => {
    timers.forEach(clearTimeout);
    timers = [];
  };
  const unsubscribe = listen(() => {
    stopLooking();
    timers = LOOK_AGAIN_MS.map((ms) =>
      setTimeout(() => {
        look().catch((error: unknown) =>
          console.warn('The stored sign-in could not be looked at:', describeFailure(error)),
        );
      }, ms),
    );
  });
  return () => {
    stopLooking();
    unsubscribe();
  };
}
