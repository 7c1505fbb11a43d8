export interface GoogleUser {
  id: string;
  name: string | null;
  givenName: string | null;
  email: string;
}

export interface GoogleSignInResult {
  idToken: string;
  user: GoogleUser;
}

/** The codes with which the sign-in fails. */
export const googleStatusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}
