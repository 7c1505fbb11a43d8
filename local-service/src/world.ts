import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { ObjectStore } from './objects';
import { PLACES, type Place } from './places';
import { createRandom, type Random } from './random';
import { TokenBook } from './tokens';

export type Gender = 'female' | 'male';
export type PushSwitch =
  | 'allowPushNewMessage'
  | 'allowPushNewMatch'
  | 'allowPushNewLike'
  | 'allowPushNewVisitor'
  | 'allowPushNewFriendsrequest';
export const PUSH_SWITCHES: readonly PushSwitch[] = [
  'allowPushNewMessage',
  'allowPushNewMatch',
  'allowPushNewLike',
  'allowPushNewVisitor',
  'allowPushNewFriendsrequest',
];

export interface Attributes {
  eyes: string | null;
  hairColor: string | null;
  height: number | null;
  relationship: string | null;
  smoking: string | null;
  zodiac: string | null;
  searchFor: string | null;
  bodyDecoration: string | null;
}

export interface Member {
  guid: string;
  kind: 'member' | 'seeded' | 'bot';
  email: string | null;
  passwordHash: string | null;
  identities: { google?: string; facebook?: string };
  firstname: string;
  gender: Gender;
  birthday: string;
  place: Place | null;
  geo: { lat: number; lng: number } | null;
  city: string;
  attributes: Attributes;
  search: { ageFrom: number; ageTo: number; distance: number; gender: number };
  pictureId: string | null;
  statement: string | null;
  darkmode: 0 | 1;
  push: Record<PushSwitch, 0 | 1>;
  hasPaymentAgbAccepted: 0 | 1;
  webPaymentInfo: boolean;
  coins: number;
  swipes: number;
  swipeRevoke: number;
  friendRequestSlots: number;
  favoriteLeft: number;
  mailVerified: boolean;
  appRated: boolean;
  rating: number | null;
  hasPurchases: boolean;
  countMessages: number;
  canChangeLocation: boolean;
  countToShowEmailVerifyReminder: number;
  fcmToken: string | null;
  deviceIds: string[];
  appsflyerId: string | null;
  adId: string | null;
  createdAt: number;
  seen: { likes: number; visitors: number; friends: number; gifts: number };
  freeCreditsDay: string | null;
  /** Seeded members only: whether a like from the member is answered with a match. */
  likesBack: boolean;
  /** Seeded members only: whether they accept friend requests. */
  befriends: boolean;
}

export interface Media {
  guid: string;
  owner: string;
  url: string;
  filename: string;
  mimeType: string;
  width: number;
  height: number;
  isProfile: boolean;
  /** 1 everyone, 2 friends only, 3 behind a price. */
  visible: 1 | 2 | 3;
  cost: number;
  unlockedBy: Set<string>;
  reported: boolean;
  createdAt: number;
  /** Generated pictures have size variants; uploads have none. */
  variants: boolean;
}

export interface Like {
  guid: string;
  from: string;
  to: string;
  createdAt: number;
  updatedAt: number;
  unlocked: boolean;
}

export interface Visit {
  guid: string;
  from: string;
  to: string;
  createdAt: number;
  updatedAt: number;
  unlocked: boolean;
}

export interface Conversation {
  hash: string;
  participants: string[];
  createdAt: number;
  updatedAt: number;
  isBot: boolean;
  matched: boolean;
  whoBlocked: string | null;
  favoriteOf: Set<string>;
  deletedFor: Map<string, number>;
  readUpTo: Map<string, number>;
  icebreakerFrom: Set<string>;
}

export interface Message {
  id: string;
  hash: string;
  userGuid: string;
  text: string;
  type: string;
  message: Record<string, unknown>;
  createdAt: number;
  updatedAt: number;
  deleted: boolean;
}

export interface Friendship {
  from: string;
  to: string;
  status: 'pending' | 'accepted' | 'denied' | 'withdrawn';
  counter: number;
  updatedAt: number;
}

export interface Present {
  guid: string;
  giftKey: string;
  from: string;
  to: string;
  createdAt: number;
}

export interface Gift {
  key: string;
  coinCosts: number;
  label: string;
  color: string;
}

export const GIFTS: readonly Gift[] = [
  { key: 'gift_rose', coinCosts: 10, label: 'Rose', color: '#d7263d' },
  { key: 'gift_coffee', coinCosts: 15, label: 'Coffee', color: '#7b4b2a' },
  { key: 'gift_heart', coinCosts: 25, label: 'Heart', color: '#e84a7f' },
  { key: 'gift_champagne', coinCosts: 50, label: 'Champagne', color: '#c9a227' },
  { key: 'gift_teddy', coinCosts: 80, label: 'Teddy', color: '#a0522d' },
];

/** Prices of paid actions in coins. */
export const SERVICE_PRICES: readonly { key: string; coinCosts: number; pieces?: number }[] = [
  { key: 'send_icebreaker', coinCosts: 5 },
  { key: 'unlock_vote', coinCosts: 20 },
  { key: 'unlock_visit', coinCosts: 20 },
  { key: 'update_own_location', coinCosts: 30 },
  { key: 'do_email_verify', coinCosts: 0 },
  { key: 'send_friend_request_1', coinCosts: 10, pieces: 1 },
  { key: 'send_friend_request_5', coinCosts: 40, pieces: 5 },
  { key: 'send_friend_request_25', coinCosts: 150, pieces: 25 },
  { key: 'set_favorites_1', coinCosts: 10, pieces: 1 },
  { key: 'set_favorites_5', coinCosts: 40, pieces: 5 },
  { key: 'set_favorites_25', coinCosts: 150, pieces: 25 },
  { key: 'stars_3', coinCosts: 25, pieces: 3 },
];

export const PRODUCTS = [
  { id: 'schnupperpaket', count: 50, isBestseller: false, isBestDeal: false, extracoins: {} },
  { id: 'premium.s', count: 150, isBestseller: true, isBestDeal: false, extracoins: { cc: 10 } },
  { id: 'premium.m', count: 400, isBestseller: false, isBestDeal: true, extracoins: { cc: 30, PayPal: 20 } },
  { id: 'premium.l', count: 900, isBestseller: false, isBestDeal: false, extracoins: { cc: 80 } },
  {
    id: 'premium.xl',
    count: 2000,
    isBestseller: false,
    isBestDeal: false,
    extracoins: { cc: 200, sofort: 100 },
  },
] as const;

export const BONUS_CODES: Readonly<Record<string, number>> = { WELCOME50: 50, LOCAL100: 100 };

export const DAILY_FREE_COINS = 20;
export const START_COINS = 100;
export const DAILY_SWIPES = 60;

const FEMALE_NAMES = [
  'Anna',
  'Lena',
  'Marie',
  'Sophie',
  'Laura',
  'Julia',
  'Lea',
  'Hannah',
  'Emma',
  'Mia',
  'Clara',
  'Lina',
  'Nora',
  'Paula',
  'Ida',
  'Frieda',
  'Greta',
  'Johanna',
  'Sarah',
  'Katharina',
  'Miriam',
  'Elif',
  'Selin',
  'Zoe',
];
const MALE_NAMES = [
  'Lukas',
  'Jonas',
  'Felix',
  'Paul',
  'Leon',
  'Max',
  'Elias',
  'Noah',
  'Ben',
  'Tim',
  'Jan',
  'Moritz',
  'David',
  'Simon',
  'Tobias',
  'Florian',
  'Niklas',
  'Jakob',
  'Emil',
  'Anton',
  'Can',
  'Luca',
  'Matteo',
  'Milan',
];
const EYES = ['brown', 'grey', 'green', 'blue', 'other'];
const HAIR = ['black', 'brown', 'red', 'blond', 'grey', 'bald'];
const RELATIONSHIP = ['single', 'taken', 'open'];
const SMOKING = ['smokingNo', 'smokingYes'];
const SEARCH_FOR = ['dates', 'relationship', 'friendship', 'adventure', 'change', 'ask_me'];
const DECORATION = ['earring', 'tattoo', 'piercing', 'find_out'];
const ZODIAC = [
  'capricorn',
  'aquarius',
  'pisces',
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
];
export const STATEMENTS = ['1', '2', '3', '4', '5', '6'];
export const PICTURE_COLORS = [
  '#e76f51',
  '#2a9d8f',
  '#264653',
  '#e9c46a',
  '#f4a261',
  '#8ab17d',
  '#6d597a',
  '#b56576',
  '#355070',
  '#457b9d',
];

export function zodiacOf(birthday: string): string {
  const [, month, day] = birthday.split('-').map(Number);
  const starts = [20, 19, 21, 20, 21, 21, 23, 23, 23, 23, 22, 22];
  const index = day >= starts[month - 1] ? month % 12 : month - 1;
  return ZODIAC[index];
}

export function ageOf(birthday: string, now: number): number {
  const date = new Date(now);
  const [year, month, day] = birthday.split('-').map(Number);
  let age = date.getUTCFullYear() - year;
  if (date.getUTCMonth() + 1 < month || (date.getUTCMonth() + 1 === month && date.getUTCDate() < day))
    age -= 1;
  return age;
}

/** The password's key: scrypt with its default cost, in the thread pool, so nobody else waits meanwhile. */
function passwordKey(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** A stored password: `<salt>:<key>`, both as hex. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await passwordKey(password, salt)).toString('hex')}`;
}

export async function checkPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const candidate = await passwordKey(password, Buffer.from(salt, 'hex'));
  return timingSafeEqual(candidate, Buffer.from(hash, 'hex'));
}

export function blankMember(guid: string, now: number): Member {
  return {
    guid,
    kind: 'member',
    email: null,
    passwordHash: null,
    identities: {},
    firstname: '',
    gender: 'female',
    birthday: '1995-01-01',
    place: null,
    geo: null,
    city: '',
    attributes: {
      eyes: null,
      hairColor: null,
      height: null,
      relationship: null,
      smoking: null,
      zodiac: null,
      searchFor: null,
      bodyDecoration: null,
    },
    search: { ageFrom: 18, ageTo: 99, distance: 100, gender: 1 },
    pictureId: null,
    statement: null,
    darkmode: 0,
    push: {
      allowPushNewMessage: 1,
      allowPushNewMatch: 1,
      allowPushNewLike: 1,
      allowPushNewVisitor: 1,
      allowPushNewFriendsrequest: 1,
    },
    hasPaymentAgbAccepted: 0,
    webPaymentInfo: true,
    coins: START_COINS,
    swipes: DAILY_SWIPES,
    swipeRevoke: 3,
    friendRequestSlots: 3,
    favoriteLeft: 3,
    mailVerified: false,
    appRated: false,
    rating: null,
    hasPurchases: false,
    countMessages: 0,
    canChangeLocation: true,
    countToShowEmailVerifyReminder: 3,
    fcmToken: null,
    deviceIds: [],
    appsflyerId: null,
    adId: null,
    createdAt: now,
    seen: { likes: 0, visitors: 0, friends: 0, gifts: 0 },
    freeCreditsDay: null,
    likesBack: false,
    befriends: false,
  };
}

export interface World {
  random: Random;
  members: Map<string, Member>;
  /** Sign-in sessions by bearer token. */
  tokens: TokenBook<{ guid: string }>;
  /** The web shop's one-time values, each for its member. */
  secrets: TokenBook<{ guid: string; expires: number }>;
  /** One-time tokens of the offerwall pages served, each for its member. */
  offerwallTokens: TokenBook<{ guid: string; placement: string; expires: number }>;
  /**
   * One-time tokens of the payment pages served, each for its member; the page of one package also
   * fixes the package and the method, a shop page names the shop value it was opened with.
   */
  paymentTokens: TokenBook<{
    guid: string;
    productId?: string;
    type?: string;
    secret?: string;
    expires: number;
  }>;
  media: Map<string, Media>;
  likes: Map<string, Like>;
  votes: Map<string, 'like' | 'pass'>;
  lastVote: Map<string, string>;
  visits: Map<string, Visit>;
  /** The visit of each visitor and visited member (by `pairKey`): one per pair. */
  visitOf: Map<string, string>;
  conversations: Map<string, Conversation>;
  /** The conversations each member takes part in, by member id. */
  conversationsOf: Map<string, Set<string>>;
  messages: Map<string, Message>;
  /** Each conversation's messages, oldest first (see `storeMessages`). */
  messagesOf: Map<string, Message[]>;
  friendships: Map<string, Friendship>;
  blocks: Set<string>;
  presents: Present[];
  usedCodes: Set<string>;
  objects: ObjectStore;
  /** Picture ids claimed by a registration whose picture is still being processed, each with its owner. */
  pendingPictures: Map<string, string>;
  /** Members whose new profile picture is still being processed: they are not without one. */
  pendingProfilePictures: Set<string>;
  /** Uploaded objects by file name, each with the member who first registered it. */
  objectOwners: Map<string, string>;
  requestLog: { path: unknown; log_data: unknown; at: number }[];
  outbox: { to: string; subject: string; link: string; at: number }[];
  /** Codes of the e-mail verification links sent, each with its member id. */
  verifications: TokenBook<{ guid: string }>;
  /** Codes of the password reset links sent, each with its member id. */
  passwordResets: TokenBook<{ guid: string }>;
  /** Deleted conversations (for one member) and messages, for the delta loads. */
  tombstones: {
    kind: 'conversation' | 'message';
    hash: string;
    id: string;
    member: string | null;
    at: number;
  }[];
  /** Conversation ids handed out before the conversation exists, with their participants. */
  reservedHashes: Map<string, string[]>;
  reports: { from: string; reported: string; reasons: Record<string, unknown>; at: number }[];
  supportId: string;
}

export const pairKey = (a: string, b: string) => `${a}>${b}`;

/** The order of a conversation's messages: by time, then by id. */
const byTime = (a: Message, b: Message) => a.createdAt - b.createdAt || a.id.localeCompare(b.id);

/** Stores messages by id and in their conversation's list, which stays in time order. */
export function storeMessages(world: World, messages: readonly Message[]): void {
  const touched = new Set<Message[]>();
  for (const message of messages) {
    world.messages.set(message.id, message);
    let list = world.messagesOf.get(message.hash);
    if (!list) {
      list = [];
      world.messagesOf.set(message.hash, list);
    }
    const last = list[list.length - 1];
    list.push(message);
    if (last !== undefined && byTime(last, message) > 0) touched.add(list);
  }
  for (const list of touched) list.sort(byTime);
}

/** Sign-in sessions a member keeps at once; a new sign-in beyond them ends the oldest. */
export const MAX_SESSIONS = 50;
/** Live one-time tokens of served pages (and shop values) a member keeps at once, of each kind. */
export const MAX_PAGE_TOKENS = 20;
/** Live links of one kind (verification, password reset) a member keeps at once. */
export const MAX_MAIL_LINKS = 5;

/**
 * The seeded world: demo members spread over the places, each with a small gallery, and the support
 * account. The same seed always gives the same members, ids and pictures.
 */
export function createWorld(
  seed: number,
  now: number,
  seededCount = 48,
  clock: () => number = Date.now,
): World {
  const random = createRandom(seed);
  const world: World = {
    random,
    members: new Map(),
    tokens: new TokenBook(MAX_SESSIONS, clock),
    secrets: new TokenBook(MAX_PAGE_TOKENS, clock),
    offerwallTokens: new TokenBook(MAX_PAGE_TOKENS, clock),
    paymentTokens: new TokenBook(MAX_PAGE_TOKENS, clock),
    media: new Map(),
    likes: new Map(),
    votes: new Map(),
    lastVote: new Map(),
    visits: new Map(),
    visitOf: new Map(),
    conversations: new Map(),
    conversationsOf: new Map(),
    messages: new Map(),
    messagesOf: new Map(),
    friendships: new Map(),
    blocks: new Set(),
    presents: [],
    usedCodes: new Set(),
    objects: new ObjectStore(clock),
    pendingPictures: new Map(),
    pendingProfilePictures: new Set(),
    objectOwners: new Map(),
    requestLog: [],
    outbox: [],
    verifications: new TokenBook(MAX_MAIL_LINKS, clock),
    passwordResets: new TokenBook(MAX_MAIL_LINKS, clock),
    tombstones: [],
    reservedHashes: new Map(),
    reports: [],
    supportId: '',
  };

  const support = blankMember(random.id(), now);
  Object.assign(support, { kind: 'bot', firstname: 'Quindral Team', gender: 'female', city: 'Berlin' });
  support.place = PLACES[0];
  world.members.set(support.guid, support);
  world.supportId = support.guid;

  for (let index = 0; index < seededCount; index += 1) {
    const gender: Gender = index % 3 === 2 ? 'male' : 'female';
    const member = blankMember(random.id(), now);
    const year = 2006 - random.int(0, 32);
    const birthday = `${year}-${String(random.int(1, 12)).padStart(2, '0')}-${String(random.int(1, 28)).padStart(2, '0')}`;
    // Most demo members live in the larger German cities, a few in Austria and Switzerland.
    const place = index < 30 ? PLACES[index % 6] : random.pick(PLACES);
    Object.assign(member, {
      kind: 'seeded',
      firstname: random.pick(gender === 'female' ? FEMALE_NAMES : MALE_NAMES),
      gender,
      birthday,
      place,
      city: place.city,
      statement: random.chance(0.6) ? random.pick(STATEMENTS) : null,
      likesBack: index % 5 !== 4 && random.chance(0.5),
      befriends: random.chance(0.7),
      mailVerified: true,
      email: null,
    });
    member.geo = {
      lat: place.lat + (random.next() - 0.5) * 0.1,
      lng: place.lng + (random.next() - 0.5) * 0.1,
    };
    member.attributes = {
      eyes: random.pick(EYES),
      hairColor: random.pick(HAIR),
      height: gender === 'female' ? random.int(155, 182) : random.int(165, 198),
      relationship: random.pick(RELATIONSHIP),
      smoking: random.pick(SMOKING),
      zodiac: zodiacOf(birthday),
      searchFor: random.pick(SEARCH_FOR),
      bodyDecoration: random.pick(DECORATION),
    };
    member.search.gender = gender === 'female' ? 1 : 2;
    world.members.set(member.guid, member);

    const pictures = random.int(2, 5);
    for (let picture = 0; picture < pictures; picture += 1) {
      const guid = random.id();
      const visible: 1 | 2 | 3 = picture === 0 ? 1 : picture === 1 ? 3 : random.pick([1, 2, 3] as const);
      world.media.set(guid, {
        guid,
        owner: member.guid,
        url: `/media/picture/${guid}.svg`,
        filename: `${guid}.svg`,
        mimeType: 'image/svg+xml',
        width: 1080,
        height: 1350,
        isProfile: picture === 0,
        visible,
        cost: visible === 3 ? random.pick([20, 30, 50]) : 0,
        unlockedBy: new Set(),
        reported: false,
        createdAt: now - (pictures - picture) * 86400000,
        variants: true,
      });
      if (picture === 0) member.pictureId = guid;
    }
  }
  return world;
}
