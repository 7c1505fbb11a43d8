/* eslint-disable @typescript-eslint/no-require-imports -- the app's code is evaluated when it is called for */
// The web build's app code, a chunk of its own that the entry fetches at once. Fetching it defines its
// modules; they are evaluated only when `evaluateApp` is called, after the light landing page has drawn.
import type { AppRoot } from '../AppRoot';

export function evaluateApp(): typeof AppRoot {
  performance.mark('quindral:app-code');
  // The gesture layer before any other of the app's code, as on the phones.
  require('react-native-gesture-handler');
  return (require('../AppRoot') as typeof import('../AppRoot')).AppRoot;
}
