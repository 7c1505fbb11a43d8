import {
  GENDERS,
  type Country,
  type OwnProfile,
  type OwnProfileImage,
  type PlacePrediction,
  type PushPermissions,
  type SignInResult,
} from '../records';
import { Fields, listOf, profileDetails, type Raw } from './common';

/** A push switch is off only when the server sends the number 0; a missing switch is on. */
function pushAllowed(value: unknown): boolean {
  return value !== 0;
}

/** The own profile out of the server's user record; `fallbackImage` stands in when it has no picture. */
export function mapOwnProfile(
  user: Raw | Fields,
  fallbackImage: OwnProfileImage = {},
  what = 'user',
): OwnProfile {
  const record = Fields.from(user, what);
  const details = record.record('profile');
  const picture = record.optionalText('picture', null);
  const permissions: PushPermissions = {
    allowPushNewMessage: pushAllowed(record.value('allowPushNewMessage')),
    allowPushNewMatch: pushAllowed(record.value('allowPushNewMatch')),
    allowPushNewLike: pushAllowed(record.value('allowPushNewLike')),
    allowPushNewVisitor: pushAllowed(record.value('allowPushNewVisitor')),
    allowPushNewFriendsrequest: pushAllowed(record.value('allowPushNewFriendsrequest')),
  };
  const id = record.id('guid');
  return {
    profile: {
      id,
      email: record.optionalText('email', null),
      name: record.text('firstname'),
      age: record.wholeNumber('age'),
      gender: record.oneOf('gender', GENDERS),
      birthday: record.text('birthday'),
      image: picture !== null && picture !== '' ? { uri: picture } : { ...fallbackImage },
      city: details.text('city'),
      ...profileDetails(details),
      acceptedTC: record.value('hasPaymentAgbAccepted'),
    },
    countToShowEmailVerifyReminder: record.optionalWholeNumber('countToShowEmailVerifyReminder', undefined),
    id,
    settings: {
      age: [details.wholeNumber('searchedAgeFrom'), details.wholeNumber('searchedAgeTo')],
      gender: details.value('searchedGender'),
      radius: details.wholeNumber('searchedDistance'),
    },
    forceDarkMode: record.value('darkmode'),
    permissions,
  };
}

/** A sign-in or sign-up answer: result code, bearer token and the profile of `items.user`. */
export function mapSignIn(data: unknown, fallbackImage: OwnProfileImage = {}): SignInResult {
  const body = Fields.body(data);
  const payload = body.record('items');
  return {
    statusCode: body.optionalWholeNumber('statusCode', undefined),
    token: payload.text('accessToken'),
    ...mapOwnProfile(payload.record('user'), fallbackImage),
  };
}

export function mapCountries(value: unknown): Country[] {
  return listOf(value, 'items', (country) => ({
    countryLong: country.text('name'),
    countryShort: country.text('iso2'),
  }));
}

export function mapPredictions(value: unknown): PlacePrediction[] {
  return listOf(value, 'items', (place) => ({
    id: place.id('id'),
    name: place.text('city'),
    countryShort: place.text('iso2'),
    suffix: place.text('admin_name'),
  }));
}

/** Whether an account exists for the identifier (`items.userExisting`). */
export function mapPrecheck(data: unknown): boolean {
  return Fields.body(data).record('items').flag('userExisting');
}

/** The one-time value that signs the web shop in (`items.secret`). */
export function mapWebLogin(data: unknown): string {
  return Fields.body(data).record('items').text('secret');
}
