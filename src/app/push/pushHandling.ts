import { paymentActions } from '../../coins/state/payment/paymentActions';
import { likesActions } from '../../discovery/state/likes/likesActions';
import { swipesActions } from '../../discovery/state/swipes/swipesActions';
import { visitorsActions } from '../../discovery/state/visitors/visitorsActions';
import { conversationMessagesActions } from '../../messaging/state/conversationMessages/conversationMessagesActions';
import { messagesActions } from '../../messaging/state/messages/messagesActions';
import { myGalleryActions } from '../../settings/state/myGallery/myGalleryActions';
import { friendsActions } from '../../social/state/friends/friendsActions';
import type { UserCard } from '../../core/api/records';
import type { AnyAction } from '../../core/state/types';
import { pushNotificationsActions } from '../../core/state/pushNotifications/pushNotificationsActions';
import type {
  PushEvent,
  RouteRecord,
} from '../../core/state/pushNotifications/pushNotificationsTypeDefinitions';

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
  actions: AnyAction[];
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

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function recordOf(value: unknown): Payload {
  return isRecord(value) ? value : {};
}

function required(type: string, record: Payload, field: string, path = field): string {
  const value = record[field];
  if (!filled(value) || (typeof value !== 'string' && typeof value !== 'number')) {
    throw new InvalidPushError(type, path);
  }
  return String(value);
}

function userCard(user: Payload): UserCard {
  return {
    id: user.guid as string,
    name: user.firstname as string,
    age: user.age as number,
    city: recordOf(user.profile).city as string,
    image: { uri: user.picture as string },
  };
}

/** The member of a like or visit push, as the likes and visitors lists show them. */
function listedMember(data: Payload) {
  return {
    name: data.name as string,
    age: data.age as number,
    city: data.city as string,
    image: { uri: data.picture as string },
    createdAt: data.created_at as string,
  };
}

function friendCard(type: string, data: Payload): { id: string; card: UserCard } {
  const user = recordOf(data.userData);
  const id = required(type, user, 'guid', 'userData.guid');
  return {
    id,
    card: {
      id,
      name: user.firstname as string,
      age: user.age as number,
      city: user.city as string,
      image: { uri: user.profilePicture as string },
    },
  };
}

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
          text: last.text as string | undefined,
          createdAt: last.lastDate as string | undefined,
          userId: last.userGuid as string | undefined,
          type: last.type as string | undefined,
          message: last.message,
        }),
      ],
    };
  }
  switch (kind) {
    case 'match': {
      const id = required(kind, data, 'hash');
      const users = (Array.isArray(data.users) ? data.users : []).filter(isRecord);
      const actions: AnyAction[] = [
        swipesActions.matched({
          id,
          isNewMatch: data.isNewMatch as boolean,
          createdAt: data.createdAt as string,
          users: users.map(userCard),
        }),
      ];
      const other = users.find((user) => filled(user.guid) && String(user.guid) !== ownId);
      if (other) {
        actions.push(
          likesActions.addMatch(String(other.guid), {
            ...userCard(other),
            id: String(other.guid),
            createdAt: data.createdAt as string,
            unlocked: true,
            likeId: '',
          }),
        );
      }
      return { actions };
    }
    case 'visit':
      return {
        actions: [
          visitorsActions.addNewVisitor({
            id: required(kind, data, 'guid'),
            userId: data.userGuid as string,
            ...listedMember(data),
            unlocked: data.unlocked as boolean,
          }),
        ],
      };
    case 'like':
      return {
        actions: [
          likesActions.addLike({
            id: required(kind, data, 'userGuid'),
            likeId: data.guid as string,
            ...listedMember(data),
            unlocked: false,
          }),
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
    case 'deleteduser': {
      const visitorId = filled(data.visitorGuid) ? String(data.visitorGuid) : undefined;
      return { actions: [pushNotificationsActions.deletedUser(required(kind, data, 'userGuid'), visitorId)] };
    }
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
