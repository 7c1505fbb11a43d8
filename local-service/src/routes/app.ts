import { configurationTree } from '../config';
import { badRequest, envelope } from '../http';
import { bodyRecord, text } from '../input';
import { DAILY_FREE_COINS, DAILY_SWIPES, STATEMENTS, type Member } from '../world';
import type { Context, Route } from './types';

export const CURRENT_APP_VERSION = '1.0.0';

const FEED_GROUPS = [
  'freecredits',
  'coins',
  'webPaymentInfo',
  'activeAbo',
  'mailverified',
  'apprated',
  'newfriends',
  'newlikes',
  'newgifts',
  'newvisitors',
  'swipes',
  'friendrequests',
  'mediaReports',
  'countfriends',
  'countpresents',
  'haspurchases',
  'favoriteLeft',
  'swipeRevoke',
  'countMessages',
  'canChangeLocation',
] as const;
type FeedGroup = (typeof FEED_GROUPS)[number];

function feedValue(context: Context, member: Member, group: FeedGroup): unknown {
  const { service } = context;
  const world = service.world;
  const mine = <T extends { to: string; createdAt: number }>(list: Iterable<T>, since: number) =>
    [...list].filter((entry) => entry.to === member.guid && entry.createdAt > since).length;
  const friendships = [...world.friendships.values()];
  switch (group) {
    case 'freecredits': {
      // The daily coins come with the first feed of a day.
      const day = new Date(service.now()).toISOString().slice(0, 10);
      if (member.freeCreditsDay === day) return false;
      member.freeCreditsDay = day;
      member.coins += DAILY_FREE_COINS;
      member.swipes = Math.max(member.swipes, DAILY_SWIPES);
      return true;
    }
    case 'coins':
      return member.coins;
    case 'webPaymentInfo':
      return member.webPaymentInfo;
    case 'activeAbo':
      return false;
    case 'mailverified':
      return member.mailVerified;
    case 'apprated':
      return member.appRated;
    case 'newfriends':
      return friendships.filter(
        (entry) =>
          entry.status === 'accepted' &&
          (entry.from === member.guid || entry.to === member.guid) &&
          entry.updatedAt > member.seen.friends,
      ).length;
    case 'newlikes':
      return mine(world.likes.values(), member.seen.likes);
    case 'newgifts':
      return mine(world.presents, member.seen.gifts);
    case 'newvisitors':
      return mine(world.visits.values(), member.seen.visitors);
    case 'swipes':
      return member.swipes;
    case 'friendrequests':
      return member.friendRequestSlots;
    case 'mediaReports':
      // `messages` is only set when a picture of the member was deleted; an empty list would count as one.
      return {
        hasNoProfilePicture: member.pictureId === null && !world.pendingProfilePictures.has(member.guid),
        messages: null,
      };
    case 'countfriends':
      return friendships.filter(
        (entry) => entry.status === 'accepted' && (entry.from === member.guid || entry.to === member.guid),
      ).length;
    case 'countpresents':
      return world.presents.filter((present) => present.to === member.guid).length;
    case 'haspurchases':
      return member.hasPurchases;
    case 'favoriteLeft':
      return member.favoriteLeft;
    case 'swipeRevoke':
      return member.swipeRevoke;
    case 'countMessages':
      return member.countMessages;
    case 'canChangeLocation':
      return member.canChangeLocation;
  }
}

// Anyone may post to the failure log, so it keeps a bounded number of entries of bounded size.
const MAX_LOG_ENTRIES = 200;
const MAX_LOGGED_PATH = 1000;
const MAX_LOGGED_REPORT = 16 * 1024;

/** The value as it came when its JSON is short enough; else the start of its JSON, marked as cut. */
function bounded(value: unknown, limit: number): unknown {
  const json = JSON.stringify(value) ?? '';
  if (json.length <= limit) return value;
  return { truncated: true, length: json.length, start: json.slice(0, limit) };
}

export const appRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'v1/configurations',
    public: true,
    handle: (context) => {
      const currency = context.query.get('currency');
      if (currency !== null && !/^[A-Za-z]{3}$/.test(currency)) {
        throw badRequest('The query parameter "currency" must be a currency code', { field: 'currency' });
      }
      return envelope({ app: configurationTree(DAILY_FREE_COINS, STATEMENTS) });
    },
  },
  {
    method: 'GET',
    pattern: 'v2/user/feed',
    handle: (context) => {
      const includes = (context.query.get('includes') ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
      if (includes.length === 0)
        throw badRequest('The query parameter "includes" names no group', { field: 'includes' });
      const unknown = includes.filter((name) => !(FEED_GROUPS as readonly string[]).includes(name));
      if (unknown.length > 0)
        throw badRequest(`Unknown feed groups: ${unknown.join(', ')}`, { field: 'includes' });
      const items: Record<string, unknown> = {};
      for (const group of includes as FeedGroup[]) items[group] = feedValue(context, context.me, group);
      return envelope(items);
    },
  },
  {
    method: 'GET',
    pattern: 'v1/opening/:deviceId',
    public: true,
    handle: (context) => {
      if (context.params.deviceId.length > 200) throw badRequest('The device id is too long');
      return envelope({ opened: true });
    },
  },
  {
    method: 'GET',
    pattern: 'v1/checkversion',
    public: true,
    handle: (context) => {
      const version = context.query.get('version');
      const os = context.query.get('os');
      if (!version) throw badRequest('The query parameter "version" is required', { field: 'version' });
      if (os !== 'android' && os !== 'ios')
        throw badRequest('The query parameter "os" must be "android" or "ios"', { field: 'os' });
      return envelope({ expire_date: '' });
    },
  },
  {
    method: 'GET',
    pattern: 'v1/checkappversion',
    public: true,
    handle: (context) => {
      const device = context.query.get('device');
      if (device !== 'android' && device !== 'ios')
        throw badRequest('The query parameter "device" must be "android" or "ios"', { field: 'device' });
      return envelope(CURRENT_APP_VERSION);
    },
  },
  { method: 'GET', pattern: '204', public: true, handle: () => ({ status: 204 }) },
  {
    method: 'POST',
    pattern: 'v1/schedulepush',
    handle: (context) => {
      const date = text(bodyRecord(context.body), 'date', { required: true, max: 60 })!;
      const time = Date.parse(date);
      if (!Number.isFinite(time)) throw badRequest('The field "date" must be a time', { field: 'date' });
      const hour = new Date(time).getUTCHours();
      return envelope({
        message_id: `reminder-${hour < 12 ? 'morning' : 'evening'}`,
        title: 'Quindral',
        message:
          hour < 12
            ? 'Good morning! New people near you are waiting.'
            : 'Someone might be waiting for your message.',
      });
    },
  },
  {
    method: 'PUT',
    pattern: 'v1/cancelpushes',
    handle: (context) => {
      const ids = bodyRecord(context.body).message_ids;
      if (!Array.isArray(ids))
        throw badRequest('The field "message_ids" must be a list', { field: 'message_ids' });
      return envelope({ cancelled: ids.length });
    },
  },
  {
    method: 'POST',
    pattern: 'app/apprequestlog',
    public: true,
    handle: (context) => {
      const fields = bodyRecord(context.body);
      if (fields.log_data === undefined)
        throw badRequest('The field "log_data" is required', { field: 'log_data' });
      const log = context.service.world.requestLog;
      log.push({
        path: bounded(fields.path, MAX_LOGGED_PATH),
        log_data: bounded(fields.log_data, MAX_LOGGED_REPORT),
        at: context.service.now(),
      });
      if (log.length > MAX_LOG_ENTRIES) log.shift();
      return envelope({ logged: true });
    },
  },
];
