import type { LastPush } from '../../../core/state/pushNotifications/pushNotificationsTypeDefinitions';
import { textFromData, type QualifiedKey } from '../../../texts/textKeys';
import type { RouteTarget } from '../../../core/navigation/routes';
import { CHAT_PUSH_TYPES } from '../../push/pushHandling';

export const BANNER_OPEN_MS = 8000;

/** Pushes that the top bar announces instead of the banner. */
const TOP_BAR_TYPES = ['like', 'visit'];
/** Pushes whose banner shows no name. */
const NAMELESS_TYPES = ['like', 'visit', 'reward'];

/** Whether a last push opens the banner. */
export function opensBanner(push: LastPush | null | undefined): boolean {
  return !!push && !TOP_BAR_TYPES.includes(String(push.notificationType));
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The banner's two texts: the sender's name and a line about the push. */
export function bannerTexts(
  push: LastPush | null | undefined,
  t: (key: QualifiedKey<'feed'>) => string,
): { name: string; message: string } {
  if (!push) return { name: '', message: '' };
  const type = String(push.notificationType ?? '').toLowerCase();
  const data = record(push.data);
  const senderName = record(data.fromUser).name;
  const name = NAMELESS_TYPES.includes(type) || typeof senderName !== 'string' ? '' : senderName;
  if (type === 'text') {
    const text = record(data.lastMessage).text;
    return { name, message: typeof text === 'string' ? text : '' };
  }
  return { name, message: textFromData((path) => t(`feed:${path}`), 'feed', type) };
}

/** The screen a tap on the banner opens, or null. */
export function bannerTarget(push: LastPush | null | undefined): RouteTarget | null {
  if (!push) return null;
  switch (push.notificationType) {
    case 'text':
    case 'icebreaker':
    case 'gift': {
      // A chat push becomes the last push only once its conversation's id was found in it.
      const id = named(record(push.data).hashId);
      return id === undefined ? null : { name: 'Conversation', params: { id } };
    }
    case 'like':
    case 'visit':
      return { name: 'Matches' };
    case 'newfriend':
    case 'newfriendaccepted':
      return { name: 'Friends' };
    case 'reward':
      return { name: 'MyProfile' };
    default:
      return null;
  }
}

/** The screen on show: its route's name and params. */
export interface ShownRoute {
  name: string;
  params?: object;
}

const named = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * Whether a push is a message of the chat on screen, which shows it already: the route `Conversation` of
 * the push's conversation, or of the push's sender while the chat has no conversation id yet.
 */
export function isAboutShownChat(push: LastPush | null | undefined, route: ShownRoute | undefined): boolean {
  if (!push || route?.name !== 'Conversation' || !CHAT_PUSH_TYPES.includes(String(push.notificationType)))
    return false;
  const data = record(push.data);
  const params = record(route.params);
  const conversation = named(data.hashId);
  if (conversation !== undefined && named(params.id) === conversation) return true;
  const sender = named(record(data.lastMessage).userGuid);
  const participants = Array.isArray(params.participants) ? params.participants : [];
  return sender !== undefined && participants.some((member) => named(record(member).id) === sender);
}
