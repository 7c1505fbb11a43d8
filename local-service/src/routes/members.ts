import { HttpError, badRequest, envelope, notFound } from '../http';
import { bodyRecord, integer, queryInt, queryTime, text } from '../input';
import { card, conversationRecord, likeRecord, profile, visitRecord } from '../records';
import { pairKey, type Member } from '../world';
import { pageOf, type Context, type Route } from './types';

function search(context: Context) {
  const { me, service } = context;
  const fields = bodyRecord(context.body, true);
  const page = queryInt(context.query, 'page', 1, { min: 1 });
  const perPage = queryInt(context.query, 'perPage', 20, { min: 1, max: 100 });
  const name = text(fields, 'firstName', { max: 60 })?.trim().toLowerCase() ?? '';
  const from = integer(fields, 'age_from', { min: 18, max: 99 }) ?? 18;
  const to = integer(fields, 'age_to', { min: 18, max: 99 }) ?? 99;
  const distance = integer(fields, 'distance', { min: 0, max: 20000 });
  const wanted = (key: string) =>
    fields[key] === undefined || fields[key] === null || fields[key] === '' ? null : fields[key];
  const results = service
    .candidates(me)
    .filter((member) => {
      const age = service.age(member);
      return (
        (name === '' || member.firstname.toLowerCase().includes(name)) &&
        age >= from &&
        age <= to &&
        (wanted('gender') === null || service.matchesGender(fields.gender, member)) &&
        (wanted('eyes') === null || member.attributes.eyes === fields.eyes) &&
        (wanted('hair') === null || member.attributes.hairColor === fields.hair) &&
        (wanted('relationship') === null || member.attributes.relationship === fields.relationship) &&
        (!distance || service.distance(me, member) <= distance)
      );
    })
    .sort((a, b) => service.distance(me, a) - service.distance(me, b) || a.guid.localeCompare(b.guid));
  const start = (page - 1) * perPage;
  return envelope(
    results.slice(start, start + perPage).map((member) => card(service, member)),
    { pagination: { moreResults: start + perPage < results.length, page, perPage, total: results.length } },
  );
}

/** Reports kept for the admin endpoints. */
const MAX_REPORTS = 1000;

const REPORT_REASONS = ['blocked', 'fake_profile', 'ad', 'wrong_gender', 'violation', 'guideline'] as const;

function report(context: Context) {
  const { me, service } = context;
  const fields = bodyRecord(context.body);
  const reported = text(fields, 'reported_guid', { required: true, max: 100 })!;
  const member = service.otherMember(me, reported);
  const reasons: Record<string, boolean> = {};
  for (const key of REPORT_REASONS) {
    if (
      fields[key] !== undefined &&
      typeof fields[key] !== 'boolean' &&
      fields[key] !== 0 &&
      fields[key] !== 1
    ) {
      throw badRequest(`The field "${key}" must be true or false`, { field: key });
    }
    reasons[key] = Boolean(fields[key]);
  }
  if (!REPORT_REASONS.some((key) => reasons[key]))
    throw badRequest('Give at least one reason for the report');
  const reports = service.world.reports;
  reports.push({ from: me.guid, reported: member.guid, reasons, at: service.now() });
  // The admin endpoints show the newest reports; older ones go.
  if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS);
  if (reasons.blocked) {
    service.world.blocks.add(pairKey(me.guid, member.guid));
    const conversation = service.world.conversations.get(service.conversationHash([me.guid, member.guid]));
    if (conversation) {
      conversation.whoBlocked = me.guid;
      conversation.updatedAt = service.now();
    }
  }
  return envelope({ reported: true, blocked: reasons.blocked });
}

function blockedMembers(context: Context): Member[] {
  const { me, service } = context;
  const prefix = `${me.guid}>`;
  return [...service.world.blocks]
    .filter((key) => key.startsWith(prefix))
    .map((key) => service.world.members.get(key.slice(prefix.length)))
    .filter((member): member is Member => member !== undefined);
}

export const memberRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'v1/users/:id',
    handle: (context) => {
      const { me, service } = context;
      const member = service.otherMember(me, context.params.id);
      // Looking at a profile leaves a visit, which a real member then finds in their visitor list. The
      // blocker may still look at the blocked member's profile, but leaves no visit.
      if (member.kind === 'member' && !service.blockedBetween(me.guid, member.guid))
        service.incomingVisit(me, member);
      return envelope({ user: profile(service, me, member) });
    },
  },
  { method: 'POST', pattern: 'v3/search/users', handle: search },
  { method: 'POST', pattern: 'v1/report/store', handle: report },
  {
    method: 'GET',
    pattern: 'v1/report/list',
    handle: (context) => {
      const cursor = queryInt(context.query, 'next_cursor', 1, { min: 1 });
      const perPage = queryInt(context.query, 'per_page', 18, { min: 1, max: 100 });
      const { page, next } = pageOf(blockedMembers(context), cursor, perPage);
      // The blocked list carries its paging inside the payload.
      return envelope({
        users: page.map((member) => card(context.service, member)),
        meta: { pagination: { next_cursor: next } },
      });
    },
  },
  {
    method: 'GET',
    pattern: 'v1/report/unblock/:id',
    handle: (context) => {
      const { me, service } = context;
      const key = pairKey(me.guid, context.params.id);
      if (!service.world.blocks.delete(key)) throw notFound('Blocked member');
      const conversation = service.world.conversations.get(
        service.conversationHash([me.guid, context.params.id]),
      );
      if (conversation?.whoBlocked === me.guid) conversation.whoBlocked = null;
      return envelope({ unblocked: true });
    },
  },
];

// Voting ------------------------------------------------------------------------------------------

function deck(context: Context) {
  const { me, service } = context;
  const perPage = queryInt(context.query, 'perPage', 30, { min: 1, max: 100 });
  const cards = service
    .candidates(me)
    .filter((member) => {
      const age = service.age(member);
      return (
        !service.world.votes.has(pairKey(me.guid, member.guid)) &&
        service.matchesGender(me.search.gender, member) &&
        age >= me.search.ageFrom &&
        age <= me.search.ageTo
      );
    })
    .sort((a, b) => service.distance(me, a) - service.distance(me, b) || a.guid.localeCompare(b.guid))
    .slice(0, Math.min(perPage, me.swipes));
  return envelope(
    cards.map((member) => card(service, member)),
    { extra: { swipesLeftOver: me.swipes } },
  );
}

function vote(context: Context, kind: 'like' | 'pass') {
  const { me, service } = context;
  // A like turns to the other member; a pass only sorts the own deck.
  const member =
    kind === 'like'
      ? service.reachableMember(me, context.params.id)
      : service.otherMember(me, context.params.id);
  if (member.kind === 'bot') throw notFound('Member');
  const key = pairKey(me.guid, member.guid);
  if (!service.world.votes.has(key)) {
    if (me.swipes <= 0) throw new HttpError(429, 'No swipes left for today', 429);
    me.swipes -= 1;
  }
  service.world.votes.set(key, kind);
  service.world.lastVote.set(me.guid, member.guid);
  if (kind === 'pass') return envelope({ voted: 'pass' });
  service.addLike(me, member);
  const likedBack =
    service.world.votes.get(pairKey(member.guid, me.guid)) === 'like' ||
    (member.kind === 'seeded' && member.likesBack);
  if (!likedBack) {
    if (member.kind === 'member' && service.allows(member, 'allowPushNewLike')) {
      const like = [...service.world.likes.values()].find(
        (entry) => entry.from === me.guid && entry.to === member.guid,
      )!;
      service.push(member.guid, 'like', likeRecord(service, member, like), 'Someone likes you');
    }
    return envelope({ match: false });
  }
  if (member.kind === 'seeded') {
    service.world.votes.set(pairKey(member.guid, me.guid), 'like');
    service.addLike(member, me);
  }
  const conversation = service.match(me, member);
  return envelope({ match: true, conversation: conversationRecord(service, me, conversation) });
}

function likesOrVisits<T extends { to: string; createdAt: number; updatedAt: number }>(
  context: Context,
  entries: Iterable<T>,
  record: (entry: T) => unknown,
  firstCursor: number,
  seen: 'likes' | 'visitors',
) {
  const { me, service } = context;
  const mine = [...entries]
    .filter((entry) => entry.to === me.guid)
    .sort((a, b) =>
      context.query.get('sort') === 'asc' ? a.createdAt - b.createdAt : b.createdAt - a.createdAt,
    );
  const since = queryTime(context.query, 'updated_at');
  me.seen[seen] = service.now();
  if (since !== undefined) return envelope(mine.filter((entry) => entry.updatedAt > since).map(record));
  const cursor = queryInt(context.query, 'next_cursor', firstCursor, { min: 1 });
  const perPage = queryInt(context.query, 'per_page', 10, { min: 1, max: 100 });
  const { page, next } = pageOf(mine, cursor, perPage);
  return envelope(page.map(record), { pagination: { next_cursor: next } });
}

export const votingRoutes: Route[] = [
  { method: 'GET', pattern: 'v3/voting', handle: deck },
  { method: 'GET', pattern: 'v1/voting/like/:id', handle: (context) => vote(context, 'like') },
  { method: 'GET', pattern: 'v1/voting/pass/:id', handle: (context) => vote(context, 'pass') },
  {
    method: 'GET',
    pattern: 'v1/voting/revoke',
    handle: (context) => {
      const { me, service } = context;
      const last = service.world.lastVote.get(me.guid);
      if (!last) throw new HttpError(409, 'There is no swipe to take back');
      if (me.swipeRevoke <= 0) throw new HttpError(429, 'No take-backs left', 429);
      me.swipeRevoke -= 1;
      service.world.votes.delete(pairKey(me.guid, last));
      service.world.lastVote.delete(me.guid);
      me.swipes += 1;
      return envelope({ revoked: last, swipeRevoke: me.swipeRevoke });
    },
  },
  {
    method: 'GET',
    pattern: 'v2/voting/likes',
    handle: (context) =>
      likesOrVisits(
        context,
        context.service.world.likes.values(),
        (like) => likeRecord(context.service, context.me, like),
        1,
        'likes',
      ),
  },
  {
    method: 'GET',
    pattern: 'v1/voting/unlock/:likeId',
    handle: (context) => {
      const { me, service } = context;
      const like = service.world.likes.get(context.params.likeId);
      if (!like || like.to !== me.guid) throw notFound('Like');
      if (!like.unlocked) {
        service.charge(me, service.price('unlock_vote'));
        like.unlocked = true;
        like.updatedAt = service.now();
      }
      const { likeStatus: _likeStatus, ...record } = likeRecord(service, me, like);
      return envelope(record);
    },
  },
  {
    method: 'GET',
    pattern: 'v1/visits/list',
    handle: (context) =>
      likesOrVisits(
        context,
        context.service.world.visits.values(),
        (visit) => visitRecord(context.service, visit),
        1,
        'visitors',
      ),
  },
  {
    method: 'GET',
    pattern: 'v1/visits/unlock/:id',
    handle: (context) => {
      const { me, service } = context;
      const visit = service.world.visits.get(context.params.id);
      if (!visit || visit.to !== me.guid) throw notFound('Visit');
      if (!visit.unlocked) {
        service.charge(me, service.price('unlock_visit'));
        visit.unlocked = true;
        visit.updatedAt = service.now();
      }
      const record = visitRecord(service, visit);
      return envelope({
        userGuid: record.userGuid,
        name: record.name,
        age: record.age,
        picture: record.picture,
      });
    },
  },
];
