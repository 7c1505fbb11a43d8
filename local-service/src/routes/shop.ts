import { HttpError, badRequest, envelope, notFound } from '../http';
import { bodyRecord, ownEntry, queryTime, text } from '../input';
import { card, giftPicture, giftRecord, messageRecord } from '../records';
import { BONUS_CODES, GIFTS, PRODUCTS, SERVICE_PRICES, type Member, type Present } from '../world';
import type { Context, Route } from './types';

export function productId(os: string | null, id: string): string {
  return `quindral.${os === 'ios' ? 'iosapp' : 'androidapp'}.${id}`;
}

/** Received or sent presents, grouped by gift and other member, with the members they came from. */
function presentsAnswer(context: Context, presents: Present[], other: (present: Present) => string) {
  const { service } = context;
  const groups = new Map<
    string,
    { guid: string; count: number; userGuid: string; image: string; at: number }
  >();
  const members = new Map<string, { member: Member; lastGiftAt: number }>();
  for (const present of presents) {
    const key = `${present.giftKey}|${other(present)}`;
    const group = groups.get(key);
    if (group) {
      group.count += 1;
      group.at = Math.max(group.at, present.createdAt);
    } else {
      groups.set(key, {
        guid: present.guid,
        count: 1,
        userGuid: other(present),
        image: giftPicture(service, present.giftKey),
        at: present.createdAt,
      });
    }
    const member = service.world.members.get(other(present));
    if (member) {
      const entry = members.get(member.guid);
      members.set(member.guid, { member, lastGiftAt: Math.max(entry?.lastGiftAt ?? 0, present.createdAt) });
    }
  }
  return envelope({
    gifts: [...groups.values()].sort((a, b) => b.at - a.at).map(({ at: _at, ...gift }) => gift),
    users: [...members.values()]
      .sort((a, b) => b.lastGiftAt - a.lastGiftAt)
      .map(({ member, lastGiftAt }) => ({
        ...card(service, member),
        lastGiftAt: new Date(lastGiftAt).toISOString(),
      })),
  });
}

function sendGift(context: Context) {
  const { me, service } = context;
  const member = service.reachableMember(me, context.params.id);
  const fields = bodyRecord(context.body);
  const name = text(fields, 'gift', { required: true, max: 60 })!;
  const gift = GIFTS.find((entry) => entry.key === `gift_${name}` || entry.key === name);
  if (!gift) throw notFound('Gift');
  const existing = service.world.conversations.get(service.conversationHash([me.guid, member.guid]));
  if (existing?.whoBlocked) throw new HttpError(403, 'This conversation is blocked');
  service.charge(me, gift.coinCosts);
  const conversation = existing ?? service.conversation([me.guid, member.guid]);
  service.world.presents.push({
    guid: service.newId(),
    giftKey: gift.key,
    from: me.guid,
    to: member.guid,
    createdAt: service.now(),
  });
  const message = service.deliver(me, conversation, {
    text: giftPicture(service, gift.key),
    type: 'gift',
    message: { gift: gift.key, cost: gift.coinCosts },
  });
  service.scheduleReply(member, conversation, me);
  return envelope(messageRecord(message));
}

function products(context: Context) {
  const os = context.query.get('os');
  if (os !== 'android' && os !== 'ios')
    throw badRequest('The query parameter "os" must be "android" or "ios"', { field: 'os' });
  const externalId = context.query.get('externalId');
  const list = PRODUCTS.map((product) => ({
    externalId: productId(os, product.id),
    count: product.count,
    isBestseller: product.isBestseller,
    isBestDeal: product.isBestDeal,
    extracoins: product.extracoins,
    focus: product.isBestDeal,
    prevCount: Math.round(product.count * 0.8),
  })).filter((product) => externalId === null || product.externalId === externalId);
  return envelope({ products: list });
}

export const shopRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'v1/services/gifts',
    handle: (context) => envelope(GIFTS.map((gift) => giftRecord(context.service, gift.key))),
  },
  { method: 'POST', pattern: 'v1/users/:id/gift/send', handle: sendGift },
  {
    method: 'GET',
    pattern: 'v2/users/gifts/sent',
    handle: (context) =>
      presentsAnswer(
        context,
        context.service.world.presents.filter((present) => present.from === context.me.guid),
        (present) => present.to,
      ),
  },
  {
    method: 'GET',
    pattern: 'v2/users/gifts/:id',
    handle: (context) => {
      const { me, service } = context;
      const owner = context.params.id === me.guid ? me : service.otherMember(me, context.params.id);
      const since = queryTime(context.query, 'updated_at');
      if (owner === me) me.seen.gifts = service.now();
      return presentsAnswer(
        context,
        service.world.presents.filter(
          (present) => present.to === owner.guid && (since === undefined || present.createdAt > since),
        ),
        (present) => present.from,
      );
    },
  },
  {
    method: 'GET',
    pattern: 'v1/services/list',
    handle: (context) => {
      const key = context.query.get('key');
      if (key === null)
        return envelope(SERVICE_PRICES.map(({ key: name, coinCosts }) => ({ key: name, coinCosts })));
      if (!['send_friend_request', 'set_favorites', 'stars'].includes(key)) throw notFound('Service group');
      return envelope(SERVICE_PRICES.filter((service) => service.key.startsWith(`${key}_`)));
    },
  },
  { method: 'GET', pattern: 'v1/products', handle: products },
  {
    method: 'POST',
    pattern: 'v1/buy/internal/service/:key',
    handle: (context) => {
      const { me, service } = context;
      const entry = SERVICE_PRICES.find(
        (item) => item.key === context.params.key && item.pieces !== undefined,
      );
      if (!entry) throw notFound('Service');
      service.charge(me, entry.coinCosts);
      if (entry.key.startsWith('send_friend_request_')) me.friendRequestSlots += entry.pieces!;
      else me.favoriteLeft += entry.pieces!;
      return envelope({
        coins: me.coins,
        friendrequests: me.friendRequestSlots,
        favoriteLeft: me.favoriteLeft,
      });
    },
  },
  {
    method: 'POST',
    pattern: 'v1/products/gift',
    handle: (context) => {
      const { me, service } = context;
      const code = text(bodyRecord(context.body), 'code', { required: true, max: 60 })!.trim().toUpperCase();
      const coins = ownEntry(BONUS_CODES, code);
      if (coins === undefined) throw new HttpError(404, 'Unknown bonus code');
      const key = `${me.guid}|${code}`;
      if (service.world.usedCodes.has(key)) throw new HttpError(409, 'This bonus code was used already');
      service.world.usedCodes.add(key);
      me.coins += coins;
      return envelope({ coins });
    },
  },
];
