import { HttpError, envelope, notFound } from '../http';
import { userData } from '../records';
import { pairKey, type Member } from '../world';
import type { Context, Route } from './types';

/** At most this many requests from one member to another. */
export const MAX_REQUESTS = 3;

function other(context: Context): Member {
  return context.service.otherMember(context.me, context.params.id);
}

/** The member a request or an acceptance goes to: not one the member blocked (see `reachableMember`). */
function reachable(context: Context): Member {
  return context.service.reachableMember(context.me, context.params.id);
}

function sendRequest(context: Context) {
  const { me, service } = context;
  const member = reachable(context);
  if (member.kind === 'bot') throw notFound('Member');
  const existing = service.friendship(me.guid, member.guid);
  if (existing?.status === 'accepted') throw new HttpError(409, 'You are friends already');
  if (existing?.status === 'pending' && existing.from === me.guid)
    throw new HttpError(409, 'The request is pending already');
  if (existing?.status === 'pending' && existing.from === member.guid) {
    // The other member asked first: sending back counts as accepting.
    existing.status = 'accepted';
    existing.updatedAt = service.now();
    return envelope({ userData: userData(service, member) });
  }
  const mine = service.world.friendships.get(pairKey(me.guid, member.guid));
  if ((mine?.counter ?? 0) >= MAX_REQUESTS) throw new HttpError(429, 'No more requests to this member', 429);
  if (me.friendRequestSlots <= 0) throw new HttpError(402, 'No free friend requests left', 402);
  me.friendRequestSlots -= 1;
  service.world.friendships.delete(pairKey(member.guid, me.guid));
  const friendship = {
    from: me.guid,
    to: member.guid,
    status: 'pending' as const,
    counter: (mine?.counter ?? 0) + 1,
    updatedAt: service.now(),
  };
  service.world.friendships.set(pairKey(me.guid, member.guid), friendship);
  if (member.kind === 'member' && service.allows(member, 'allowPushNewFriendsrequest')) {
    service.push(
      member.guid,
      'newfriend',
      { userData: userData(service, me), fromUser: { name: me.firstname } },
      `${me.firstname} sent you a friend request`,
    );
  }
  if (member.kind === 'seeded') {
    service.later(service.options.replyDelayMs, () => {
      const current = service.world.friendships.get(pairKey(me.guid, member.guid));
      // A member blocked meanwhile (either way) answers nothing.
      if (!current || current.status !== 'pending' || service.blockedBetween(me.guid, member.guid)) return;
      current.status = member.befriends ? 'accepted' : 'denied';
      current.updatedAt = service.now();
      if (member.befriends) {
        service.push(
          me.guid,
          'newfriendaccepted',
          { userData: userData(service, member), fromUser: { name: member.firstname } },
          `${member.firstname} accepted your friend request`,
        );
      }
    });
  }
  return envelope({ userData: userData(service, member) });
}

function incoming(context: Context, accepting = false) {
  const member = accepting ? reachable(context) : other(context);
  const friendship = context.service.world.friendships.get(pairKey(member.guid, context.me.guid));
  if (!friendship || friendship.status !== 'pending') throw notFound('Friend request');
  return { member, friendship };
}

export const friendRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'v1/friends/all',
    handle: (context) => {
      const { me, service } = context;
      me.seen.friends = service.now();
      const friends = [...service.world.friendships.values()]
        .filter((entry) => entry.status === 'accepted' && (entry.from === me.guid || entry.to === me.guid))
        .sort((a, b) => b.updatedAt - a.updatedAt)
        .map((entry) => service.world.members.get(entry.from === me.guid ? entry.to : entry.from))
        .filter((member): member is Member => member !== undefined);
      return envelope(friends.map((member) => ({ userData: userData(service, member) })));
    },
  },
  {
    method: 'GET',
    pattern: 'v1/friends/pending',
    handle: (context) => {
      const { me, service } = context;
      const pending = [...service.world.friendships.values()]
        .filter((entry) => entry.status === 'pending' && (entry.from === me.guid || entry.to === me.guid))
        .sort((a, b) => b.updatedAt - a.updatedAt)
        .flatMap((entry) => {
          const member = service.world.members.get(entry.from === me.guid ? entry.to : entry.from);
          return member ? [{ userData: userData(service, member), ownRequest: entry.from === me.guid }] : [];
        });
      return envelope(pending);
    },
  },
  { method: 'GET', pattern: 'v1/friends/add/:id', handle: sendRequest },
  {
    method: 'GET',
    pattern: 'v1/friends/accept/:id',
    handle: (context) => {
      const { member, friendship } = incoming(context, true);
      friendship.status = 'accepted';
      friendship.updatedAt = context.service.now();
      if (member.kind === 'member') {
        context.service.push(member.guid, 'newfriendaccepted', {
          userData: userData(context.service, context.me),
          fromUser: { name: context.me.firstname },
        });
      }
      return envelope({ userData: userData(context.service, member) });
    },
  },
  {
    method: 'GET',
    pattern: 'v1/friends/deny/:id',
    handle: (context) => {
      const { friendship } = incoming(context);
      friendship.status = 'denied';
      friendship.updatedAt = context.service.now();
      return envelope({ denied: true });
    },
  },
  {
    method: 'GET',
    pattern: 'v1/friends/remove/:id',
    handle: (context) => {
      const { me, service } = context;
      const member = other(context);
      const friendship = service.friendship(me.guid, member.guid);
      const removable =
        friendship &&
        (friendship.status === 'accepted' ||
          (friendship.status === 'pending' && friendship.from === me.guid));
      if (!removable) throw notFound('Friendship');
      const key = service.world.friendships.has(pairKey(me.guid, member.guid))
        ? pairKey(me.guid, member.guid)
        : pairKey(member.guid, me.guid);
      const wasFriend = friendship.status === 'accepted';
      // A withdrawn request still counts towards the limit of requests to this member.
      if (friendship.from === me.guid && !wasFriend) {
        service.world.friendships.set(key, { ...friendship, status: 'withdrawn', updatedAt: service.now() });
      } else {
        service.world.friendships.delete(key);
      }
      if (wasFriend && member.kind === 'member')
        service.push(member.guid, 'frienddeleted', { guid: me.guid });
      return envelope({ removed: true });
    },
  },
];
