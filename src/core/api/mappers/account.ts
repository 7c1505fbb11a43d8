import {
  PUSH_PERMISSIONS,
  type Country,
  type OwnProfile,
  type OwnProfileImage,
  type PlacePrediction,
  type PushPermissions,
  type SignInResult,
} from '../records';
import { optional, profileDetails, raw, rawList, type Raw } from './common';

/** A push switch is off only when the server sends the number 0; a missing switch is on. */
function pushAllowed(value: unknown): boolean {
  return value !== 0;
}

/** The own profile out of the server's user record; `fallbackImage` stands in when it has no picture. */
export function mapOwnProfile(user: Raw, fallbackImage: OwnProfileImage = {}): OwnProfile {
  const details = optional(user.profile);
  const picture = user.picture;
  const permissions = {} as PushPermissions;
  for (const name of PUSH_PERMISSIONS) permissions[name] = pushAllowed(user[name]);
  return {
    profile: {
      id: user.guid as string,
      email: user.email as string | null,
      name: user.firstname as string,
      age: user.age as number,
      gender: user.gender as string,
      birthday: user.birthday as string,
      image: typeof picture === 'string' && picture !== '' ? { uri: picture } : { ...fallbackImage },
      city: details.city as string,
      ...profileDetails(details),
      acceptedTC: user.hasPaymentAgbAccepted,
    },
    countToShowEmailVerifyReminder: user.countToShowEmailVerifyReminder as number,
    id: user.guid as string,
    settings: {
      age: [details.searchedAgeFrom as number, details.searchedAgeTo as number],
      gender: details.searchedGender,
      radius: details.searchedDistance as number,
    },
    forceDarkMode: user.darkmode,
    permissions,
  };
}

/** A sign-in or sign-up answer: result code, bearer token and the profile of `items.user`. */
export function mapSignIn(data: unknown, fallbackImage: OwnProfileImage = {}): SignInResult {
  const body = raw(data, 'answer body');
  const payload = raw(body.items, 'items');
  const user = raw(payload.user, 'items.user');
  return {
    statusCode: body.statusCode as number | undefined,
    token: payload.accessToken as string,
    ...mapOwnProfile(user, fallbackImage),
  };
}

export function mapCountries(value: unknown): Country[] {
  return rawList(value, 'items').map((country) => ({
    countryLong: country.name as string,
    countryShort: country.iso2 as string,
  }));
}

export function mapPredictions(value: unknown): PlacePrediction[] {
  return rawList(value, 'items').map((place) => ({
    id: place.id as string,
    name: place.city as string,
    countryShort: place.iso2 as string,
    suffix: place.admin_name as string,
  }));
}
