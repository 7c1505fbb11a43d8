import { path, restClient } from '../client';
import { envelope, Fields, flag, items, setFields, truthyFields } from '../mappers/common';
import {
  mapCountries,
  mapOwnProfile,
  mapPrecheck,
  mapPredictions,
  mapSignIn,
  mapWebLogin,
} from '../mappers/account';
import {
  PUSH_PERMISSIONS,
  type Country,
  type OwnProfile,
  type PlacePrediction,
  type PushPermissions,
  type SignInResult,
} from '../records';
import type { ApiAnswer } from '../types';

export type SignInOrigin = 'mail' | 'google' | 'facebook';

export interface LoginData {
  origin: SignInOrigin | string;
  email?: string;
  password?: string;
  userId?: string;
  token?: string;
  deviceId?: string;
  platform?: string;
}

/** A place suggestion of the service: registration sends only its id. */
export interface SuggestedPlace {
  id: string | number;
  name?: string;
  countryShort?: string;
}

/** A place without an id at the service, such as one a social account brought along: sent whole. */
export interface GeoPlace {
  id?: undefined;
  name?: string;
  city?: string;
  country?: string;
  lat?: number;
  lng?: number;
}

/** A place chosen at registration. */
export type RegisterLocation = SuggestedPlace | GeoPlace;

/** The picture stored for the new account just before registering. */
export interface RegisterImage {
  id: string;
  uri?: string;
  mimeType: string;
  fileName: string;
}

export interface RegisterData extends LoginData {
  gender?: string;
  name?: string;
  birthday?: string;
  location?: RegisterLocation | null;
  image?: RegisterImage | null;
  appsFlyerId?: string;
}

/** The profile's attributes to save; null is an attribute the member cleared, which is not sent. */
export interface ProfileChanges {
  hair?: string | null;
  height?: number | null;
  smoking?: string | null;
  eyes?: string | null;
  relationship?: string | null;
  searchFor?: string | null;
  bodyDecoration?: string | null;
}

export interface SearchSettingsChanges {
  age?: [number, number];
  radius?: number;
  gender?: unknown;
}

function identifierOf(data: LoginData): string | undefined {
  return typeof data.userId === 'string' && data.userId !== '' ? data.userId : data.email;
}

export const accountEndpoints = {
  async Login(data: LoginData): Promise<SignInResult> {
    const answer = await restClient().send({
      method: 'post',
      path: path('v2/auth', data.origin),
      body: setFields({
        identifier: identifierOf(data),
        password: data.password,
        token: data.token,
        deviceId: data.deviceId,
        platform: data.platform,
      }),
    });
    return mapSignIn(answer.data);
  },

  async Register(data: RegisterData): Promise<SignInResult> {
    const location = data.location ?? undefined;
    const hasPlaceId = location?.id !== undefined && location.id !== null && location.id !== '';
    const image = data.image ?? undefined;
    const answer = await restClient().send({
      method: 'post',
      path: path('v2/register', data.origin),
      body: truthyFields({
        identifier: identifierOf(data),
        token: data.token,
        firstname: data.name,
        password: data.password,
        platform: data.platform,
        deviceId: data.deviceId,
        gender: data.gender,
        email: data.email,
        birthdate: data.birthday,
        geo: location && !hasPlaceId ? location : undefined,
        locationId: hasPlaceId ? location?.id : undefined,
        media: image
          ? { guid: image.id, mimeType: image.mimeType, filename: image.fileName, mediaType: 'image' }
          : undefined,
        appsflyer_id: data.appsFlyerId,
      }),
    });
    return mapSignIn(answer.data, image ? { uri: image.uri, id: image.id } : {});
  },

  async PreCheckLogin(identifier: string): Promise<boolean> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v2/account/precheck',
      params: { identifier },
    });
    return mapPrecheck(answer.data);
  },

  async Logout(): Promise<ApiAnswer> {
    return restClient().send({ method: 'get', path: 'auth/logout' });
  },

  /** `reasonCode` is null when the member chose no reason; the query then leaves it out. */
  async deleteUser(reasonCode: string | number | null, message: string): Promise<ApiAnswer> {
    return restClient().send({ method: 'delete', path: 'v1/users', params: { reasonCode, message } });
  },

  async GetOwnProfile(): Promise<OwnProfile> {
    const answer = await restClient().send({ method: 'get', path: 'v3/user' });
    return mapOwnProfile(Fields.of(envelope(answer).items, 'items'));
  },

  async UpdateProfile(changes: ProfileChanges): Promise<ApiAnswer> {
    return restClient().send({
      method: 'put',
      path: 'v1/userprofiles',
      body: truthyFields({
        hairColor: changes.hair,
        height: changes.height,
        smoking: changes.smoking,
        eyes: changes.eyes,
        relationship: changes.relationship,
        searchFor: changes.searchFor,
        bodyDecoration: changes.bodyDecoration,
      }),
    });
  },

  async UpdateSettings(settings: SearchSettingsChanges): Promise<ApiAnswer> {
    return restClient().send({
      method: 'put',
      path: 'v1/userprofiles',
      body: truthyFields({
        searchedAgeFrom: settings.age?.[0],
        searchedAgeTo: settings.age?.[1],
        searchedDistance: settings.radius,
        searchedGender: settings.gender,
      }),
    });
  },

  async UpdatePushSettings(switches: Partial<PushPermissions>): Promise<ApiAnswer> {
    const body: Partial<Record<keyof PushPermissions, 1 | 0>> = {};
    for (const name of PUSH_PERMISSIONS) {
      if (switches[name] !== undefined) body[name] = flag(switches[name]);
    }
    return restClient().send({ method: 'put', path: 'v1/users', body });
  },

  async UpdateDarkMode(on: boolean): Promise<ApiAnswer> {
    return restClient().send({ method: 'put', path: 'v1/users', body: { darkmode: flag(on) } });
  },

  async ChangeUserEmail(email: string): Promise<ApiAnswer> {
    return restClient().send({ method: 'put', path: 'v1/users', body: { email } });
  },

  async SendVerifyEmail(): Promise<ApiAnswer> {
    return restClient().send({ method: 'get', path: 'v1/auth/resendverifymail' });
  },

  /** `statement` is the status option's id, sent as its digits. */
  async SetStatus(statement: string | number): Promise<ApiAnswer> {
    return restClient().send({ method: 'put', path: 'v1/users/statement', params: { statement } });
  },

  async UpdateLocation(placeId: string | number): Promise<ApiAnswer> {
    return restClient().send({ method: 'put', path: 'v1/users', body: { location_id: placeId } });
  },

  async AcceptTC(): Promise<ApiAnswer> {
    return restClient().send({ method: 'put', path: 'v1/users', body: { hasPaymentAgbAccepted: 1 } });
  },

  async DisableWebPaymentInfo(): Promise<ApiAnswer> {
    return restClient().send({ method: 'put', path: 'v1/user', body: { webPaymentInfo: false } });
  },

  async GetWebLogin(): Promise<string> {
    const answer = await restClient().send({ method: 'get', path: 'v1/user/secret' });
    return mapWebLogin(answer.data);
  },

  async GetAvailableCountries(): Promise<Country[]> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/prediction/allowed_countries',
      params: { context: 'all', flags: false },
    });
    return mapCountries(items(answer));
  },

  async GetPredictions(city: string, country: string, amount: number): Promise<PlacePrediction[]> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/prediction',
      params: { city, country, amount },
    });
    return mapPredictions(items(answer));
  },
};
