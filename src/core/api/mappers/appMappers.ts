import type { MessagePriceTier, PaymentMethod, PushText, ServerConfiguration, UserFeed } from './appRecords';
import { isRecord } from '../../helpers';
import { Fields } from './common';

/**
 * A number as the service may send it: a finite number as it is, a decimal text read as its number, null
 * kept as null. Anything else (a word, an object, NaN) gives undefined, so that callers can leave the
 * field out instead of storing a value that is not a number.
 */
export function toCount(value: unknown): number | null | undefined {
  if (value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The configuration tree as plain values: a node with `children` becomes a record of its flattened
 * children (its `value`, if any, is ignored), a node with only a `value` becomes that value, and any other
 * node is kept as it is.
 */
export function flattenConfiguration(node: unknown): unknown {
  if (!isRecord(node)) return node;
  if (isRecord(node.children)) {
    const result: Record<string, unknown> = {};
    for (const [name, child] of Object.entries(node.children)) result[name] = flattenConfiguration(child);
    return result;
  }
  if ('value' in node) return node.value;
  return node;
}

/** The message price tiers, lowest limit first; a key that is no decimal number makes no tier. */
export function mapMessagePriceTiers(costToChars: unknown): MessagePriceTier[] {
  if (!isRecord(costToChars)) return [];
  const tiers: MessagePriceTier[] = [];
  for (const [key, value] of Object.entries(costToChars)) {
    if (!/^\s*[+-]?\d+\s*$/.test(key)) continue;
    const price = toCount(value);
    tiers.push({ limit: parseInt(key, 10), price: price === undefined ? value : price });
  }
  return tiers.sort((a, b) => a.limit - b.limit);
}

function mapPayments(payments: unknown): Record<string, PaymentMethod> {
  const result: Record<string, PaymentMethod> = {};
  if (!isRecord(payments)) return result;
  for (const [key, node] of Object.entries(payments)) {
    const method = isRecord(node) ? node : {};
    result[key] = {
      type: method.title,
      isActive: method.is_active,
      processor: method.processor,
      order: method.weight,
    };
  }
  return result;
}

/** Builds the ServerConfiguration from `items.app`; throws when a required group is missing. */
export function mapConfiguration(app: unknown): ServerConfiguration {
  const flat = flattenConfiguration(app);
  if (!isRecord(flat)) throw new Error('Configuration without app settings');
  const { login, messages, statements } = flat;
  if (!isRecord(login) || !isRecord(messages) || !isRecord(statements)) {
    throw new Error('Configuration without login, messages or statements');
  }
  return {
    appName: flat.app_name,
    payments: mapPayments(flat.payments),
    dailyCoins: login.free_coins,
    messaging: {
      maxCharacters: messages.max_chars,
      messageCost: mapMessagePriceTiers(messages.cost_to_chars),
    },
    activeStatusOptions: statements.active,
    taxes: flat.taxes,
  };
}

type FeedRule = (items: Record<string, unknown>, feed: UserFeed) => void;

/** The feed's fields by the kind of value they hold. */
type FieldOfKind<Kind> = {
  [Field in keyof UserFeed]-?: unknown extends UserFeed[Field]
    ? never
    : Kind extends NonNullable<UserFeed[Field]>
      ? Field
      : never;
}[keyof UserFeed];

type CountField = FieldOfKind<number>;
type FlagField = FieldOfKind<boolean>;
type SentField = {
  [Field in keyof UserFeed]-?: unknown extends UserFeed[Field] ? Field : never;
}[keyof UserFeed];

const count =
  (source: string, field: CountField): FeedRule =>
  (items, feed) => {
    if (!(source in items) || items[source] === undefined) return;
    const value = toCount(items[source]);
    if (value !== undefined) feed[field] = value;
  };

const flag =
  (source: string, field: FlagField, negate = false): FeedRule =>
  (items, feed) => {
    if (items[source] === undefined) return;
    feed[field] = negate ? !items[source] : Boolean(items[source]);
  };

const asSent =
  (source: string, field: SentField): FeedRule =>
  (items, feed) => {
    if (items[source] !== undefined) feed[field] = items[source];
  };

const NO_VALUE: unknown[] = [false, 0, null, '', undefined];

/** How each group that a feed request can include reaches the UserFeed. */
export const FEED_GROUPS: Record<string, FeedRule> = {
  coins: count('coins', 'coins'),
  freecredits: flag('freecredits', 'gotFreeCredits'),
  webPaymentInfo: asSent('webPaymentInfo', 'shouldShowWebPayment'),
  activeAbo: asSent('activeAbo', 'hasActiveSubscription'),
  mailverified: flag('mailverified', 'isMailVerified'),
  apprated: flag('apprated', 'showAppRating', true),
  newfriends: count('newfriends', 'newFriends'),
  newlikes: count('newlikes', 'newLikes'),
  newgifts: count('newgifts', 'newGifts'),
  newvisitors: count('newvisitors', 'newVisitors'),
  swipes: count('swipes', 'swipes'),
  friendrequests: count('friendrequests', 'friendRequests'),
  mediaReports: (items, feed) => {
    const reports = items.mediaReports;
    if (!isRecord(reports)) return;
    feed.hasNoProfilePicture = reports.hasNoProfilePicture;
    feed.imageDeleted = !NO_VALUE.includes(reports.messages);
  },
  countfriends: count('countfriends', 'friends'),
  countpresents: count('countpresents', 'presents'),
  haspurchases: flag('haspurchases', 'hasPurchased'),
  favoriteLeft: count('favoriteLeft', 'favoriteLeft'),
  swipeRevoke: count('swipeRevoke', 'swipeRevokeCounter'),
  countMessages: count('countMessages', 'messageCounter'),
  canChangeLocation: asSent('canChangeLocation', 'canChangeLocation'),
};

/** The UserFeed of an answer's `items`: only the groups that were asked for, only what the answer holds. */
export function mapUserFeed(items: unknown, includes: readonly string[]): UserFeed {
  const feed: UserFeed = {};
  if (!isRecord(items)) return feed;
  for (const group of includes) {
    if (Object.prototype.hasOwnProperty.call(FEED_GROUPS, group)) FEED_GROUPS[group](items, feed);
  }
  return feed;
}

/** A reminder's texts; its id goes back to the service as it was sent. */
export function mapPushText(items: unknown): PushText {
  const record = Fields.of(items, 'items');
  return {
    text: record.optionalText('message', undefined),
    pushId: record.value('message_id'),
    title: record.optionalText('title', undefined),
  };
}
