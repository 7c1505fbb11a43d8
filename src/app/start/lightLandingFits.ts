import { linkOfPlace } from '../../core/navigation/pageLink';
import type { SignInHint } from '../../core/platform/signInHint';

/**
 * Whether the web build's start draws the light landing page while the app's own code loads: only when
 * the app would show the landing page, that is at the bare start page (any other address is a link the
 * app follows) with no sign-in stored, as far as the note tells.
 */
export function lightLandingFits(
  place: Pick<Location, 'pathname' | 'search' | 'hash'>,
  hint: SignInHint,
): boolean {
  return linkOfPlace(place) === null && hint === 'signedOut';
}
