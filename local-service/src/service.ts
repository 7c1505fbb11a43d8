import { createHash, randomBytes } from 'node:crypto';

import { HttpError, notEnoughCoins, notFound } from './http';
import { KEY_PREFIX } from './objectStore';
import { PictureAccess } from './pictureAccess';
import { PushHub } from './push';
import { PLACES, distanceKm } from './places';
import { conversationUser, iso, likeRecord, userData, visitRecord } from './records';
import {
  SERVICE_PRICES,
  ageOf,
  blankMember,
  hashPassword,
  createWorld,
  pairKey,
  storeMessages,
  type Conversation,
  type Friendship,
  type Like,
  type Media,
  type Member,
  type Message,
  type PushSwitch,
  type World,
} from './world';

export type Mode = 'normal' | 'maintenance' | 'unavailable';
export const MODES: readonly Mode[] = ['normal', 'maintenance', 'unavailable'];

export interface ServiceOptions {
  seed: number;
  /** How long a demo member takes to answer a message, accept a friend request or process a picture. */
  replyDelayMs: number;
  mode: Mode;
  bucket: string;
  seededCount?: number;
  now?: () => number;
  /** Demo account created at start; leave out to start without one. */
  demo?: { email: string; password: string } | null;
}

const REPLIES = [
  'Hey, nice to hear from you! 😊',
  'Hi! How is your day going?',
  'Haha, that made me smile.',
  'Sounds good! Tell me more.',
  'I was just thinking about going for a walk. You?',
  'Oh cool, I love that too!',
  'What are you up to this weekend?',
  'Sorry, took me a moment — I am here now.',
];

/** Mails kept in the outbox. */
const MAX_OUTBOX = 200;

export class Service {
  world: World;
  readonly hub = new PushHub();
  readonly pictureAccess = new PictureAccess();
  mode: Mode;
  /** The service's address (API, push events, generated pictures). */
  baseUrl = 'http://127.0.0.1';
  /** The object store's and the web host's addresses, each an origin of its own. */
  storeUrl = 'http://127.0.0.1';
  webUrl = 'http://127.0.0.1';
  private readonly timers = new Set<NodeJS.Timeout>();
  /** The demo account's stored password: hashed once (see `prepare`) and kept for each reset. */
  private demoPasswordHash: string | null = null;

  constructor(readonly options: ServiceOptions) {
    this.mode = options.mode;
    this.world = createWorld(options.seed, this.now(), options.seededCount, () => this.now());
  }

  now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  /** Starts again from the seed: every account, message and upload is gone. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.world = createWorld(this.options.seed, this.now(), this.options.seededCount, () => this.now());
    this.mode = this.options.mode;
    this.seedDemo();
  }

  /** Makes what the demo account needs ahead: its password hash, which takes a moment. */
  async prepare(): Promise<void> {
    if (this.options.demo) this.demoPasswordHash = await hashPassword(this.options.demo.password);
  }

  /** The demo account: signed up a while ago, with a chat, a friend, a request and some interest. */
  seedDemo(): Member | undefined {
    const demo = this.options.demo;
    if (!demo) return undefined;
    if (this.demoPasswordHash === null) throw new Error('The demo account is seeded before `prepare`');
    const world = this.world;
    const member = blankMember(this.newId(world.members), this.now() - 30 * 86400000);
    Object.assign(member, {
      email: demo.email,
      passwordHash: this.demoPasswordHash,
      firstname: 'Alex',
      gender: 'male',
      birthday: '1994-05-17',
      place: PLACES[0],
      city: PLACES[0].city,
      mailVerified: true,
      coins: 500,
      statement: '1',
      hasPaymentAgbAccepted: 1,
    });
    member.search.gender = 2;
    member.attributes.zodiac = 'taurus';
    world.members.set(member.guid, member);
    member.pictureId = this.addPicture(member, { isProfile: true }).guid;
    this.addPicture(member, { visible: 2 });
    this.addPicture(member, { visible: 3, cost: 30 });
    this.welcome(member);
    const nearby = this.candidates(member)
      .filter((other) => other.kind === 'seeded' && other.gender === 'female')
      .sort((a, b) => this.distance(member, a) - this.distance(member, b));
    const [chat, friend, requester] = nearby.slice(8).filter((other) => other.likesBack);
    if (chat) {
      world.votes.set(pairKey(member.guid, chat.guid), 'like');
      world.votes.set(pairKey(chat.guid, member.guid), 'like');
      const conversation = this.conversation([member.guid, chat.guid], { matched: true });
      this.deliver(member, conversation, { text: 'Hi! We matched 🙂', type: 'text' });
      this.deliver(chat, conversation, { text: 'Hey Alex! Nice to meet you.', type: 'text' });
    }
    if (friend) {
      world.friendships.set(pairKey(member.guid, friend.guid), {
        from: member.guid,
        to: friend.guid,
        status: 'accepted',
        counter: 1,
        updatedAt: this.now(),
      });
    }
    if (requester) this.incomingFriendRequest(requester, member);
    return member;
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.hub.close();
  }

  /** The full address of a path: objects on the object store, pages on the web host, the rest here. */
  url(path: string): string {
    if (/^https?:\/\//.test(path)) return path;
    if (path.startsWith('/s3/')) return `${this.storeUrl}${path}`;
    if (path === '/web' || path.startsWith('/web/')) return `${this.webUrl}${path}`;
    return `${this.baseUrl}${path}`;
  }

  /** Runs a piece of demo behaviour later; a failure is logged, never thrown into the server. */
  later(ms: number, action: () => void): void {
    const world = this.world;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (world !== this.world) return;
      try {
        action();
      } catch (error) {
        console.warn('local-service: scheduled action failed', error);
      }
    }, ms);
    timer.unref?.();
    this.timers.add(timer);
  }

  /**
   * A new id for a record of the given tables. Ids come from the seeded generator, so that a seed gives the
   * same world, and have the shape of the ids members choose for their messages and pictures: anyone who
   * runs the stand-in with the seed knows the next ones and may have taken them already. An id that one of
   * the tables holds is passed over.
   */
  newId(...tables: { has(id: string): boolean }[]): string {
    for (;;) {
      const id = this.world.random.id();
      if (!tables.some((table) => table.has(id))) return id;
    }
  }

  // Members ---------------------------------------------------------------------------------------

  member(id: string): Member {
    const member = this.world.members.get(id);
    if (!member) throw notFound('Member');
    return member;
  }

  /** Another member as the viewer may see them: unknown and blocking members are both 404. */
  otherMember(viewer: Member, id: string): Member {
    const member = this.world.members.get(id);
    if (!member || member.guid === viewer.guid || this.world.blocks.has(pairKey(member.guid, viewer.guid))) {
      throw notFound('Member');
    }
    return member;
  }

  /** Whether either member blocked the other. */
  blockedBetween(a: string, b: string): boolean {
    return this.world.blocks.has(pairKey(a, b)) || this.world.blocks.has(pairKey(b, a));
  }

  /** The friendship between two members, whichever of them asked. */
  friendship(a: string, b: string): Friendship | undefined {
    return this.world.friendships.get(pairKey(a, b)) ?? this.world.friendships.get(pairKey(b, a));
  }

  areFriends(a: string, b: string): boolean {
    return this.friendship(a, b)?.status === 'accepted';
  }

  /**
   * Another member whom the actor turns to (writes, gives a present, likes, asks for friendship, unlocks a
   * picture of): as `otherMember`, and a member the actor blocked is 403, to be unblocked first.
   */
  reachableMember(actor: Member, id: string): Member {
    const member = this.otherMember(actor, id);
    if (this.world.blocks.has(pairKey(actor.guid, member.guid)))
      throw new HttpError(403, 'This member is blocked: unblock them first');
    return member;
  }

  issueToken(member: Member): string {
    const token = randomBytes(24).toString('hex');
    this.world.tokens.add(token, { guid: member.guid });
    return token;
  }

  memberForToken(token: string): Member | undefined {
    const guid = this.world.tokens.get(token)?.guid;
    return guid ? this.world.members.get(guid) : undefined;
  }

  deleteMember(member: Member): void {
    const world = this.world;
    world.members.delete(member.guid);
    for (const book of [
      world.tokens,
      world.secrets,
      world.paymentTokens,
      world.offerwallTokens,
      world.verifications,
      world.passwordResets,
    ]) {
      book.deleteMember(member.guid);
    }
    for (const media of [...world.media.values()]) if (media.owner === member.guid) this.removePicture(media);
    for (const [id, like] of world.likes)
      if (like.from === member.guid || like.to === member.guid) world.likes.delete(id);
    for (const [id, visit] of world.visits) {
      if (visit.from !== member.guid && visit.to !== member.guid) continue;
      world.visits.delete(id);
      world.visitOf.delete(pairKey(visit.from, visit.to));
    }
    for (const [key, friendship] of world.friendships)
      if (friendship.from === member.guid || friendship.to === member.guid) world.friendships.delete(key);
    world.presents = world.presents.filter(
      (present) => present.from !== member.guid && present.to !== member.guid,
    );
  }

  age(member: Member): number {
    return ageOf(member.birthday, this.now());
  }

  position(member: Member): { lat: number; lng: number } | null {
    return member.geo ?? (member.place ? { lat: member.place.lat, lng: member.place.lng } : null);
  }

  distance(a: Member, b: Member): number {
    const from = this.position(a);
    const to = this.position(b);
    return from && to ? distanceKm(from, to) : 500;
  }

  /** The searched gender code: 1 or "male" for men, 2 or "female" for women, anything else both. */
  matchesGender(searched: unknown, member: Member): boolean {
    if (searched === 1 || searched === '1' || searched === 'male') return member.gender === 'male';
    if (searched === 2 || searched === '2' || searched === 'female') return member.gender === 'female';
    return true;
  }

  /** Members the viewer may meet: seeded and real, neither blocked either way nor the viewer. */
  candidates(viewer: Member): Member[] {
    return [...this.world.members.values()].filter(
      (member) =>
        member.kind !== 'bot' &&
        member.guid !== viewer.guid &&
        !this.world.blocks.has(pairKey(member.guid, viewer.guid)) &&
        !this.world.blocks.has(pairKey(viewer.guid, member.guid)),
    );
  }

  // Coins -----------------------------------------------------------------------------------------

  price(key: string): number {
    const entry = SERVICE_PRICES.find((service) => service.key === key);
    if (!entry) throw notFound('Service');
    return entry.coinCosts;
  }

  charge(member: Member, price: number): void {
    if (price <= 0) return;
    if (member.coins < price) throw notEnoughCoins(price, member.coins);
    member.coins -= price;
  }

  // Pictures --------------------------------------------------------------------------------------

  /** A generated picture in the member's gallery. */
  addPicture(owner: Member, options: { isProfile?: boolean; visible?: 1 | 2 | 3; cost?: number }): Media {
    const guid = this.newId(this.world.media, this.world.pendingPictures);
    const media: Media = {
      guid,
      owner: owner.guid,
      url: `/media/picture/${guid}.svg`,
      filename: `${guid}.svg`,
      mimeType: 'image/svg+xml',
      width: 1080,
      height: 1350,
      isProfile: options.isProfile ?? false,
      visible: options.visible ?? 1,
      cost: options.cost ?? 0,
      unlockedBy: new Set(),
      reported: false,
      createdAt: this.now(),
      variants: true,
    };
    this.world.media.set(guid, media);
    return media;
  }

  pictureUrl(member: Member): string | null {
    const media = member.pictureId ? this.world.media.get(member.pictureId) : undefined;
    return media ? this.url(media.url) : null;
  }

  blurredUrl(member: Member): string | null {
    const media = member.pictureId ? this.world.media.get(member.pictureId) : undefined;
    return media ? this.url(this.blurredPath(media)) : null;
  }

  /** The blurred copy's path: it names neither the picture nor its owner. */
  blurredPath(media: Media): string {
    return `/media/blurred/${this.pictureAccess.blurredId(media.guid)}.svg`;
  }

  /** The path that shows the picture in full to a viewer who may see it: open ones as they are, others with a grant. */
  fullPath(viewer: Member, media: Media): string {
    return media.visible === 1
      ? media.url
      : `${media.url}?${this.pictureAccess.grant(media.guid, viewer.guid)}`;
  }

  canSee(viewer: Member, media: Media): boolean {
    if (media.owner === viewer.guid || media.visible === 1) return true;
    if (media.visible === 2) return this.areFriends(viewer.guid, media.owner);
    return media.unlockedBy.has(viewer.guid);
  }

  /** Whether a request for the picture in full comes with a grant of a viewer who may see it now. */
  mayViewInFull(media: Media, query: URLSearchParams): boolean {
    if (media.visible === 1) return true;
    const viewerId = this.pictureAccess.viewerOf(media.guid, query);
    const viewer = viewerId ? this.world.members.get(viewerId) : undefined;
    return viewer !== undefined && this.canSee(viewer, media);
  }

  /** The registered pictures whose original is the object `key` of the object store. */
  mediaOfObject(key: string): Media[] {
    return [...this.world.media.values()].filter(
      (media) => !media.variants && KEY_PREFIX + media.filename === key,
    );
  }

  /** Takes a picture out of its gallery; an uploaded original goes from the object store with it. */
  removePicture(media: Media): void {
    const world = this.world;
    world.media.delete(media.guid);
    if (media.variants) return;
    const stillNamed = [...world.media.values()].some(
      (other) => !other.variants && other.filename === media.filename,
    );
    if (stillNamed) return;
    world.objectOwners.delete(media.filename);
    world.objects.remove(KEY_PREFIX + media.filename);
  }

  /** "Sends" a mail: it lands in the outbox the admin endpoints show, which keeps the newest only. */
  sendMail(mail: { to: string; subject: string; link: string }): void {
    const outbox = this.world.outbox;
    outbox.push({ ...mail, at: this.now() });
    if (outbox.length > MAX_OUTBOX) outbox.splice(0, outbox.length - MAX_OUTBOX);
  }

  // Push ------------------------------------------------------------------------------------------

  /** Sends one push to a member, addressed to them and with a fresh id, as the push service would. */
  push(memberId: string, type: string, payload: Record<string, unknown>, message = ''): number {
    const member = this.world.members.get(memberId);
    if (!member || member.kind !== 'member') return 0;
    const data = { ...payload, meta: { receiptUserGuid: memberId, UUID: randomBytes(12).toString('hex') } };
    return this.hub.send(
      member.fcmToken,
      memberId,
      { type, data: JSON.stringify(data), message },
      this.now(),
    );
  }

  allows(member: Member, key: PushSwitch): boolean {
    return member.push[key] !== 0;
  }

  // Conversations ---------------------------------------------------------------------------------

  conversationHash(participants: string[]): string {
    const sorted = [...new Set(participants)].sort();
    return createHash('sha256').update(sorted.join(',')).digest('hex').slice(0, 24);
  }

  conversation(participants: string[], options: { matched?: boolean; isBot?: boolean } = {}): Conversation {
    const hash = this.conversationHash(participants);
    let conversation = this.world.conversations.get(hash);
    const now = this.now();
    if (!conversation) {
      conversation = {
        hash,
        participants: [...new Set(participants)].sort(),
        createdAt: now,
        updatedAt: now,
        isBot: options.isBot ?? false,
        matched: options.matched ?? false,
        whoBlocked: null,
        favoriteOf: new Set(),
        deletedFor: new Map(),
        readUpTo: new Map(),
        icebreakerFrom: new Set(),
      };
      this.world.conversations.set(hash, conversation);
      this.world.reservedHashes.delete(hash);
      for (const guid of conversation.participants) {
        const own = this.world.conversationsOf.get(guid) ?? new Set<string>();
        own.add(hash);
        this.world.conversationsOf.set(guid, own);
      }
    } else if (options.matched) {
      conversation.matched = true;
      conversation.updatedAt = now;
    }
    return conversation;
  }

  /** A conversation the viewer takes part in and has not deleted; anything else is 404. */
  ownConversation(viewer: Member, hash: string): Conversation {
    const conversation = this.world.conversations.get(hash);
    if (!conversation || !conversation.participants.includes(viewer.guid)) throw notFound('Conversation');
    return conversation;
  }

  /** The conversations the member takes part in (deleted ones included). */
  conversationsOf(member: Member): Conversation[] {
    return [...(this.world.conversationsOf.get(member.guid) ?? [])]
      .map((hash) => this.world.conversations.get(hash))
      .filter((conversation): conversation is Conversation => conversation !== undefined);
  }

  /** The conversation's messages the viewer sees, oldest first. */
  visibleMessages(viewer: Member, conversation: Conversation): Message[] {
    const deletedAt = conversation.deletedFor.get(viewer.guid) ?? -1;
    return (this.world.messagesOf.get(conversation.hash) ?? []).filter(
      (message) => !message.deleted && message.createdAt > deletedAt,
    );
  }

  /** The newest message of the conversation the viewer sees. */
  lastVisibleMessage(viewer: Member, conversation: Conversation): Message | undefined {
    const deletedAt = conversation.deletedFor.get(viewer.guid) ?? -1;
    const list = this.world.messagesOf.get(conversation.hash) ?? [];
    for (let index = list.length - 1; index >= 0 && list[index].createdAt > deletedAt; index -= 1) {
      if (!list[index].deleted) return list[index];
    }
    return undefined;
  }

  isVisibleConversation(viewer: Member, conversation: Conversation): boolean {
    if (!conversation.participants.includes(viewer.guid)) return false;
    if (!conversation.deletedFor.has(viewer.guid)) return true;
    return this.lastVisibleMessage(viewer, conversation) !== undefined;
  }

  /** Stores a message and pushes it to every other participant as a push of the message's kind. */
  deliver(
    sender: Member,
    conversation: Conversation,
    content: { id?: string; text: string; type: string; message?: Record<string, unknown> },
  ): Message {
    const now = this.now();
    // Only an id the sender chose can be taken: callers check it before they charge anything.
    const id = content.id ?? this.newId(this.world.messages);
    if (this.world.messages.has(id)) throw new HttpError(409, 'A message with this id exists already');
    const message: Message = {
      id,
      hash: conversation.hash,
      userGuid: sender.guid,
      text: content.text,
      type: content.type,
      message: content.message ?? {},
      createdAt: now,
      updatedAt: now,
      deleted: false,
    };
    storeMessages(this.world, [message]);
    conversation.updatedAt = now;
    conversation.readUpTo.set(sender.guid, now);
    for (const guid of conversation.participants) {
      if (guid === sender.guid) continue;
      const recipient = this.world.members.get(guid);
      if (!recipient || !this.allows(recipient, 'allowPushNewMessage')) continue;
      this.push(
        guid,
        content.type === 'mediaUnlock' ? 'mediaunlock' : content.type,
        {
          hashId: conversation.hash,
          // The push names the message kind `type`, unlike the conversation lists.
          lastMessage: {
            id: message.id,
            text: message.text,
            lastDate: iso(message.createdAt),
            userGuid: message.userGuid,
            type: message.type,
            message: message.message,
          },
          fromUser: { name: sender.firstname },
        },
        `${sender.firstname}: ${content.type === 'text' ? content.text : content.type}`,
      );
    }
    return message;
  }

  /** A demo member answers a little later, in the same conversation. */
  scheduleReply(member: Member, conversation: Conversation, to: Member): void {
    if (member.kind !== 'seeded') return;
    this.later(this.options.replyDelayMs, () => {
      const current = this.world.conversations.get(conversation.hash);
      if (
        !current ||
        current.whoBlocked ||
        this.blockedBetween(member.guid, to.guid) ||
        !this.world.members.has(to.guid)
      )
        return;
      this.deliver(member, current, { text: this.world.random.pick(REPLIES), type: 'text' });
    });
  }

  unreadCount(viewer: Member, conversation: Conversation): number {
    // Messages are in time order: only those after the last read (and after a deletion) count.
    const since = Math.max(
      conversation.readUpTo.get(viewer.guid) ?? 0,
      conversation.deletedFor.get(viewer.guid) ?? -1,
    );
    const list = this.world.messagesOf.get(conversation.hash) ?? [];
    let count = 0;
    for (let index = list.length - 1; index >= 0 && list[index].createdAt > since; index -= 1) {
      if (!list[index].deleted && list[index].userGuid !== viewer.guid) count += 1;
    }
    return count;
  }

  // Likes and matches -----------------------------------------------------------------------------

  addLike(from: Member, to: Member): Like {
    const existing = [...this.world.likes.values()].find(
      (like) => like.from === from.guid && like.to === to.guid,
    );
    if (existing) return existing;
    const now = this.now();
    const like: Like = {
      guid: this.newId(this.world.likes),
      from: from.guid,
      to: to.guid,
      createdAt: now,
      updatedAt: now,
      unlocked: false,
    };
    this.world.likes.set(like.guid, like);
    return like;
  }

  /** Both liked each other: the conversation opens as a new match and both learn of it. */
  match(a: Member, b: Member): Conversation {
    const conversation = this.conversation([a.guid, b.guid], { matched: true });
    for (const [member, other] of [
      [a, b],
      [b, a],
    ] as const) {
      if (member.kind !== 'member' || !this.allows(member, 'allowPushNewMatch')) continue;
      this.push(
        member.guid,
        'match',
        {
          hash: conversation.hash,
          isNewMatch: true,
          createdAt: iso(conversation.createdAt),
          users: [a, b].map((user) => conversationUser(this, user)),
          fromUser: { name: other.firstname },
        },
        `${other.firstname} matched with you`,
      );
    }
    return conversation;
  }

  /** A demo member likes the member: a like entry and a push. */
  incomingLike(from: Member, to: Member): Like {
    const like = this.addLike(from, to);
    this.world.votes.set(pairKey(from.guid, to.guid), 'like');
    if (this.world.votes.get(pairKey(to.guid, from.guid)) === 'like') {
      this.match(to, from);
    } else if (this.allows(to, 'allowPushNewLike')) {
      const record = likeRecord(this, to, like);
      this.push(to.guid, 'like', record, 'Someone likes you');
    }
    return like;
  }

  /** A visit; a member who visits again refreshes their visit rather than leaving one more. */
  incomingVisit(from: Member, to: Member) {
    const now = this.now();
    const key = pairKey(from.guid, to.guid);
    const earlier = this.world.visits.get(this.world.visitOf.get(key) ?? '');
    const visit = earlier ?? {
      guid: this.newId(this.world.visits),
      from: from.guid,
      to: to.guid,
      createdAt: now,
      updatedAt: now,
      unlocked: false,
    };
    visit.createdAt = now;
    visit.updatedAt = now;
    this.world.visits.set(visit.guid, visit);
    this.world.visitOf.set(key, visit.guid);
    if (this.allows(to, 'allowPushNewVisitor'))
      this.push(to.guid, 'visit', visitRecord(this, visit), 'Someone visited you');
    return visit;
  }

  incomingFriendRequest(from: Member, to: Member): Friendship {
    const key = pairKey(from.guid, to.guid);
    const friendship: Friendship = {
      from: from.guid,
      to: to.guid,
      status: 'pending',
      counter: (this.world.friendships.get(key)?.counter ?? 0) + 1,
      updatedAt: this.now(),
    };
    this.world.friendships.delete(pairKey(to.guid, from.guid));
    this.world.friendships.set(key, friendship);
    if (this.allows(to, 'allowPushNewFriendsrequest')) {
      this.push(
        to.guid,
        'newfriend',
        { userData: userData(this, from), fromUser: { name: from.firstname } },
        `${from.firstname} sent you a friend request`,
      );
    }
    return friendship;
  }

  /** What a new account finds: a welcome from the team and some interest from nearby demo members. */
  welcome(member: Member): void {
    const support = this.world.members.get(this.world.supportId);
    if (support) {
      const conversation = this.conversation([support.guid, member.guid], { isBot: true });
      this.deliver(support, conversation, {
        text: `Welcome to Quindral, ${member.firstname}! Have fun getting to know people nearby.`,
        type: 'text',
      });
    }
    const nearby = this.candidates(member)
      .filter((other) => other.kind === 'seeded' && this.matchesGender(member.search.gender, other))
      .sort((a, b) => this.distance(member, a) - this.distance(member, b));
    const start = this.world.random.int(0, 3);
    const likers = nearby.slice(start, start + 3);
    for (const liker of likers) this.incomingLike(liker, member);
    for (const visitor of nearby.slice(start + 3, start + 5)) this.incomingVisit(visitor, member);
    const giver = nearby[start + 5];
    if (giver) {
      this.world.presents.push({
        guid: this.newId(),
        giftKey: 'gift_rose',
        from: giver.guid,
        to: member.guid,
        createdAt: this.now(),
      });
    }
  }
}
