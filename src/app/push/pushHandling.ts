import { paymentActions } from '../../coins/state/payment/paymentActions';
import { likesActions } from '../../discovery/state/likes/likesActions';
import { swipesActions } from '../../discovery/state/swipes/swipesActions';
import { visitorsActions } from '../../discovery/state/visitors/visitorsActions';
import { conversationMessagesActions } from '../../messaging/state/conversationMessages/conversationMessagesActions';
import { messagesActions } from '../../messaging/state/messages/messagesActions';
import { myGalleryActions } from '../../settings/state/myGallery/myGalleryActions';
import { friendsActions } from '../../social/state/friends/friendsActions';
import type { UserCard } from '../../core/api/records';
import { isRecord } from '../../core/helpers';
import type { AppAction } from '../../core/state/types';
import { pushNotificationsActions } from '../../core/state/pushNotifications/pushNotificationsActions';
import type {
  PushEvent,
  RouteRecord,
} from '../../core/state/pushNotifications/pushNotificationsTypeDefinitions';

/**
 * A push's payload comes from outside the app: each field it hands to the slices is read here, checked for
 * the type the slices keep it as. A push without a field that its type needs (the ids the slices file its
 * data under) is skipped; any other field of another type than its own is left out, as a missing one is.
 */
export type Payload = Record<string, unknown>;

/** A payload that lacks what its push type needs; the push is skipped. */
export class InvalidPushError extends Error {
  constructor(type: string, field: string) {
    super(`Push ${type} lacks ${field}`);
    this.name = 'InvalidPushError';
  }
}

/** What one push does: the actions to put, after an optional usage event. */
export interface PushEffects {
  track?: { path: string; params?: Record<string, unknown> };
  actions: AppAction[];
}

export const CHAT_PUSH_TYPES: readonly string[] = ['text', 'gift', 'icebreaker', 'mediaunlock'];

/** Push types that never become the last push (they show no banner). */
export const SILENT_PUSH_TYPES: readonly string[] = [
  'conversationdeleted',
  'frienddeleted',
  'messagedeleted',
  'mediaUpload',
  'deleteduser',
];

export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function recordOf(value: unknown): Payload {
  return isRecord(value) ? value : {};
}

/** An id the push cannot do without, as text: a non-empty text or a number. */
function required(type: string, record: Payload, field: string, path = field): string {
  const value = record[field];
  if (!filled(value) || (typeof value !== 'string' && typeof value !== 'number')) {
    throw new InvalidPushError(type, path);
  }
  return String(value);
}

/** An id the push may lack, as text. */
function optionalId(record: Payload, field: string): string | undefined {
  const value = record[field];
  return filled(value) && (typeof value === 'string' || typeof value === 'number')
    ? String(value)
    : undefined;
}

/** A text field; anything else counts as missing. */
function text(record: Payload, field: string): string | undefined {
  const value = record[field];
  return typeof value === 'string' ? value : undefined;
}

/** A number field; anything else counts as missing. */
function count(record: Payload, field: string): number | undefined {
  const value = record[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A yes-or-no field, which the service may send as true/false or 1/0 (read as the REST answers are). */
function flag(record: Payload, field: string): boolean | undefined {
  const value = record[field];
  return value === undefined ? undefined : Boolean(value);
}

/** A record as far as a push tells of it: each field there has its type, any field may be missing. */
type Told<T> = T extends readonly (infer E)[]
  ? Told<E>[]
  : T extends object
    ? { [K in keyof T]?: Told<T[K]> }
    : T | undefined;

/**
 * A record of the slices out of what a push tells. The lists take cards whose fields are all there; a push
 * (like a REST answer) may lack a member's name, age, town or picture, and the lists show a card without
 * them. The fields there are checked; that the others are there is the one thing taken on trust here.
 */
function asListed<T>(told: Told<T>): T {
  return told as T;
}

/** A member of a match push, with the town in their nested `profile`. */
function matchedMember(user: Payload): Told<UserCard> {
  return {
    id: optionalId(user, 'guid'),
    name: text(user, 'firstname'),
    age: count(user, 'age'),
    city: text(recordOf(user.profile), 'city'),
    image: { uri: text(user, 'picture') },
  };
}

/** The member of a like or visit push, as the likes and visitors lists show them. */
function listedMember(data: Payload) {
  return {
    name: text(data, 'name'),
    age: count(data, 'age'),
    city: text(data, 'city'),
    image: { uri: text(data, 'picture') },
    createdAt: text(data, 'created_at'),
  };
}

function friendCard(type: string, data: Payload): { id: string; card: UserCard } {
  const user = recordOf(data.userData);
  const id = required(type, user, 'guid', 'userData.guid');
  return {
    id,
    card: asListed<UserCard>({
      id,
      name: text(user, 'firstname'),
      age: count(user, 'age'),
      city: text(user, 'city'),
      image: { uri: text(user, 'profilePicture') },
    }),
  };
}

type LikeCardInput = Parameters<typeof likesActions.addLike>[0];

/** The whole coins of a reward, or null when the amount is no number. */
export function rewardAmount(amount: unknown): number | null {
  if (typeof amount !== 'string' && typeof amount !== 'number') return null;
  const value = Number.parseInt(String(amount).trim(), 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** The actions that one push puts into the slices, by its push type. Unknown types do nothing. */
export function pushEffects(type: string | undefined, data: Payload, ownId: string): PushEffects {
  const kind = type ?? '';
  if (CHAT_PUSH_TYPES.includes(kind)) {
    const conversationId = required(kind, data, 'hashId');
    if (!isRecord(data.lastMessage)) throw new InvalidPushError(kind, 'lastMessage');
    const last = data.lastMessage;
    const id = required(kind, last, 'id', 'lastMessage.id');
    return {
      actions: [
        messagesActions.receiveMessage({
          conversationId,
          id,
          text: text(last, 'text'),
          createdAt: text(last, 'lastDate'),
          userId: text(last, 'userGuid'),
          type: text(last, 'type'),
          // The kind's own data (a picture unlock's cost and gain), read where the kind is shown.
          message: last.message,
        }),
      ],
    };
  }
  switch (kind) {
    case 'match': {
      const id = required(kind, data, 'hash');
      const users = (Array.isArray(data.users) ? data.users : []).filter(isRecord).map(matchedMember);
      const createdAt = text(data, 'createdAt');
      const actions: AppAction[] = [
        swipesActions.matched(
          asListed<Parameters<typeof swipesActions.matched>[0]>({
            id,
            isNewMatch: flag(data, 'isNewMatch'),
            createdAt,
            users,
          }),
        ),
      ];
      const other = users.find((user) => user.id !== undefined && user.id !== ownId);
      if (other?.id !== undefined) {
        actions.push(
          likesActions.addMatch(
            other.id,
            asListed<LikeCardInput>({ ...other, createdAt, unlocked: true, likeId: '' }),
          ),
        );
      }
      return { actions };
    }
    case 'visit':
      return {
        actions: [
          visitorsActions.addNewVisitor(
            asListed<Parameters<typeof visitorsActions.addNewVisitor>[0]>({
              id: required(kind, data, 'guid'),
              userId: text(data, 'userGuid'),
              ...listedMember(data),
              unlocked: flag(data, 'unlocked'),
            }),
          ),
        ],
      };
    case 'like':
      return {
        actions: [
          likesActions.addLike(
            asListed<LikeCardInput>({
              id: required(kind, data, 'userGuid'),
              likeId: text(data, 'guid'),
              ...listedMember(data),
              unlocked: false,
            }),
          ),
        ],
      };
    case 'newfriend': {
      const { id, card } = friendCard(kind, data);
      return { actions: [friendsActions.incomingFriendRequest(id, card)] };
    }
    case 'newfriendaccepted': {
      const { id, card } = friendCard(kind, data);
      return { actions: [friendsActions.addFriendSuccess(id, card)] };
    }
    case 'frienddeleted':
      return { actions: [friendsActions.friendshipEndedByOther(required(kind, data, 'guid'))] };
    case 'conversationdeleted':
      return {
        actions: [conversationMessagesActions.deleteConversationSuccess(required(kind, data, 'hash'))],
      };
    case 'messagedeleted': {
      const id = filled(data.messageGuid)
        ? required(kind, data, 'messageGuid')
        : required(kind, data, 'messageId');
      return { actions: [messagesActions.removeMessageSuccess(id)] };
    }
    case 'reward': {
      const source = filled(data.source) ? String(data.source) : 'offerWall';
      const amount = rewardAmount(data.amount);
      // An amount that is no number changes no balance.
      return {
        track: { path: `reward.${source}` },
        actions: amount === null ? [] : [paymentActions.addAmount(amount)],
      };
    }
    case 'mediaUpload':
      return {
        // A processed picture without its address would blank the picture: such a push is dropped.
        actions: [
          myGalleryActions.updateImage(required(kind, data, 'objectGuid'), {
            uri: required(kind, data, 'url'),
          }),
        ],
      };
    case 'deleteduser':
      return {
        actions: [
          pushNotificationsActions.deletedUser(
            required(kind, data, 'userGuid'),
            optionalId(data, 'visitorGuid'),
          ),
        ],
      };
    default:
      return { actions: [] };
  }
}

/** The screen a tapped push opens, or null (a tapped like or match opens nothing). */
export function navigationTarget(type: string | undefined, data: Payload): RouteRecord | null {
  const kind = type ?? '';
  // The push's effects have required these ids already.
  if (CHAT_PUSH_TYPES.includes(kind))
    return { name: 'Conversation', params: { id: required(kind, data, 'hashId') } };
  if (kind === 'visit') return { name: 'Matches' };
  if (kind === 'newfriend') return { name: 'Friends' };
  if (kind === 'newfriendaccepted')
    return {
      name: 'Profile',
      params: { id: required(kind, recordOf(data.userData), 'guid', 'userData.guid') },
    };
  return null;
}

/** Why a push is dropped before it is handled, or null when it is for this member and new. */
export function dropReason(
  event: PushEvent,
  ownId: string | undefined,
  seen: ReadonlySet<string>,
): string | null {
  if (!filled(ownId)) return 'no member';
  if (event.isTracking === true) return 'tracking';
  if (!isRecord(event.data) || Object.keys(event.data).length === 0) return 'no data';
  const meta = event.data.meta;
  if (meta === undefined || meta === null) return null;
  const record = recordOf(meta);
  if (!filled(record.receiptUserGuid) || String(record.receiptUserGuid) !== ownId) return 'another recipient';
  if (filled(record.UUID) && seen.has(String(record.UUID))) return 'seen';
  return null;
}

/** The push's own id, when its `meta` carries one. */
export function pushUuid(data: Payload): string | null {
  const uuid = recordOf(data.meta).UUID;
  return filled(uuid) ? String(uuid) : null;
}
