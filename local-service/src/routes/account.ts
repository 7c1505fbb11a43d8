import { randomBytes } from 'node:crypto';

import { HttpError, badRequest, envelope, notFound } from '../http';
import {
  EMAIL_PATTERN,
  bodyRecord,
  decoded,
  flag,
  idValue,
  integer,
  numberOf,
  text,
  type Fields,
} from '../input';
import { KEY_PREFIX, PICTURE_TYPES } from '../objectStore';
import { COUNTRIES, findPlace, inOpenCountry, openCountry, predictPlaces, type Place } from '../places';
import { ownUser } from '../records';
import { PUSH_SWITCHES, blankMember, checkPassword, hashPassword, zodiacOf, type Member } from '../world';
import type { Context, RequestContext, Route } from './types';

const ORIGINS = ['mail', 'google', 'facebook'] as const;
type Origin = (typeof ORIGINS)[number];

/** Login and registration refusals carry the service's own codes; the app shows an alert for each. */
export const REFUSAL = {
  loginNotPossible: 7042,
  alreadyRegistered: 7043,
  cannotRegister: 7046,
  invalidEmail: 7053,
  wrongCountry: 7025,
  wrongFileFormat: 12011,
} as const;

/** Device ids kept per member. */
const MAX_DEVICE_IDS = 10;

const refuse = (status: number, statusCode: number, message: string) =>
  new HttpError(status, message, statusCode);

function origin(context: RequestContext): Origin {
  const value = context.params.origin as Origin;
  if (!ORIGINS.includes(value)) throw notFound('Sign-in origin');
  return value;
}

/**
 * Tokens of the local consent page name the identity they were issued for; a token made for another
 * identity is refused. Any other non-empty token is accepted, as the providers cannot be asked here.
 */
export function checkSocialToken(provider: 'google' | 'facebook', identifier: string, token: string): void {
  const match = /^local-consent\.(google|facebook)\.([^.]+)\./.exec(token);
  if (match && (match[1] !== provider || decoded(match[2]) !== identifier)) {
    throw refuse(403, REFUSAL.loginNotPossible, 'The sign-in token does not belong to this account');
  }
}

function signedIn(context: RequestContext, member: Member, status = 200) {
  member.countToShowEmailVerifyReminder = Math.max(0, member.countToShowEmailVerifyReminder);
  return envelope(
    { accessToken: context.service.issueToken(member), user: ownUser(context.service, member) },
    { status },
  );
}

function remember(member: Member, fields: Fields): void {
  const deviceId = text(fields, 'deviceId', { max: 200 });
  if (deviceId && !member.deviceIds.includes(deviceId)) {
    member.deviceIds.push(deviceId);
    // The newest devices are enough: a member signing in again and again keeps a short list.
    if (member.deviceIds.length > MAX_DEVICE_IDS) member.deviceIds.shift();
  }
}

function findByIdentity(context: RequestContext, value: string): Member | undefined {
  const key = value.trim().toLowerCase();
  for (const member of context.service.world.members.values()) {
    if (member.kind !== 'member') continue;
    if (member.email?.toLowerCase() === key) return member;
    if (member.identities.google === value || member.identities.facebook === value) return member;
  }
  return undefined;
}

async function login(context: RequestContext) {
  const how = origin(context);
  const fields = bodyRecord(context.body);
  const identifier = text(fields, 'identifier', { required: true, max: 320 })!;
  if (how === 'mail') {
    const password = text(fields, 'password', { required: true, max: 200 })!;
    if (!EMAIL_PATTERN.test(identifier.trim()))
      throw refuse(400, REFUSAL.invalidEmail, 'Login information not correct');
    const member = findByIdentity(context, identifier);
    const stored = member?.passwordHash ?? null;
    const wrong = () =>
      refuse(403, REFUSAL.loginNotPossible, 'Please check your login details and try again');
    if (!member || !(await checkPassword(password, stored))) throw wrong();
    // The check takes a while: an account deleted or given a new password meanwhile signs nobody in.
    if (context.service.world.members.get(member.guid) !== member || member.passwordHash !== stored)
      throw wrong();
    remember(member, fields);
    return signedIn(context, member);
  }
  const token = text(fields, 'token', { required: true, max: 4000 })!;
  checkSocialToken(how, identifier, token);
  const member = [...context.service.world.members.values()].find(
    (candidate) => candidate.kind === 'member' && candidate.identities[how] === identifier,
  );
  if (!member) throw refuse(403, REFUSAL.loginNotPossible, 'No account for this sign-in');
  remember(member, fields);
  return signedIn(context, member);
}

function parseBirthdate(value: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) throw badRequest('The field "birthdate" must be a date', { field: 'birthdate' });
  const date = `${match[1]}-${match[2]}-${match[3]}`;
  const check = new Date(`${date}T00:00:00Z`);
  if (Number.isNaN(check.getTime()) || check.toISOString().slice(0, 10) !== date) {
    throw badRequest('The field "birthdate" must be a date', { field: 'birthdate' });
  }
  return date;
}

async function register(context: RequestContext) {
  const { service } = context;
  const how = origin(context);
  const fields = bodyRecord(context.body);
  const identifier = text(fields, 'identifier', { required: true, max: 320 })!;
  const firstname = text(fields, 'firstname', { required: true, max: 60 })!.trim();
  const gender = text(fields, 'gender', { required: true });
  if (gender !== 'female' && gender !== 'male') {
    throw badRequest('The field "gender" must be "female" or "male"', { field: 'gender' });
  }
  const birthday = parseBirthdate(text(fields, 'birthdate', { required: true, max: 40 })!);
  const email =
    text(fields, 'email', { max: 320 })?.trim() ?? (how === 'mail' ? identifier.trim() : undefined);
  if (email !== undefined && !EMAIL_PATTERN.test(email))
    throw refuse(400, REFUSAL.invalidEmail, 'Login information not correct');

  let password: string | undefined;
  if (how === 'mail') {
    password = text(fields, 'password', { required: true, max: 200 })!;
    if (password.length < 6)
      throw badRequest('The password must have at least 6 characters', { field: 'password' });
  } else {
    const token = text(fields, 'token', { required: true, max: 4000 })!;
    checkSocialToken(how, identifier, token);
  }
  const taken = () => findByIdentity(context, identifier) || (email && findByIdentity(context, email));
  if (taken()) throw refuse(409, REFUSAL.alreadyRegistered, 'An account exists already');

  const age = ageFrom(birthday, service.now());
  if (age < 18 || age > 99)
    throw badRequest('Members must be between 18 and 99 years old', { field: 'birthdate' });

  // Where the member lives: a place of the prediction list, or a free position in the open country named.
  let place: Place | null = null;
  let geo: { lat: number; lng: number } | null = null;
  let city = '';
  if (fields.locationId !== undefined) {
    place = findPlace(idValue(fields, 'locationId')) ?? null;
    if (!place) throw badRequest('Unknown place', { field: 'locationId' });
    city = place.city;
  } else if (fields.geo !== undefined) {
    const given = bodyRecordField(fields, 'geo');
    const country = openCountry(text(given, 'country', { required: true, max: 80 })!);
    if (!country) throw refuse(403, REFUSAL.wrongCountry, 'The service is not available in this country');
    const lat = numberOf(given.lat);
    const lng = numberOf(given.lng);
    if (lat === undefined || lng === undefined)
      throw badRequest('The position needs lat and lng', { field: 'geo' });
    geo = checkedPosition(lat, lng, 'geo');
    if (!inOpenCountry(geo, country.iso2))
      throw badRequest(`The position does not lie in ${country.name}`, { field: 'geo' });
    city = text(given, 'city', { max: 120 }) ?? text(given, 'name', { max: 120 }) ?? '';
  }

  // The picture must be in the object store already; its format must be one the service takes.
  let picture: { guid: string; filename: string; mimeType: string } | null = null;
  if (fields.media !== undefined) {
    const media = bodyRecordField(fields, 'media');
    const mimeType = text(media, 'mimeType', { required: true, max: 100 })!;
    const filename = text(media, 'filename', { required: true, max: 200 })!;
    const guid = text(media, 'guid', { required: true, max: 100 })!;
    if (!PICTURE_TYPES.includes(mimeType)) {
      throw refuse(422, REFUSAL.wrongFileFormat, 'This picture format is not accepted');
    }
    picture = { guid, filename, mimeType };
  }

  const passwordHash = password ? await hashPassword(password) : null;
  // Hashing takes a while, and other requests go on meanwhile: what they may have changed is checked
  // now, and the account is made in one go, before anything else runs.
  if (taken()) throw refuse(409, REFUSAL.alreadyRegistered, 'An account exists already');
  const member = blankMember(service.newId(service.world.members), service.now());
  if (picture) {
    if (!service.world.objects.has(KEY_PREFIX + picture.filename)) {
      throw badRequest('The picture has not been uploaded', { field: 'media' });
    }
    checkUploadClaim(context, member, picture);
  }

  Object.assign(member, {
    firstname,
    gender,
    birthday,
    place,
    geo,
    city,
    email: email ?? null,
    passwordHash,
  });
  member.attributes.zodiac = zodiacOf(birthday);
  member.search.gender = gender === 'female' ? 1 : 2;
  member.mailVerified = false;
  if (how !== 'mail') member.identities[how] = identifier;
  member.appsflyerId = text(fields, 'appsflyer_id', { max: 200 }) ?? null;
  remember(member, fields);
  service.world.members.set(member.guid, member);
  if (picture) acceptUpload(context, member, picture, true);
  service.welcome(member);
  return signedIn(context, member);
}

/**
 * A position a member sends: on the globe (400 otherwise) and in one of the open countries (403 with the
 * service's code otherwise), the same rule as for the places of the prediction list.
 */
function checkedPosition(lat: number, lng: number, field: string): { lat: number; lng: number } {
  if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180))
    throw badRequest('The position lies outside -90 to 90 and -180 to 180 degrees', { field });
  const position = { lat, lng };
  if (!inOpenCountry(position))
    throw refuse(403, REFUSAL.wrongCountry, 'The service is not available at this position');
  return position;
}

function ageFrom(birthday: string, now: number): number {
  const [year, month, day] = birthday.split('-').map(Number);
  const date = new Date(now);
  let age = date.getUTCFullYear() - year;
  if (date.getUTCMonth() + 1 < month || (date.getUTCMonth() + 1 === month && date.getUTCDate() < day))
    age -= 1;
  return age;
}

function bodyRecordField(fields: Fields, key: string): Fields {
  const value = fields[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`The field "${key}" must be an object`, { field: key });
  }
  return value as Fields;
}

type Upload = { guid: string; filename: string; mimeType: string };

/**
 * A picture id is taken once it is registered, also while its picture is still being processed; an
 * uploaded object belongs to the member who registered it first. (Every app signs its uploads with the
 * same key pair, so the upload itself names no member.)
 */
export function checkUploadClaim(context: RequestContext, member: Member, upload: Upload): void {
  const { world } = context.service;
  if (world.media.has(upload.guid) || world.pendingPictures.has(upload.guid))
    throw new HttpError(409, 'A picture with this id exists already');
  const owner = world.objectOwners.get(upload.filename);
  if (owner !== undefined && owner !== member.guid)
    throw new HttpError(403, 'This picture was uploaded by another member');
}

/** Registers an uploaded picture; the service "processes" it and announces the result by push. */
export function acceptUpload(
  context: RequestContext,
  member: Member,
  upload: Upload,
  isProfile: boolean,
  visible: 1 | 2 | 3 = 1,
  cost = 0,
): void {
  const { service } = context;
  checkUploadClaim(context, member, upload);
  // Claimed at once: the processing below comes later, and a second registration must not slip in.
  service.world.pendingPictures.set(upload.guid, member.guid);
  if (isProfile) service.world.pendingProfilePictures.add(member.guid);
  service.world.objectOwners.set(upload.filename, member.guid);
  // The object is the member's now: it stays, and no upload replaces it.
  service.world.objects.claim(KEY_PREFIX + upload.filename);
  const url = `/s3/${encodeURIComponent(service.options.bucket)}/${KEY_PREFIX}${encodeURIComponent(upload.filename)}`;
  const guid = upload.guid;
  service.later(Math.min(service.options.replyDelayMs, 1000), () => {
    service.world.pendingPictures.delete(guid);
    if (isProfile) service.world.pendingProfilePictures.delete(member.guid);
    const owner = service.world.members.get(member.guid);
    if (!owner) return;
    service.world.media.set(guid, {
      guid,
      owner: member.guid,
      url,
      filename: upload.filename,
      mimeType: upload.mimeType,
      width: 1080,
      height: 1350,
      isProfile,
      visible,
      cost,
      unlockedBy: new Set(),
      reported: false,
      createdAt: service.now(),
      variants: false,
    });
    if (isProfile) {
      for (const media of service.world.media.values())
        if (media.owner === member.guid && media.guid !== guid) media.isProfile = false;
      owner.pictureId = guid;
    }
    const media = service.world.media.get(guid)!;
    service.push(
      member.guid,
      'mediaUpload',
      { objectGuid: guid, url: service.url(service.fullPath(owner, media)) },
      'Your picture is online',
    );
  });
}

/** Where a `PUT v1/users` moves the member: to a place of the prediction list or to a position, or nowhere. */
function requestedMove(fields: Fields): { place: Place } | { geo: { lat: number; lng: number } } | null {
  const byCoordinates = fields.lat !== undefined || fields.lng !== undefined;
  if (fields.location_id !== undefined) {
    if (byCoordinates)
      throw badRequest('A move goes to a place or to a position, not both', { field: 'location_id' });
    const place = findPlace(idValue(fields, 'location_id'));
    if (!place) throw badRequest('Unknown place', { field: 'location_id' });
    return { place };
  }
  if (!byCoordinates) return null;
  const [lat, lng] = (['lat', 'lng'] as const).map((key) => {
    const number = numberOf(text(fields, key, { max: 40 }));
    if (number === undefined) throw badRequest(`The field "${key}" must be a number`, { field: key });
    return number;
  });
  return { geo: checkedPosition(lat, lng, 'lat') };
}

function updateUsers(context: Context) {
  const { me, service } = context;
  const fields = bodyRecord(context.body);
  // Everything is checked before anything is charged or changes: a refused request leaves the member as
  // they were.
  const switches = PUSH_SWITCHES.map((key) => [key, flag(fields, key)] as const);
  const darkmode = flag(fields, 'darkmode');
  const email = text(fields, 'email', { max: 320 })?.trim();
  if (email !== undefined) {
    if (!EMAIL_PATTERN.test(email))
      throw refuse(400, REFUSAL.invalidEmail, 'This is not a valid e-mail address');
    const owner = findByIdentity(context, email);
    if (owner && owner.guid !== me.guid)
      throw refuse(409, REFUSAL.alreadyRegistered, 'This e-mail address is taken');
  }
  const move = requestedMove(fields);
  const accepted = flag(fields, 'hasPaymentAgbAccepted');
  const fcmToken = text(fields, 'fcmToken', { max: 500 });
  const appsflyerId =
    fields.appsflyer_id === undefined ? undefined : (text(fields, 'appsflyer_id', { max: 200 }) ?? null);
  const adId = fields.ad_id === undefined ? undefined : (text(fields, 'ad_id', { max: 200 }) ?? null);
  const rated = fields.hasAppRated === undefined ? undefined : flag(fields, 'hasAppRated') === 1;
  const rating = rated === undefined ? undefined : integer(fields, 'rating', { min: 1, max: 5 });
  // Every way of moving costs the same: the first move is free, each later one has its price.
  if (move && !me.canChangeLocation) service.charge(me, service.price('update_own_location'));

  for (const [key, value] of switches) if (value !== undefined) me.push[key] = value;
  if (darkmode !== undefined) me.darkmode = darkmode;
  if (email !== undefined && me.email?.toLowerCase() !== email.toLowerCase()) {
    me.email = email;
    me.mailVerified = false;
    sendVerification(context);
  }
  if (move) {
    if ('place' in move) {
      me.place = move.place;
      me.geo = null;
      me.city = move.place.city;
    } else {
      me.geo = move.geo;
    }
    me.canChangeLocation = false;
  }
  if (accepted !== undefined) me.hasPaymentAgbAccepted = accepted;
  if (fcmToken !== undefined) {
    // A push token belongs to one device and so to one member at a time.
    for (const member of service.world.members.values())
      if (member.fcmToken === fcmToken) member.fcmToken = null;
    me.fcmToken = fcmToken;
  }
  if (appsflyerId !== undefined) me.appsflyerId = appsflyerId;
  if (adId !== undefined) me.adId = adId;
  if (rated !== undefined) me.appRated = rated;
  if (rating !== undefined) me.rating = rating;
  return envelope({ user: ownUser(service, me) });
}

function sendVerification(context: Context): void {
  const { me, service } = context;
  if (!me.email) throw badRequest('There is no e-mail address to verify');
  const code = randomBytes(12).toString('hex');
  service.world.verifications.add(code, { guid: me.guid });
  service.sendMail({
    to: me.email,
    subject: 'Please confirm your e-mail address',
    link: service.url(`/web/verify-email?code=${code}`),
  });
}

const PROFILE_FIELDS: Record<string, 'text' | 'height'> = {
  hairColor: 'text',
  height: 'height',
  smoking: 'text',
  eyes: 'text',
  relationship: 'text',
  searchFor: 'text',
  bodyDecoration: 'text',
};

function updateProfile(context: Context) {
  const { me, service } = context;
  const fields = bodyRecord(context.body);
  for (const [key, kind] of Object.entries(PROFILE_FIELDS)) {
    if (fields[key] === undefined) continue;
    const attributes = me.attributes as unknown as Record<string, unknown>;
    attributes[key] =
      kind === 'height' ? integer(fields, key, { min: 100, max: 250 }) : text(fields, key, { max: 40 });
  }
  const from = integer(fields, 'searchedAgeFrom', { min: 18, max: 99 });
  const to = integer(fields, 'searchedAgeTo', { min: 18, max: 99 });
  if ((from ?? me.search.ageFrom) > (to ?? me.search.ageTo)) {
    throw badRequest('The search age range must not be reversed', { field: 'searchedAgeFrom' });
  }
  if (from !== undefined) me.search.ageFrom = from;
  if (to !== undefined) me.search.ageTo = to;
  const distance = integer(fields, 'searchedDistance', { min: 1, max: 1000 });
  if (distance !== undefined) me.search.distance = distance;
  const searched = integer(fields, 'searchedGender', { min: 0, max: 3 });
  if (searched !== undefined) me.search.gender = searched;
  return envelope({ user: ownUser(service, me) });
}

export const accountRoutes: Route[] = [
  { method: 'POST', pattern: 'v2/auth/:origin', public: true, handle: login },
  { method: 'POST', pattern: 'v2/register/:origin', public: true, handle: register },
  {
    method: 'GET',
    pattern: 'v2/account/precheck',
    public: true,
    handle: (context) => {
      const identifier = context.query.get('identifier');
      if (!identifier)
        throw badRequest('The query parameter "identifier" is required', { field: 'identifier' });
      return envelope({ userExisting: findByIdentity(context, identifier) !== undefined });
    },
  },
  {
    // Signing out always succeeds; a token that came with it stops working.
    method: 'GET',
    pattern: 'auth/logout',
    public: true,
    handle: (context) => {
      const token = /^Bearer (.+)$/.exec(String(context.headers.authorization ?? ''))?.[1];
      if (token) context.service.world.tokens.delete(token);
      return envelope({ loggedOut: true });
    },
  },
  {
    method: 'DELETE',
    pattern: 'v1/users',
    handle: (context) => {
      // A member may leave without picking a reason: the app then sends only the message.
      const reason = context.query.get('reasonCode');
      if (reason !== null && !/^\d+$/.test(reason)) {
        throw badRequest('The query parameter "reasonCode" must be a whole number', { field: 'reasonCode' });
      }
      context.service.deleteMember(context.me);
      return envelope({ deleted: true });
    },
  },
  { method: 'GET', pattern: 'v3/user', handle: (context) => envelope(ownUser(context.service, context.me)) },
  { method: 'PUT', pattern: 'v1/userprofiles', handle: updateProfile },
  { method: 'PUT', pattern: 'v1/users', handle: updateUsers },
  {
    method: 'GET',
    pattern: 'v1/auth/resendverifymail',
    handle: (context) => {
      if (context.me.mailVerified) return envelope({ sent: false, verified: true });
      sendVerification(context);
      return envelope({ sent: true });
    },
  },
  {
    method: 'PUT',
    pattern: 'v1/users/statement',
    handle: (context) => {
      const statement = context.query.get('statement');
      if (!statement || !['1', '2', '3', '4', '5', '6'].includes(statement)) {
        throw badRequest('Unknown status option', { field: 'statement' });
      }
      context.me.statement = statement;
      return envelope({ statement });
    },
  },
  {
    method: 'PUT',
    pattern: 'v1/user',
    handle: (context) => {
      const fields = bodyRecord(context.body);
      if (fields.webPaymentInfo !== undefined)
        context.me.webPaymentInfo = flag(fields, 'webPaymentInfo') === 1;
      return envelope({ webPaymentInfo: context.me.webPaymentInfo });
    },
  },
  {
    method: 'GET',
    pattern: 'v1/user/secret',
    handle: (context) => {
      const secret = randomBytes(16).toString('hex');
      context.service.world.secrets.add(secret, {
        guid: context.me.guid,
        expires: context.service.now() + 10 * 60000,
      });
      return envelope({ secret });
    },
  },
  {
    method: 'GET',
    pattern: 'v1/prediction/allowed_countries',
    public: true,
    handle: () => envelope(COUNTRIES.map((country) => ({ ...country }))),
  },
  {
    method: 'GET',
    pattern: 'v1/prediction',
    public: true,
    handle: (context) => {
      const city = context.query.get('city');
      if (city === null) throw badRequest('The query parameter "city" is required', { field: 'city' });
      const amountText = context.query.get('amount') ?? '10';
      if (!/^\d+$/.test(amountText) || Number(amountText) < 1 || Number(amountText) > 50) {
        throw badRequest('The query parameter "amount" must lie between 1 and 50', { field: 'amount' });
      }
      const places = predictPlaces(city, context.query.get('country'), Number(amountText));
      return envelope(
        places.map(({ id, city: name, iso2, admin_name }) => ({ id, city: name, iso2, admin_name })),
      );
    },
  },
];
