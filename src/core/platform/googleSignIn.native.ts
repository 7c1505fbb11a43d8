/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import type { User } from '@react-native-google-signin/google-signin';

import type { googleSignIn as recordingGoogleSignIn } from './googleSignIn';
import { GoogleSignInError, googleStatusCodes, type GoogleUser } from './googleSignInTypes';
import { phoneService } from './phoneService';

export { GoogleSignInError, googleStatusCodes } from './googleSignInTypes';
type GoogleSignInSdk = typeof import('@react-native-google-signin/google-signin');

const google = phoneService(
  'Google sign-in',
  () => require('@react-native-google-signin/google-signin') as GoogleSignInSdk,
);
let configured = false;

function userOf(user: User['user']): GoogleUser {
  return { id: user.id, name: user.name, givenName: user.givenName, email: user.email };
}

/** An error of the SDK under the app's codes (cancelled, in progress, no Play services); others keep theirs. */
export function signInErrorOf(sdk: GoogleSignInSdk, error: unknown): GoogleSignInError {
  if (error instanceof GoogleSignInError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (!sdk.isErrorWithCode(error)) return new GoogleSignInError('UNKNOWN', message);
  const known = (Object.keys(googleStatusCodes) as (keyof typeof googleStatusCodes)[]).find(
    (name) => sdk.statusCodes[name] === error.code,
  );
  return new GoogleSignInError(known ? googleStatusCodes[known] : error.code, message);
}

/** Google sign-in on the phones: the provider's own sign-in sheet. Tokens never reach a log line. */
export const googleSignIn: Omit<typeof recordingGoogleSignIn, 'log' | 'setTestOutcome'> = {
  configure(options) {
    google.quietly((sdk) => sdk.GoogleSignin.configure({ webClientId: options.webClientId }));
    configured = google.get() !== null;
  },
  isConfigured() {
    return configured;
  },
  async hasPlayServices() {
    const sdk = google.require();
    try {
      return await sdk.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw signInErrorOf(sdk, error);
    }
  },
  async getCurrentUser() {
    const current = google.get()?.GoogleSignin.getCurrentUser() ?? null;
    return current ? userOf(current.user) : null;
  },
  async signOut() {
    await google.require().GoogleSignin.signOut();
  },
  async signIn() {
    const sdk = google.require();
    let response;
    try {
      response = await sdk.GoogleSignin.signIn();
    } catch (error) {
      throw signInErrorOf(sdk, error);
    }
    if (!sdk.isSuccessResponse(response)) throw new GoogleSignInError(googleStatusCodes.SIGN_IN_CANCELLED);
    const { idToken, user } = response.data;
    // Without the web client id the provider hands out no id token, and the service can't check the sign-in.
    if (!idToken) throw new GoogleSignInError('NO_ID_TOKEN', 'Google sign-in gave no id token');
    return { idToken, user: userOf(user) };
  },
};
