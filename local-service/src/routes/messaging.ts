import { MESSAGE_MAX_CHARS, messagePrice } from '../config';
import { HttpError, badRequest, envelope, notFound } from '../http';
import { bodyRecord, queryInt, queryTime, text } from '../input';
import { conversationRecord, messageRecord } from '../records';
import type { Conversation, Member } from '../world';
import { pageOf, type Context, type Route } from './types';

/** Conversation ids handed out before their conversation exists, kept at once. */
const MAX_RESERVED = 10000;

function listConversations(context: Context) {
  const { me, service, query } = context;
  const favorites = query.get('favorites') === '1';
  const hashId = query.get('hash_id');
  if (hashId !== null) {
    const conversation = service.world.conversations.get(hashId);
    return envelope(
      conversation && service.isVisibleConversation(me, conversation)
        ? [conversationRecord(service, me, conversation)]
        : [],
    );
  }
  const all = service
    .conversationsOf(me)
    .filter((conversation) => service.isVisibleConversation(me, conversation));
  // The two lists are apart: a favourite is listed only among the favourites.
  const chosen = all
    .filter((conversation) => conversation.favoriteOf.has(me.guid) === favorites)
    .sort((a, b) => b.updatedAt - a.updatedAt || a.hash.localeCompare(b.hash));
  const since = queryTime(query, 'updated_at');
  if (since !== undefined) {
    const tombstones = service.world.tombstones.filter((entry) => entry.at > since);
    return envelope(
      chosen
        .filter((conversation) => conversation.updatedAt > since)
        .map((entry) => conversationRecord(service, me, entry)),
      {
        extra: {
          deletedConversations: tombstones
            .filter((entry) => entry.kind === 'conversation' && entry.member === me.guid)
            .map((entry) => entry.hash),
          deletedMessagesInConversations: [
            ...new Set(
              tombstones
                .filter(
                  (entry) =>
                    entry.kind === 'message' &&
                    service.world.conversations.get(entry.hash)?.participants.includes(me.guid),
                )
                .map((entry) => entry.hash),
            ),
          ],
        },
      },
    );
  }
  const cursor = queryInt(query, 'next_cursor', 1, { min: 1 });
  const perPage = queryInt(query, 'per_page', 10, { min: 1, max: 100 });
  const { page, next } = pageOf(chosen, cursor, perPage);
  return envelope(
    page.map((conversation) => conversationRecord(service, me, conversation)),
    { pagination: { next_cursor: next } },
  );
}

/** A conversation of the member, or one whose id was handed out for the member before it existed. */
function conversationOrReserved(context: Context, hash: string): Conversation | null {
  const { me, service } = context;
  const conversation = service.world.conversations.get(hash);
  if (conversation && conversation.participants.includes(me.guid)) return conversation;
  if (service.world.reservedHashes.get(hash)?.includes(me.guid)) return null;
  throw notFound('Conversation');
}

function messages(context: Context) {
  const { me, service, query } = context;
  const conversation = conversationOrReserved(context, context.params.id);
  const list = conversation ? service.visibleMessages(me, conversation) : [];
  const since = queryTime(query, 'updated_at');
  if (since !== undefined) {
    const limit = queryInt(query, 'limit', 1000, { min: 1, max: 1000 });
    const changed = list.filter((message) => message.updatedAt > since).slice(-limit);
    return envelope(changed.map((message) => messageRecord(message)));
  }
  const sort = query.get('sort') ?? 'desc';
  if (sort !== 'asc' && sort !== 'desc')
    throw badRequest('The query parameter "sort" must be "asc" or "desc"', { field: 'sort' });
  const ordered = sort === 'desc' ? [...list].reverse() : list;
  const cursor = queryInt(query, 'next_cursor', 1, { min: 1 });
  const perPage = queryInt(query, 'per_page', 5, { min: 1, max: 200 });
  const { page, next } = pageOf(ordered, cursor, perPage);
  return envelope(
    page.map((message) => messageRecord(message)),
    { pagination: { next_cursor: next } },
  );
}

function recipientsOf(context: Context, value: unknown): Member[] {
  const { me, service } = context;
  const ids = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  if (ids.length === 0)
    throw badRequest('A message needs a conversation or recipients', { field: 'recipients' });
  return ids.map((id) => {
    if (typeof id !== 'string' && typeof id !== 'number')
      throw badRequest('Recipients must be member ids', { field: 'recipients' });
    return service.reachableMember(me, String(id));
  });
}

function store(context: Context) {
  const { me, service } = context;
  const fields = bodyRecord(context.body);
  const type = text(fields, 'type', { max: 30 }) ?? 'text';
  if (type !== 'text' && type !== 'icebreaker') {
    throw badRequest('The field "type" must be "text" or "icebreaker"', { field: 'type' });
  }
  const id = text(fields, 'id', { max: 100 });
  // The id is the sender's own: a message under an id already stored (a resend after a lost answer) is
  // refused before anything is charged.
  if (id !== undefined && service.world.messages.has(id))
    throw new HttpError(409, 'A message with this id exists already');
  const hashId = text(fields, 'hashId', { max: 100 });
  const named: Conversation | null = hashId ? conversationOrReserved(context, hashId) : null;
  let participants: string[];
  if (named) {
    participants = named.participants;
  } else {
    const recipients = hashId
      ? service.world.reservedHashes
          .get(hashId)!
          .filter((guid) => guid !== me.guid)
          .map((guid) => service.reachableMember(me, guid))
      : recipientsOf(context, fields.recipients);
    participants = [me.guid, ...recipients.map((member) => member.guid)];
  }
  // The conversation opens with its first message, not with a refused one.
  const existing = named ?? service.world.conversations.get(service.conversationHash(participants));
  if (existing?.isBot) throw new HttpError(403, 'This conversation cannot be answered');
  if (existing?.whoBlocked) throw new HttpError(403, 'This conversation is blocked');
  if (participants.some((guid) => guid !== me.guid && service.blockedBetween(guid, me.guid))) {
    throw new HttpError(403, 'This conversation is blocked');
  }

  let body = '';
  let price: number;
  if (type === 'text') {
    body = text(fields, 'message', { required: true, max: MESSAGE_MAX_CHARS })!;
    if (body.trim() === '') throw badRequest('The message is empty', { field: 'message' });
    price = messagePrice(body.length);
  } else {
    if (existing?.icebreakerFrom.has(me.guid))
      throw new HttpError(409, 'An icebreaker was sent here already');
    price = service.price('send_icebreaker');
  }
  service.charge(me, price);
  const conversation = existing ?? service.conversation(participants);
  if (type === 'icebreaker') conversation.icebreakerFrom.add(me.guid);
  conversation.deletedFor.delete(me.guid);
  const message = service.deliver(me, conversation, { id, text: body, type, message: { cost: price } });
  me.countMessages += 1;
  for (const guid of conversation.participants) {
    const other = service.world.members.get(guid);
    if (other && other.guid !== me.guid) service.scheduleReply(other, conversation, me);
  }
  return envelope(messageRecord(message));
}

function setFavorite(context: Context, on: boolean, byMember: boolean) {
  const { me, service } = context;
  let conversation: Conversation;
  if (byMember) {
    const member = service.otherMember(me, context.params.id);
    conversation = service.ownConversation(me, service.conversationHash([me.guid, member.guid]));
  } else {
    conversation = service.ownConversation(me, context.params.id);
  }
  if (on && !conversation.favoriteOf.has(me.guid)) {
    // Each favourite takes a free star, whichever way it is set.
    if (me.favoriteLeft <= 0) throw new HttpError(402, 'No favourite stars left', 402);
    me.favoriteLeft -= 1;
    conversation.favoriteOf.add(me.guid);
  } else if (!on) {
    conversation.favoriteOf.delete(me.guid);
  }
  conversation.updatedAt = service.now();
  return envelope({ favorite: on, favoriteLeft: me.favoriteLeft });
}

export const messagingRoutes: Route[] = [
  { method: 'GET', pattern: 'v1/conversations', handle: listConversations },
  {
    method: 'POST',
    pattern: 'v1/conversations/gen/hash',
    handle: (context) => {
      const { me, service } = context;
      const fields = bodyRecord(context.body);
      if (!Array.isArray(fields.participants) || fields.participants.length === 0) {
        throw badRequest('The field "participants" must be a list of member ids', { field: 'participants' });
      }
      const ids = new Set<string>([me.guid]);
      for (const id of fields.participants) {
        if (typeof id !== 'string')
          throw badRequest('Participants must be member ids', { field: 'participants' });
        if (id !== me.guid) ids.add(service.otherMember(me, id).guid);
      }
      if (ids.size < 2) throw badRequest('A conversation needs another member', { field: 'participants' });
      const hash = service.conversationHash([...ids]);
      const reserved = service.world.reservedHashes;
      if (!service.world.conversations.has(hash)) {
        reserved.delete(hash);
        reserved.set(hash, [...ids]);
        // Ids handed out long ago and never written to go first (a map keeps its insertion order).
        if (reserved.size > MAX_RESERVED) reserved.delete(reserved.keys().next().value as string);
      }
      return envelope({ conversationHash: hash });
    },
  },
  {
    method: 'DELETE',
    pattern: 'v1/conversations/:id',
    handle: (context) => {
      const { me, service } = context;
      const conversation = service.ownConversation(me, context.params.id);
      const now = service.now();
      conversation.deletedFor.set(me.guid, now);
      conversation.favoriteOf.delete(me.guid);
      // A conversation deleted again keeps one tombstone, the newest.
      service.world.tombstones = service.world.tombstones.filter(
        (entry) =>
          !(entry.kind === 'conversation' && entry.hash === conversation.hash && entry.member === me.guid),
      );
      service.world.tombstones.push({
        kind: 'conversation',
        hash: conversation.hash,
        id: conversation.hash,
        member: me.guid,
        at: now,
      });
      return envelope({ deleted: true });
    },
  },
  {
    method: 'GET',
    pattern: 'v1/conversations/markasread/:id',
    handle: (context) => {
      const conversation = context.service.ownConversation(context.me, context.params.id);
      conversation.readUpTo.set(context.me.guid, context.service.now());
      return envelope({ read: true });
    },
  },
  {
    method: 'GET',
    pattern: 'v1/conversations/:id',
    handle: (context) => {
      const favorite = context.query.get('favorite');
      if (favorite !== '1' && favorite !== '0')
        throw badRequest('The query parameter "favorite" must be 1 or 0', { field: 'favorite' });
      return setFavorite(context, favorite === '1', false);
    },
  },
  { method: 'GET', pattern: 'v1/favorite/:id', handle: (context) => setFavorite(context, true, true) },
  { method: 'DELETE', pattern: 'v1/favorite/:id', handle: (context) => setFavorite(context, false, true) },
  {
    method: 'GET',
    pattern: 'v1/messages/count',
    handle: (context) => {
      const { me, service } = context;
      const unread = service
        .conversationsOf(me)
        .filter((conversation) => service.isVisibleConversation(me, conversation))
        .map((conversation) => ({
          hashId: conversation.hash,
          count: service.unreadCount(me, conversation),
          isFavorite: conversation.favoriteOf.has(me.guid),
        }))
        .filter((entry) => entry.count > 0);
      return envelope({ conversations: unread });
    },
  },
  { method: 'POST', pattern: 'v1/messages/store', handle: store },
  { method: 'GET', pattern: 'v1/messages/:id', handle: messages },
  {
    method: 'DELETE',
    pattern: 'v1/messages/:id',
    handle: (context) => {
      const { me, service } = context;
      const message = service.world.messages.get(context.params.id);
      if (
        !message ||
        message.deleted ||
        !service.world.conversations.get(message.hash)?.participants.includes(me.guid)
      ) {
        throw notFound('Message');
      }
      if (message.userGuid !== me.guid) throw new HttpError(403, 'Only the sender can delete a message');
      const now = service.now();
      message.deleted = true;
      message.updatedAt = now;
      service.world.tombstones.push({
        kind: 'message',
        hash: message.hash,
        id: message.id,
        member: null,
        at: now,
      });
      for (const guid of service.world.conversations.get(message.hash)!.participants) {
        if (guid !== me.guid)
          service.push(guid, 'messagedeleted', { messageGuid: message.id, messageId: message.id });
      }
      return envelope({ deleted: true });
    },
  },
];
