/**
 * The records the service answers with, in the server's shapes: members as cards, profiles and the
 * signed-in member's own record, likes, visits, pictures, gifts, conversations and messages, each as the
 * viewer is to see it.
 */
import { notFound } from './http';
import type { Service } from './service';
import {
  GIFTS,
  pairKey,
  type Conversation,
  type Friendship,
  type Like,
  type Media,
  type Member,
  type Message,
} from './world';

/** A time as the service writes it. */
export const iso = (time: number) => new Date(time).toISOString();

/** A friendship as the profile reports it to the viewer, in the service's words. */
const FRIEND_STATUS: Record<Friendship['status'] | 'none', string> = {
  none: 'NO_REQUEST',
  withdrawn: 'NO_REQUEST',
  pending: 'PENDING',
  accepted: 'ACCEPTED',
  denied: 'DENIED',
};

/** A member as a card: the deck, the search, the blocked list and the presents. */
export function card(service: Service, member: Member) {
  return {
    guid: member.guid,
    firstname: member.firstname,
    age: service.age(member),
    city: member.city,
    picture: service.pictureUrl(member),
    statement: member.statement,
  };
}

/** A member as a conversation names its participants. */
export function conversationUser(service: Service, member: Member) {
  return {
    guid: member.guid,
    firstname: member.firstname,
    age: service.age(member),
    picture: service.pictureUrl(member),
    profile: { city: member.city },
  };
}

/** A member as the friend lists and the friend pushes name them. */
export function userData(service: Service, member: Member) {
  return {
    guid: member.guid,
    firstname: member.firstname,
    age: service.age(member),
    city: member.city,
    profilePicture: service.pictureUrl(member),
  };
}

/** The signed-in member's own record, with the search settings and the push switches. */
export function ownUser(service: Service, member: Member) {
  const { attributes, search } = member;
  return {
    guid: member.guid,
    email: member.email,
    firstname: member.firstname,
    age: service.age(member),
    gender: member.gender,
    birthday: member.birthday,
    picture: service.pictureUrl(member),
    statement: member.statement,
    profile: {
      city: member.city,
      ...attributes,
      searchedAgeFrom: search.ageFrom,
      searchedAgeTo: search.ageTo,
      searchedDistance: search.distance,
      searchedGender: search.gender,
    },
    hasPaymentAgbAccepted: member.hasPaymentAgbAccepted,
    countToShowEmailVerifyReminder: member.countToShowEmailVerifyReminder,
    darkmode: member.darkmode,
    ...member.push,
    mailverified: member.mailVerified,
  };
}

/** Another member's profile as the viewer sees it, with their friendship. */
export function profile(service: Service, viewer: Member, member: Member) {
  const friendship = service.friendship(viewer.guid, member.guid);
  const conversation = service.world.conversations.get(service.conversationHash([viewer.guid, member.guid]));
  return {
    guid: member.guid,
    firstname: member.firstname,
    age: service.age(member),
    gender: member.gender,
    picture: service.pictureUrl(member),
    statement: member.statement,
    // A request the other member sent is theirs to withdraw: to the viewer it reads as none yet, and
    // sending one back accepts it.
    friendRequestStatus:
      friendship?.status === 'pending' && friendship.from !== viewer.guid
        ? FRIEND_STATUS.none
        : FRIEND_STATUS[friendship?.status ?? 'none'],
    friendshipCounter: service.world.friendships.get(pairKey(viewer.guid, member.guid))?.counter ?? 0,
    profile: {
      city: member.city,
      ...member.attributes,
      sentIcebreaker: conversation?.icebreakerFrom.has(viewer.guid) ?? false,
    },
  };
}

/** A like the viewer received: the liker shows blurred until it is unlocked or mutual. */
export function likeRecord(service: Service, viewer: Member, like: Like) {
  const liker = service.world.members.get(like.from);
  const mutual = service.world.votes.get(pairKey(viewer.guid, like.from)) === 'like';
  return {
    guid: like.guid,
    userGuid: like.from,
    unlocked: like.unlocked || mutual,
    name: liker?.firstname ?? '',
    age: liker ? service.age(liker) : null,
    city: liker?.city ?? '',
    created_at: iso(like.createdAt),
    likeStatus: mutual ? 'match' : 'like',
    picture: liker ? (like.unlocked || mutual ? service.pictureUrl(liker) : service.blurredUrl(liker)) : null,
  };
}

/** A visit the viewer received: the visitor shows blurred until it is unlocked. */
export function visitRecord(
  service: Service,
  visit: { guid: string; from: string; createdAt: number; unlocked: boolean },
) {
  const visitor = service.world.members.get(visit.from);
  return {
    guid: visit.guid,
    userGuid: visit.from,
    unlocked: visit.unlocked,
    name: visitor?.firstname ?? '',
    age: visitor ? service.age(visitor) : null,
    city: visitor?.city ?? '',
    created_at: iso(visit.createdAt),
    picture: visitor ? (visit.unlocked ? service.pictureUrl(visitor) : service.blurredUrl(visitor)) : null,
  };
}

/** A picture of a gallery, as the viewer may see it: in full with a grant, or blurred. */
export function mediaRecord(service: Service, viewer: Member, media: Media) {
  const visibleToViewer = service.canSee(viewer, media);
  const base = visibleToViewer ? service.fullPath(viewer, media) : service.blurredPath(media);
  const variant = (width: number) => `${base}${base.includes('?') ? '&' : '?'}w=${width}`;
  return {
    guid: media.guid,
    is_profile: media.isProfile ? 1 : 0,
    isBillable: media.visible === 3,
    visible: media.visible,
    // As the service does: whether the viewer may see it, be it locked behind a price or for friends only.
    unlockedForUser: visibleToViewer,
    costUnlock: media.cost,
    filepath: service.url(base),
    height: media.height,
    width: media.width,
    ...(media.variants
      ? {
          children: [320, 640].map((width) => ({
            filepath: service.url(variant(width)),
            width,
            height: Math.round((media.height * width) / media.width),
          })),
        }
      : {}),
  };
}

/** A gift of the shop, with its pictures. */
export function giftRecord(service: Service, key: string) {
  const gift = GIFTS.find((entry) => entry.key === key);
  if (!gift) throw notFound('Gift');
  const filepath = service.url('/media/gifts/');
  return {
    key: gift.key,
    coinCosts: gift.coinCosts,
    name: gift.label,
    media: {
      filepath,
      filename: `${gift.key}.svg`,
      meta: { height: 256, width: 256 },
      children: [{ filepath, filename: `${gift.key}.svg?w=128`, meta: { height: 128, width: 128 } }],
    },
  };
}

/** The address of a gift's picture. */
export function giftPicture(service: Service, key: string): string {
  return service.url(`/media/gifts/${key}.svg`);
}

/** A conversation's newest message, as the conversation lists carry it. */
export function lastMessage(message: Message | undefined) {
  if (!message) return null;
  return {
    id: message.id,
    text: message.text,
    userGuid: message.userGuid,
    MessageType: message.type,
    lastDate: iso(message.createdAt),
    message: message.message,
  };
}

/** A conversation as the viewer sees it. */
export function conversationRecord(service: Service, viewer: Member, conversation: Conversation) {
  const last = service.lastVisibleMessage(viewer, conversation);
  const users = conversation.participants
    .map((guid) => service.world.members.get(guid))
    .filter((member): member is Member => member !== undefined)
    .map((member) => conversationUser(service, member));
  return {
    hash: conversation.hash,
    users,
    lastMessage: lastMessage(last),
    isNewMatch: conversation.matched && last === undefined,
    canAnswer: !conversation.isBot && conversation.whoBlocked === null,
    isBot: conversation.isBot,
    // Left out while nobody blocked the conversation.
    ...(conversation.whoBlocked === null
      ? {}
      : { whoBlocked: conversation.whoBlocked === viewer.guid ? 'ME' : 'OTHER' }),
    sentIcebreaker: conversation.icebreakerFrom.has(viewer.guid),
    createdAt: iso(conversation.createdAt),
    updatedAt: iso(conversation.updatedAt),
  };
}

/** One message of a conversation. */
export function messageRecord(message: Message) {
  return {
    id: message.id,
    userGuid: message.userGuid,
    text: message.text,
    type: message.type,
    createdAt: iso(message.createdAt),
    message: message.message,
    hashId: message.hash,
  };
}
