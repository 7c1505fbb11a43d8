// The light landing page is drawn only where the app would show the landing page: at the start page (with
// no parameter the app reads), with a note that no sign-in is stored.
import type { SignInHint } from '../../../core/platform/signInHint';
import { lightLandingFits } from '../lightLandingFits';

const at = (pathname: string, search = '', hash = '') => ({ pathname, search, hash });

describe('the light landing page', () => {
  test.each<[string, ReturnType<typeof at>, SignInHint, boolean]>([
    ['the start page, signed out', at('/'), 'signedOut', true],
    ['the start page with an empty path', at(''), 'signedOut', true],
    ['the start page, signed in', at('/'), 'signedIn', false],
    ['the start page, a note that cannot be read', at('/'), 'unknown', false],
    ['a password-reset link', at('/reset-password', '?code=abc'), 'signedOut', false],
    ['a profile link', at('/profile/5'), 'signedOut', false],
    ['the kit showcase', at('/', '?kit-showcase'), 'signedOut', false],
    ['the dark kit showcase among other parameters', at('/', '?a=1&kit-showcase=dark'), 'signedOut', false],
    ['a campaign link to the start page', at('/', '?utm_source=mail&utm_medium=news'), 'signedOut', true],
    ['the start page with an empty query', at('/', '?'), 'signedOut', true],
    ['the start page with a fragment', at('/', '', '#verify'), 'signedOut', true],
    ['a campaign link to the start page, signed in', at('/', '?utm_source=mail'), 'signedIn', false],
    ['a profile link with a campaign', at('/profile/5', '?utm_source=mail'), 'signedOut', false],
  ])('%s: %p', (_name, place, hint, drawn) => {
    expect(lightLandingFits(place, hint)).toBe(drawn);
  });
});
