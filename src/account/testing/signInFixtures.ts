import type { SignInResult } from '../../core/api/records';

/** A sign-in answer as the REST client maps it. */
export function signInResult(overrides: Partial<SignInResult> = {}): SignInResult {
  return {
    statusCode: 200,
    token: 'bearer-token-1',
    profile: {
      id: 'guid-1',
      email: 'ada@example.org',
      name: 'Ada',
      age: 30,
      gender: 'female',
      birthday: '1996-05-01',
      image: { uri: 'https://cdn.example.org/ada.jpg' },
      city: 'Berlin',
      eyes: '',
      hair: '',
      height: 0,
      relationship: '',
      smoking: '',
      zodiac: '',
      searchFor: '',
      bodyDecoration: '',
      acceptedTC: 0,
    },
    countToShowEmailVerifyReminder: 2,
    id: 'guid-1',
    settings: { age: [25, 40], gender: 1, radius: 50 },
    forceDarkMode: 1,
    permissions: {
      allowPushNewMessage: true,
      allowPushNewMatch: false,
      allowPushNewLike: true,
      allowPushNewVisitor: true,
      allowPushNewFriendsrequest: true,
    },
    ...overrides,
  };
}

/** A failed answer of the REST client with the server's envelope. */
export function refusal(statusCode: number | undefined, status = 403) {
  return {
    status,
    statusText: 'Refused',
    data: statusCode === undefined ? { message: 'no code' } : { statusCode, items: [] },
    headers: {},
    config: { url: 'v2/auth/mail', method: 'post', headers: {}, data: '{"password":"secret-pw"}' },
  };
}

/** Lets the workflows run until nothing is left to do. */
export async function settle(rounds = 20) {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
