import { formatISO } from 'date-fns/formatISO';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { v4 as uuidv4 } from 'uuid';

import { AppConfig } from '../../core/config/appConfig';
import type { Country } from '../../core/api/records';
import { facebook } from '../../core/platform/facebook';
import { googleSignIn, googleStatusCodes } from '../../core/platform/googleSignIn';
import { track } from '../../core/tracking';
import type { RegisterPicture, SocialPlace } from './registerData';

export const AUTH_FAILED = 'Could not authenticate';

/** What one provider sign-in yields: a cancellation, or an account (with profile fields when registering). */
export type SocialAccount =
  | { canceled: true; origin: 'google' | 'facebook' }
  | {
      canceled?: undefined;
      origin: 'google' | 'facebook';
      token: string;
      userId: string;
      name?: string | null;
      email?: string | null;
      gender?: string | null;
      birthday?: string | null;
      picture?: RegisterPicture | null;
      location?: SocialPlace | null;
    };

export const FACEBOOK_LOGIN_PERMISSIONS = ['public_profile', 'email'];
export const FACEBOOK_REGISTER_PERMISSIONS = [
  'public_profile',
  'email',
  'user_birthday',
  'user_location',
  'user_gender',
];
export const FACEBOOK_PROFILE_PATH =
  '/me?fields=email,first_name,birthday,gender,location.fields(location),picture.width(1080).height(1920)';

/** Configures the Google sign-in service with the build's web client id (the sign-in pages do it once). */
export function configureGoogleSignIn(): void {
  googleSignIn.configure({ webClientId: AppConfig.googleWebClient });
}

function isCancellation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === googleStatusCodes.SIGN_IN_CANCELLED || code === googleStatusCodes.IN_PROGRESS;
}

async function googleAccount() {
  await googleSignIn.hasPlayServices();
  if (await googleSignIn.getCurrentUser()) await googleSignIn.signOut();
  return googleSignIn.signIn();
}

export async function googleLogin(): Promise<SocialAccount> {
  try {
    const { idToken, user } = await googleAccount();
    return { userId: user.id, token: idToken, origin: 'google' };
  } catch (error) {
    if (isCancellation(error)) return { canceled: true, origin: 'google' };
    console.warn('Google sign-in failed', (error as Error)?.message ?? error);
    throw new Error(AUTH_FAILED);
  }
}

export async function googleRegister(): Promise<SocialAccount> {
  try {
    const { idToken, user } = await googleAccount();
    return {
      userId: user.id,
      token: idToken,
      origin: 'google',
      name: user.givenName || user.name,
      email: user.email,
    };
  } catch (error) {
    if (isCancellation(error)) return { canceled: true, origin: 'google' };
    throw new Error(AUTH_FAILED);
  }
}

export async function facebookLogin(): Promise<SocialAccount> {
  track('login.facebook');
  facebook.logOut();
  const result = await facebook.logInWithPermissions(FACEBOOK_LOGIN_PERMISSIONS);
  if (result.isCancelled) return { canceled: true, origin: 'facebook' };
  const token = await facebook.getCurrentAccessToken();
  if (!token) throw new Error(AUTH_FAILED);
  return { token: token.accessToken, userId: token.userID, origin: 'facebook' };
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

/** A text field of the Graph answer; anything else counts as not shared. */
function graphText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The Graph answer's place, when its country is one of the service's (same spelling and case). */
export function facebookLocation(
  graph: Record<string, unknown>,
  countries: readonly Country[],
): SocialPlace | null {
  const place = record(record(graph.location)?.location);
  if (!place || typeof place.country !== 'string') return null;
  if (!countries.some((country) => country.countryLong === place.country)) return null;
  return {
    city: place.city as string,
    country: place.country,
    lng: place.longitude as number,
    lat: place.latitude as number,
    name: place.city as string,
  };
}

/** A Graph birthday (MM/dd/yyyy) as local midnight in ISO 8601 with offset; null for any other form. */
export function facebookBirthday(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(value)) return null;
  const date = parse(value, 'MM/dd/yyyy', new Date(2000, 0, 1));
  return isValid(date) ? formatISO(date) : null;
}

/** The Graph answer's profile picture unless it is the default silhouette (or the flag is missing). */
export function facebookPicture(graph: Record<string, unknown>): RegisterPicture | null {
  const data = record(record(graph.picture)?.data);
  if (!data || data.is_silhouette !== false || typeof data.url !== 'string') return null;
  return { uri: data.url, mimeType: 'image/jpeg', id: uuidv4() };
}

export async function facebookRegister(countries: readonly Country[]): Promise<SocialAccount> {
  facebook.logOut();
  const result = await facebook.logInWithPermissions(FACEBOOK_REGISTER_PERMISSIONS);
  if (result.isCancelled) throw new Error(AUTH_FAILED);
  const token = await facebook.getCurrentAccessToken();
  if (!token) throw new Error(AUTH_FAILED);
  const graph = await facebook.graphRequest(FACEBOOK_PROFILE_PATH, token.accessToken);
  return {
    token: token.accessToken,
    userId: token.userID,
    origin: 'facebook',
    birthday: facebookBirthday(graph.birthday),
    name: graphText(graph.first_name),
    gender: graphText(graph.gender),
    email: graphText(graph.email),
    picture: facebookPicture(graph),
    location: facebookLocation(graph, countries),
  };
}

/** The registration data that a provider account starts the steps with (the cancellation flag left out). */
export function registrationStartOf(account: Exclude<SocialAccount, { canceled: true }>) {
  const { canceled: _canceled, ...rest } = account;
  return rest;
}
