/**
 * @react-native-google-signin/google-signin's native module (`RNGoogleSignin`) as the phones take the calls
 * the app makes (node_modules/@react-native-google-signin/google-signin/src/…/NativeGoogleSignin.ts, its codegen interface;
 * android/src/main/java/com/reactnativegooglesignin/RNGoogleSigninModule.java; ios/RNGoogleSignin.mm). The
 * package's JavaScript layer runs on top: it waits for `configure` before a sign-in, turns a cancelled sheet
 * into `{ type: 'cancelled' }` and asks for Play services on Android only.
 *
 * - `configure(params)`: iOS rejects when it finds no client id (no `GoogleService-Info.plist` with one and
 *   no `iosClientId`); `webClientId` is text.
 * - `playServicesAvailable(showDialog: boolean)` (Android) rejects `PLAY_SERVICES_NOT_AVAILABLE` where they
 *   are missing.
 * - `signIn(params)` answers the account (`user`, `idToken`, `scopes`, `serverAuthCode`); a cancelled sheet
 *   rejects with the platform's cancel code (Android "12501", iOS "-5"), a second sign-in while one runs
 *   with `ASYNC_OP_IN_PROGRESS`. The id token is there only when a web client id was configured.
 * - `getCurrentUser()` answers synchronously, the signed-in account or null; `signOut()` answers null.
 */
import { contract, PHONES, type Phone, runningOn } from './contract';
import { CallRecord, standIn } from './registry';

export interface GoogleDevice {
  /** iOS: the app carries a client id (GoogleService-Info.plist). */
  hasIosClientId: boolean;
  /** Android: Google Play services are there and current. */
  playServices: boolean;
  /** The member's answer to the sign-in sheet. */
  answer: 'sign-in' | 'cancel';
  readonly account: {
    id: string;
    name: string;
    givenName: string;
    familyName: string;
    email: string;
    photo: null;
  };
  signedIn: boolean;
  /** The configuration the app gave. */
  configured: Record<string, unknown> | null;
  readonly calls: CallRecord;
  reset(): void;
}

const ACCOUNT = {
  id: '108723456789012345678',
  name: 'Ann Example',
  givenName: 'Ann',
  familyName: 'Example',
  email: 'ann@example.com',
  photo: null,
};

export const googleDevice: GoogleDevice = standIn('@react-native-google-signin/google-signin', () => {
  const device: GoogleDevice = {
    hasIosClientId: true,
    playServices: true,
    answer: 'sign-in',
    account: ACCOUNT,
    signedIn: false,
    configured: null,
    calls: new CallRecord(),
    reset() {
      Object.assign(device, {
        hasIosClientId: true,
        playServices: true,
        answer: 'sign-in',
        signedIn: false,
        configured: null,
      });
      device.calls.clear();
    },
  };
  return device;
});

const failure = (code: string, message: string) => Object.assign(new Error(message), { code });

export function googleSignInModule(phones: readonly Phone[] = PHONES) {
  const rules = contract('RNGoogleSignin', phones);
  const device = googleDevice;
  let signingIn = false;
  // The package reads the codes once, as it loads; the stand-in keeps to the ones it handed out.
  let handedOut: 'android' | 'ios' | null = null;
  const phone = () => (handedOut ??= runningOn());
  const cancelCode = () => (phone() === 'android' ? '12501' : '-5');
  const requiredCode = () => (phone() === 'android' ? '4' : '-4');
  const user = () => ({
    user: { ...device.account },
    scopes: ['openid', 'email', 'profile'],
    idToken:
      typeof device.configured?.webClientId === 'string' ? 'eyJhbGciOiJSUzI1NiJ9.google-id-token' : null,
    serverAuthCode: null,
  });
  return {
    getConstants: () => ({
      SIGN_IN_CANCELLED: cancelCode(),
      IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
      PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
      SIGN_IN_REQUIRED: requiredCode(),
      SCOPES_ALREADY_GRANTED: phone() === 'android' ? 'NEVER_HAPPENS_ON_ANDROID' : '-8',
      BUTTON_SIZE_ICON: 2,
      BUTTON_SIZE_WIDE: 1,
      BUTTON_SIZE_STANDARD: 0,
      ONE_TAP_START_FAILED: 'ONE_TAP_START_FAILED',
      NO_SAVED_CREDENTIAL_FOUND: 'NO_SAVED_CREDENTIAL_FOUND',
    }),
    async configure(params: unknown) {
      device.calls.record('configure', [params]);
      rules.argument('configure', 0, params, 'record');
      rules.field('configure', params, 'webClientId', 'string', { optional: true });
      rules.field('configure', params, 'iosClientId', 'string', { optional: true });
      if (
        runningOn() === 'ios' &&
        !device.hasIosClientId &&
        !(params as { iosClientId?: string }).iosClientId
      ) {
        throw failure(
          'configure',
          'RNGoogleSignin: failed to determine clientID - GoogleService-Info.plist was not found and iosClientId was not provided.',
        );
      }
      device.configured = params as Record<string, unknown>;
    },
    async playServicesAvailable(showDialog: unknown) {
      device.calls.record('playServicesAvailable', [showDialog]);
      rules.argument('playServicesAvailable', 0, showDialog, 'boolean');
      if (!device.playServices) throw failure('PLAY_SERVICES_NOT_AVAILABLE', 'Play services not available');
      return true;
    },
    async signIn(params: unknown) {
      device.calls.record('signIn', [params]);
      rules.argument('signIn', 0, params, 'record');
      if (signingIn) throw failure('ASYNC_OP_IN_PROGRESS', 'Previous async operation in progress');
      signingIn = true;
      try {
        await Promise.resolve();
        if (device.answer === 'cancel') throw failure(cancelCode(), 'The user canceled the sign in request.');
        device.signedIn = true;
        return user();
      } finally {
        signingIn = false;
      }
    },
    async signInSilently() {
      if (!device.signedIn) throw failure(requiredCode(), 'No saved account');
      return user();
    },
    async signOut() {
      device.calls.record('signOut', []);
      device.signedIn = false;
      return null;
    },
    async revokeAccess() {
      device.signedIn = false;
      return null;
    },
    hasPreviousSignIn: () => device.signedIn,
    getCurrentUser: () => (device.signedIn ? user() : null),
    async addScopes() {
      return null;
    },
    async clearCachedAccessToken() {
      return null;
    },
    async getTokens() {
      if (!device.signedIn) throw failure('getTokens', 'getTokens requires a user to be signed in');
      return { idToken: user().idToken, accessToken: 'ya29.access-token' };
    },
  };
}
