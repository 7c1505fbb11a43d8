import { Platform } from 'react-native';

import { createCallLog } from './callLog';
import { openConsent } from './consentWindow';
import {
  GoogleSignInError,
  googleStatusCodes,
  type GoogleSignInResult,
  type GoogleUser,
} from './googleSignInTypes';

export { GoogleSignInError, googleStatusCodes } from './googleSignInTypes';
export type { GoogleSignInResult, GoogleUser } from './googleSignInTypes';

/** What the next sign-in yields where no provider page exists (tests): an account, a cancellation, or an error. */
export type GoogleTestOutcome = GoogleSignInResult | { cancel: true } | { error: string };

const log = createCallLog('googleSignIn');
let configured = false;
let current: GoogleSignInResult | null = null;
let running = false;
let testOutcome: GoogleTestOutcome | null = null;
let playServices = true;

async function signInOnce(): Promise<GoogleSignInResult> {
  if (Platform.OS === 'web') {
    const consent = await openConsent('google');
    if (consent.result !== 'ok') throw new GoogleSignInError(googleStatusCodes.SIGN_IN_CANCELLED);
    const { account } = consent;
    return {
      idToken: account.token,
      user: {
        id: account.userId,
        name: account.name ?? null,
        givenName: account.name ?? null,
        email: account.email ?? '',
      },
    };
  }
  const outcome = testOutcome;
  if (outcome === null) throw new GoogleSignInError('UNAVAILABLE', 'Google sign-in is not available');
  if ('cancel' in outcome) throw new GoogleSignInError(googleStatusCodes.SIGN_IN_CANCELLED);
  if ('error' in outcome) throw new GoogleSignInError(outcome.error);
  return outcome;
}

/**
 * Google sign-in. On the web build it completes with a test identity from the web host's consent page;
 * elsewhere with the outcome set by `setTestOutcome`. Tokens never reach the call log.
 */
export const googleSignIn = {
  log,
  configure(options: { webClientId: string }): void {
    configured = true;
    log.record('configure', { webClientId: options.webClientId ? '(set)' : '' });
  },
  isConfigured(): boolean {
    return configured;
  },
  /** Resolves when the device's Play services can be used; fails with PLAY_SERVICES_NOT_AVAILABLE otherwise. */
  async hasPlayServices(): Promise<boolean> {
    log.record('hasPlayServices');
    if (!playServices) throw new GoogleSignInError(googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE);
    return true;
  },
  async getCurrentUser(): Promise<GoogleUser | null> {
    log.record('getCurrentUser');
    return current?.user ?? null;
  },
  async signOut(): Promise<void> {
    log.record('signOut');
    current = null;
  },
  async signIn(): Promise<GoogleSignInResult> {
    log.record('signIn');
    if (running) throw new GoogleSignInError(googleStatusCodes.IN_PROGRESS);
    running = true;
    try {
      current = await signInOnce();
      return current;
    } finally {
      running = false;
    }
  },
  /** The outcome of the following sign-ins where there is no consent page (tests). */
  setTestOutcome(outcome: GoogleTestOutcome | null, options: { playServices?: boolean } = {}): void {
    testOutcome = outcome;
    playServices = options.playServices ?? true;
    current = null;
  },
};
