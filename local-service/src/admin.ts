import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import {
  HttpError,
  badRequest,
  envelope,
  errorBody,
  notFound,
  parseBody,
  readRaw,
  type Answer,
} from './http';
import { bodyRecord, integer, text } from './input';
import { messageRecord } from './records';
import type { AdminRoute, RequestContext } from './routes/types';
import { compile, decodeSegments, matchRoute } from './routing';
import { MODES, type Mode, type Service } from './service';
import { storeMessages, type Member, type Message } from './world';

/** The member an admin call is about: by id or by e-mail address. */
function target(context: RequestContext, key = 'to'): Member {
  const fields = bodyRecord(context.body);
  const value = text(fields, key, { required: true, max: 320 })!;
  const { members } = context.service.world;
  const member =
    members.get(value) ??
    [...members.values()].find((entry) => entry.email?.toLowerCase() === value.trim().toLowerCase());
  if (!member || member.kind !== 'member') throw notFound('Member');
  return member;
}

/** The demo member who acts: the one named, or the nearest seeded member the target may meet. */
function actor(context: RequestContext, to: Member): Member {
  const fields = bodyRecord(context.body);
  const from = text(fields, 'from', { max: 100 });
  const { service } = context;
  if (from) {
    const member = service.world.members.get(from);
    if (!member || member.kind !== 'seeded') throw notFound('Demo member');
    return member;
  }
  const nearest = service
    .candidates(to)
    .filter((member) => member.kind === 'seeded' && service.matchesGender(to.search.gender, member))
    .sort((a, b) => service.distance(to, a) - service.distance(to, b))[0];
  if (!nearest) throw notFound('Demo member');
  return nearest;
}

export const adminRoutes: AdminRoute[] = [
  {
    method: 'GET',
    pattern: 'state',
    handle: ({ service }) =>
      envelope({
        mode: service.mode,
        members: [...service.world.members.values()].filter((m) => m.kind === 'member').length,
        seeded: [...service.world.members.values()].filter((m) => m.kind === 'seeded').length,
        conversations: service.world.conversations.size,
        messages: service.world.messages.size,
        objects: service.world.objects.size,
      }),
  },
  {
    method: 'POST',
    pattern: 'mode',
    handle: (context) => {
      const mode = text(bodyRecord(context.body), 'mode', { required: true }) as Mode;
      if (!MODES.includes(mode))
        throw badRequest('The mode must be "normal", "maintenance" or "unavailable"', { field: 'mode' });
      context.service.mode = mode;
      return envelope({ mode });
    },
  },
  {
    method: 'POST',
    pattern: 'reset',
    handle: (context) => {
      context.service.reset();
      return envelope({ reset: true });
    },
  },
  {
    method: 'GET',
    pattern: 'members',
    handle: ({ service }) =>
      envelope(
        [...service.world.members.values()].map((member) => ({
          guid: member.guid,
          kind: member.kind,
          firstname: member.firstname,
          gender: member.gender,
          age: service.age(member),
          city: member.city,
          email: member.email,
          likesBack: member.likesBack,
          befriends: member.befriends,
          coins: member.coins,
          // How many push connections of the member are open (so a test can wait for the app).
          pushListeners: member.fcmToken ? service.hub.listenerCount(member.fcmToken) : 0,
        })),
      ),
  },
  {
    method: 'POST',
    pattern: 'message',
    handle: (context) => {
      const { service } = context;
      const to = target(context);
      const from = actor(context, to);
      const message = text(bodyRecord(context.body), 'text', { max: 500 }) ?? 'Hi there! 👋';
      const conversation = service.conversation([from.guid, to.guid]);
      const stored = service.deliver(from, conversation, { text: message, type: 'text' });
      return envelope({
        from: from.guid,
        conversation: conversation.hash,
        message: messageRecord(stored),
      });
    },
  },
  {
    // A long chat history between the member and a demo member, written at once and without pushes:
    // `count` messages taking turns, spread evenly over the last `days` days, the newest a minute ago.
    method: 'POST',
    pattern: 'history',
    handle: (context) => {
      const { service } = context;
      const to = target(context);
      const from = actor(context, to);
      const fields = bodyRecord(context.body);
      const count = integer(fields, 'count', { required: true, min: 1, max: 20000 })!;
      const days = integer(fields, 'days', { min: 1, max: 3650 }) ?? 30;
      const conversation = service.conversation([from.guid, to.guid]);
      const newest = service.now() - 60000;
      const step = count > 1 ? (days * 86400000) / (count - 1) : 0;
      const written: Message[] = [];
      const ids = new Set<string>();
      for (let i = 0; i < count; i += 1) {
        const createdAt = Math.round(newest - (count - 1 - i) * step);
        const sender = i % 2 === 0 ? from : to;
        const id = service.newId(service.world.messages, ids);
        ids.add(id);
        written.push({
          id,
          hash: conversation.hash,
          userGuid: sender.guid,
          text: `Message ${i + 1} of ${count} from ${sender.firstname}`,
          type: 'text',
          message: {},
          createdAt,
          updatedAt: createdAt,
          deleted: false,
        });
      }
      storeMessages(service.world, written);
      conversation.updatedAt = newest;
      conversation.readUpTo.set(to.guid, newest);
      conversation.readUpTo.set(from.guid, newest);
      return envelope({ from: from.guid, conversation: conversation.hash, count });
    },
  },
  {
    method: 'POST',
    pattern: 'like',
    handle: (context) => {
      const to = target(context);
      const from = actor(context, to);
      const like = context.service.incomingLike(from, to);
      return envelope({ from: from.guid, like: like.guid });
    },
  },
  {
    method: 'POST',
    pattern: 'visit',
    handle: (context) => {
      const to = target(context);
      const from = actor(context, to);
      return envelope({ from: from.guid, visit: context.service.incomingVisit(from, to).guid });
    },
  },
  {
    method: 'POST',
    pattern: 'friend-request',
    handle: (context) => {
      const to = target(context);
      const from = actor(context, to);
      context.service.incomingFriendRequest(from, to);
      return envelope({ from: from.guid });
    },
  },
  {
    method: 'POST',
    pattern: 'coins',
    handle: (context) => {
      const to = target(context);
      const amount = integer(bodyRecord(context.body), 'amount', { required: true, min: 1, max: 100000 })!;
      to.coins += amount;
      context.service.push(to.guid, 'reward', { amount, source: 'admin' }, `You received ${amount} coins`);
      return envelope({ coins: to.coins });
    },
  },
  {
    // Any push, as the push service would deliver it; the payload gets the member's address and an id.
    method: 'POST',
    pattern: 'push',
    handle: (context) => {
      const to = target(context);
      const fields = bodyRecord(context.body);
      const type = text(fields, 'type', { required: true, max: 40 })!;
      const data = fields.data ?? {};
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw badRequest('The field "data" must be an object', { field: 'data' });
      const delivered = context.service.push(
        to.guid,
        type,
        data as Record<string, unknown>,
        text(fields, 'message', { max: 500 }) ?? '',
      );
      return envelope({ delivered });
    },
  },
  {
    method: 'POST',
    pattern: 'verify-email',
    handle: (context) => {
      const member = target(context);
      member.mailVerified = true;
      return envelope({ verified: true });
    },
  },
  { method: 'GET', pattern: 'mails', handle: ({ service }) => envelope(service.world.outbox) },
  { method: 'GET', pattern: 'pushes', handle: ({ service }) => envelope(service.hub.sent) },
  { method: 'GET', pattern: 'requestlog', handle: ({ service }) => envelope(service.world.requestLog) },
  { method: 'GET', pattern: 'reports', handle: ({ service }) => envelope(service.world.reports) },
];

const COMPILED_ADMIN = compile(adminRoutes);

/** The header that carries the admin secret. */
export const ADMIN_SECRET_HEADER = 'x-admin-secret';

function sameSecret(given: unknown, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The admin endpoints below `/admin/`: only for calls with the start's secret, and bodies as JSON only. */
export async function adminAnswer(
  service: Service,
  adminSecret: string,
  req: IncomingMessage,
  rawPath: string,
  query: URLSearchParams,
): Promise<Answer> {
  if (!sameSecret(req.headers[ADMIN_SECRET_HEADER], adminSecret)) {
    return {
      status: 403,
      body: errorBody(new HttpError(403, `Admin calls need the header ${ADMIN_SECRET_HEADER}`)),
    };
  }
  const method = req.method ?? 'GET';
  const found = matchRoute(COMPILED_ADMIN, method, decodeSegments(rawPath.slice('/admin/'.length)));
  if (found === null || found === 'method') {
    return {
      status: found ? 405 : 404,
      body: errorBody(new HttpError(found ? 405 : 404, 'No such admin endpoint')),
    };
  }
  return found.route.handle({
    service,
    method,
    path: rawPath,
    params: found.params,
    query,
    body: parseBody(await readRaw(req, 1024 * 1024), req.headers['content-type'], true),
    headers: req.headers,
  });
}
