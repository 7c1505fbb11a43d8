/*
 * Covers friend requests, gifts, coins and prices, the payment page, the seeded demo world and the
 * pages of the web host. The tests share one running service and speak HTTP to it, but a few reach
 * into its data or its timer to set a balance of slots or to hold back an answer. Demo members
 * answer friend requests after a delay, so the tests wait for a push or poll the profile. Most
 * begin with a newly registered member, which keeps balances, slots and friendships apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { listen, loginDemo, register, startClient, until, type Client } from './helpers';

let client: Client;
/**
 * Loaded in the before hook and read inside tests only. The tests use fixed positions up to index
 * 10, or search by the befriends flag.
 */
let seeded: any[];

before(async () => {
  client = await startClient();
  seeded = (await client.admin('members')).body.items.filter((member: any) => member.kind === 'seeded');
});
after(() => client.close());

/**
 * Returns the requested feed groups as one object, so a test can compare several values in a
 * single step.
 */
const feed = async (token: string, includes: string) =>
  (await client.call('GET', `v2/user/feed?includes=${includes}`, { token })).body.items;

describe('friends', () => {
  test('a request to a friendly demo member uses a slot and is accepted a little later, by push', async () => {
    const { token, id } = await register(client);
    const pushes = listen(client.url, 'push-friends');
    await pushes.ready;
    await client.call('PUT', 'v1/users', { token, body: { fcmToken: 'push-friends' } });
    // The befriends flag in the admin list tells in advance whether a demo member will accept or
    // refuse.
    const friendly = seeded.find((member) => member.befriends);
    const slots = (await feed(token, 'friendrequests')).friendrequests;
    // Hold the member's answer until the pending request has been read, however slow this machine is.
    const service = client.running.service;
    const held: (() => void)[] = [];
    const later = service.later;
    // Collects the delayed action and drops its delay, so the demo member cannot answer while the
    // pending state is being checked. The void operator discards the new length that push returns.
    service.later = (_ms: number, action: () => void) => void held.push(action);
    // The original timer is put back as soon as the request ends, even if it fails, so nothing
    // else in the service stays on hold.
    const sent = await client.call('GET', `v1/friends/add/${friendly.guid}`, { token }).finally(() => {
      service.later = later;
    });
    assert.equal(sent.body.items.userData.guid, friendly.guid);
    assert.equal((await feed(token, 'friendrequests')).friendrequests, slots - 1);
    const pending = (await client.call('GET', 'v1/friends/pending', { token })).body.items;
    // ownRequest is true because this member did the asking. An incoming request has it false,
    // which a later test uses to find one.
    assert.deepEqual(
      pending.map((entry: any) => [entry.userData.guid, entry.ownRequest]),
      [[friendly.guid, true]],
    );
    // Asking again while the first request is still open is a conflict.
    assert.equal((await client.call('GET', `v1/friends/add/${friendly.guid}`, { token })).status, 409);
    // Exactly one action was held back: the answer of the demo member.
    assert.equal(held.length, 1);
    // Hands the answer to the real timer with a delay of 30 ms, so it still arrives on its own and
    // the push can be awaited.
    for (const action of held) service.later(30, action);
    const push = await pushes.next('newfriendaccepted');
    assert.equal(push.payload.userData.guid, friendly.guid);
    const friends = (await client.call('GET', 'v1/friends/all', { token })).body.items;
    assert.deepEqual(
      friends.map((entry: any) => entry.userData.guid),
      [friendly.guid],
    );
    const profile = await client.call('GET', `v1/users/${friendly.guid}`, { token });
    assert.equal(profile.body.items.user.friendRequestStatus, 'ACCEPTED');
    assert.equal((await client.call('GET', `v1/friends/remove/${friendly.guid}`, { token })).status, 200);
    assert.deepEqual((await client.call('GET', 'v1/friends/all', { token })).body.items, []);
    assert.ok(id);
    pushes.close();
  });

  test('without free slots a request is 402; a refused one can be tried again up to three times', async () => {
    const { token, id } = await register(client);
    const unfriendly = seeded.find((member) => !member.befriends);
    const member = client.running.service.world.members.get(id)!;
    // Changes the member inside the running service. With ten slots, three requests cannot use
    // them up, so the refusal of the fourth try comes from the limit on tries.
    member.friendRequestSlots = 10;
    for (let round = 1; round <= 3; round += 1) {
      assert.equal((await client.call('GET', `v1/friends/add/${unfriendly.guid}`, { token })).status, 200);
      // Polls until the refusal has arrived. The callback gives false while the status is
      // something else and the user object once it is DENIED, which is then the result.
      const profile = await until(async () => {
        const user = (await client.call('GET', `v1/users/${unfriendly.guid}`, { token })).body.items.user;
        return user.friendRequestStatus === 'DENIED' && user;
      });
      // The counter goes up by one with each refusal: 1, 2, 3.
      assert.deepEqual([profile.friendRequestStatus, profile.friendshipCounter], ['DENIED', round]);
    }
    assert.equal((await client.call('GET', `v1/friends/add/${unfriendly.guid}`, { token })).status, 429);
    member.friendRequestSlots = 0;
    // Has to be someone else, because the first member already answers 429 and would hide the 402
    // for missing slots.
    const another = seeded.find((entry) => entry.guid !== unfriendly.guid);
    assert.equal((await client.call('GET', `v1/friends/add/${another.guid}`, { token })).status, 402);
  });

  test('an incoming request is accepted or denied; unknown ones are 404', async () => {
    // The demo login is used because it comes with an incoming request; the assertion below stops
    // the test early if that is no longer so.
    const { token } = await loginDemo(client);
    const pending = (await client.call('GET', 'v1/friends/pending', { token })).body.items;
    const incoming = pending.find((entry: any) => !entry.ownRequest);
    assert.ok(incoming);
    const accepted = await client.call('GET', `v1/friends/accept/${incoming.userData.guid}`, { token });
    assert.equal(accepted.body.items.userData.guid, incoming.userData.guid);
    // Accepting used up the request, so a second accept finds none. Denying a member who has not
    // asked ends the same way.
    assert.equal(
      (await client.call('GET', `v1/friends/accept/${incoming.userData.guid}`, { token })).status,
      404,
    );
    assert.equal((await client.call('GET', `v1/friends/deny/${seeded[1].guid}`, { token })).status, 404);
  });

  test("a member's own request reads as none to them, and sending one back makes friends", async () => {
    const { token, id } = await register(client);
    const asker = seeded[3];
    // Places the request from the other side, which a normal call by this member could not do.
    await client.admin('friend-request', { to: id, from: asker.guid });
    const status = async () =>
      (await client.call('GET', `v1/users/${asker.guid}`, { token })).body.items.user.friendRequestStatus;
    // The request is waiting, but the profile of the asker does not give it away.
    assert.equal(await status(), 'NO_REQUEST');
    assert.equal((await client.call('GET', `v1/friends/add/${asker.guid}`, { token })).status, 200);
    // Friends at once, without a delay or a push to wait for, because both sides have now asked.
    assert.equal(await status(), 'ACCEPTED');
  });
});

describe('presents and coins', () => {
  test('a gift costs its price, lands in the conversation and in the presents of both sides', async () => {
    const { token, id } = await register(client);
    const catalogue = (await client.call('GET', 'v1/services/gifts?childs=1', { token })).body.items;
    // The catalogue lists the gift as gift_rose, while the send request below names it just rose.
    const rose = catalogue.find((gift: any) => gift.key === 'gift_rose');
    assert.ok(rose.media.meta.width > 0);
    assert.equal(rose.media.children.length, 1);
    const before = (await feed(token, 'coins')).coins;
    const to = seeded[10];
    const sent = await client.call('POST', `v1/users/${to.guid}/gift/send`, {
      token,
      body: { gift: 'rose' },
    });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.items.type, 'gift');
    assert.match(sent.body.items.text, /gift_rose\.svg$/);
    // The price comes from the catalogue, so the test still holds if the rose becomes dearer.
    assert.equal((await feed(token, 'coins')).coins, before - rose.coinCosts);
    const mine = (await client.call('GET', 'v2/users/gifts/sent', { token })).body.items;
    // Sent presents are grouped by receiver with a count. In the list of the receiver, further
    // down, userGuid names the giver instead.
    assert.deepEqual(
      mine.gifts.map((gift: any) => [gift.userGuid, gift.count]),
      [[to.guid, 1]],
    );
    assert.equal(typeof mine.users[0].lastGiftAt, 'string');
    const theirs = (await client.call('GET', `v2/users/gifts/${to.guid}`, { token })).body.items;
    // Looks for one entry instead of comparing the whole list, since the demo member may hold
    // presents from others.
    assert.ok(theirs.gifts.some((gift: any) => gift.userGuid === id));
    assert.equal(
      (await client.call('POST', `v1/users/${to.guid}/gift/send`, { token, body: { gift: 'yacht' } })).status,
      404,
    );
  });

  test('received presents: all of them, or those since a time', async () => {
    const { token, id } = await register(client);
    const all = (await client.call('GET', `v2/users/gifts/${id}`, { token })).body.items;
    // A new member already owns one present right after registration.
    assert.equal(all.gifts.length, 1);
    const later = (
      await client.call(
        'GET',
        `v2/users/gifts/${id}?updated_at=${encodeURIComponent(new Date().toISOString())}`,
        { token },
      )
    ).body.items;
    assert.deepEqual(later.gifts, []);
  });

  test('prices, packages and buying service packages with coins', async () => {
    const { token } = await register(client);
    const prices = (await client.call('GET', 'v1/services/list', { token })).body.items;
    for (const key of [
      'send_icebreaker',
      'unlock_vote',
      'unlock_visit',
      'update_own_location',
      'do_email_verify',
    ]) {
      assert.ok(
        prices.some((entry: any) => entry.key === key),
        key,
      );
    }
    // The key picks a group of packages here, not a single one; the package to buy is the first of
    // the group. An empty group would pass the check on pieces but fail at stars[0].
    const stars = (await client.call('GET', 'v1/services/list?key=set_favorites', { token })).body.items;
    assert.ok(stars.every((entry: any) => entry.pieces > 0));
    const before = await feed(token, 'coins,favoriteLeft');
    const bought = await client.call('POST', `v1/buy/internal/service/${stars[0].key}`, { token });
    assert.equal(bought.status, 200);
    // Compares both values together: the coins fall by the price of the package and the favourites
    // rise by its pieces.
    assert.deepEqual(await feed(token, 'coins,favoriteLeft'), {
      coins: before.coins - stars[0].coinCosts,
      favoriteLeft: before.favoriteLeft + stars[0].pieces,
    });
    // This key is in the price list but is not a package that can be bought, so the purchase is
    // not found.
    assert.equal((await client.call('POST', 'v1/buy/internal/service/unlock_vote', { token })).status, 404);
    const products = (await client.call('GET', 'v1/products?os=android&type=service', { token })).body.items
      .products;
    assert.equal(products[0].externalId, 'quindral.androidapp.schnupperpaket');
    // The iOS shop has its own product ids, and the externalId narrows the answer to one product.
    const one = await client.call(
      'GET',
      'v1/products?os=ios&type=service&externalId=quindral.iosapp.premium.m',
      { token },
    );
    assert.deepEqual(
      one.body.items.products.map((entry: any) => entry.externalId),
      ['quindral.iosapp.premium.m'],
    );
    assert.equal((await client.call('GET', 'v1/products?os=windows', { token })).status, 400);
  });

  for (const [code, status] of [
    ['WELCOME50', 200],
    ['NOPE', 404],
  ] as const) {
    test(`bonus code ${code} answers ${status}`, async () => {
      const { token } = await register(client);
      const reply = await client.call('POST', 'v1/products/gift', { token, body: { code } });
      assert.equal(reply.status, status);
      // Only the accepted code is tried again: the same member cannot redeem it twice and gets
      // 409.
      if (status === 200) {
        assert.equal(reply.body.items.coins, 50);
        assert.equal((await client.call('POST', 'v1/products/gift', { token, body: { code } })).status, 409);
      }
    });
  }

  test('the daily coins come with the first feed of the day only', async () => {
    const { token } = await register(client);
    const first = await feed(token, 'freecredits,coins');
    const second = await feed(token, 'freecredits,coins');
    assert.equal(first.freecredits, true);
    assert.equal(second.freecredits, false);
    // The first answer already includes the daily coins in its balance. If it were read before
    // they are added, the second would be higher.
    assert.equal(second.coins, first.coins);
  });

  test('the feed answers only the groups asked for', async () => {
    const { token } = await register(client);
    const items = await feed(token, 'coins,mailverified,apprated');
    // Sorted, because the order of the groups in the answer does not matter; an extra group would
    // fail the test.
    assert.deepEqual(Object.keys(items).sort(), ['apprated', 'coins', 'mailverified']);
    const daily = await feed(
      token,
      'countfriends,countpresents,haspurchases,favoriteLeft,swipeRevoke,countMessages,canChangeLocation',
    );
    // The one present every new member here starts with.
    assert.equal(daily.countpresents, 1);
    const reports = await feed(token, 'mediaReports');
    assert.deepEqual(reports.mediaReports, { hasNoProfilePicture: true, messages: null });
  });
});

describe('the web payment page', () => {
  test('a successful payment credits the package and its extra coins for the method', async () => {
    const { token, id } = await register(client);
    const page = await fetch(
      `${client.url}/api/v1/payment/localpay/show?guid=${id}&productId=quindral.androidapp.premium.m&type=cc`,
    );
    const html = await page.text();
    assert.match(html, /postMessage/);
    assert.match(html, /data-result="success"/);
    // The page's script posts its own token back; the token names the member, the package and the method.
    const pageToken = /"token":"([0-9a-f]+)"/.exec(html)?.[1];
    // Read after the page was served, so the comparison covers the completion alone.
    const before = (await feed(token, 'coins')).coins;
    const complete = await client.call('POST', '/web/payment/complete', {
      body: { token: pageToken, productId: 'quindral.androidapp.premium.m', type: 'cc' },
    });
    assert.equal(complete.status, 200);
    // The 430 coins are the package with the extra for this method, and the purchase also turns
    // haspurchases on.
    assert.deepEqual(await feed(token, 'coins,haspurchases'), { coins: before + 430, haspurchases: true });
  });

  test('query values are escaped in the page', async () => {
    // The encoded guid holds a closing and an opening script tag, which would end the script block
    // of the page. The type holds a quote and a tag, which would break out of an attribute.
    // Neither may appear in the HTML as written.
    const page = await fetch(
      `${client.url}/api/v1/payment/x/show?guid=%3C/script%3E%3Cscript%3Ealert(1)%3C/script%3E&productId=a&type=%22%3E%3Cb%3E`,
    );
    const html = await page.text();
    assert.doesNotMatch(html, /<\/script><script>alert/);
    assert.doesNotMatch(html, /"><b>/);
  });

  test('the web shop needs a fresh one-time value of its member', async () => {
    const { token, id } = await register(client);
    const secret = (await client.call('GET', 'v1/user/secret', { token })).body.items.secret;
    const good = await (await fetch(`${client.webUrl}/web/payment?guid=${id}&secret=${secret}`)).text();
    assert.match(good, /data-type="cc"/);
    const bad = await (await fetch(`${client.webUrl}/web/payment?guid=${id}&secret=wrong`)).text();
    // A wrong value still gets a readable page, which says that the link has expired and offers
    // nothing to buy.
    assert.match(bad, /expired/);
  });
});

describe('the seed', () => {
  test('the same seed gives the same demo world; another seed another', async () => {
    // Started without a seed, like the client of this file, so both must build the same world. The
    // second service gets seed 8.
    const again = await startClient();
    const other = await startClient({ seed: 8 });
    try {
      // Reduces each demo member to guid, first name and city. The lists are compared in order, so
      // the same members in another sequence would count as different.
      const names = async (c: Client) =>
        (await c.admin('members')).body.items
          .filter((m: any) => m.kind === 'seeded')
          .map((m: any) => `${m.guid} ${m.firstname} ${m.city}`);
      assert.deepEqual(
        await names(again),
        seeded.map((m) => `${m.guid} ${m.firstname} ${m.city}`),
      );
      assert.notDeepEqual(await names(other), await names(again));
    } finally {
      // Both extra services are closed even when an assertion fails, since an open server could
      // keep the test process alive.
      await again.close();
      await other.close();
    }
  });
});

describe('pages of the web host', () => {
  test('a password reset mails a link that sets a new password, and says the same for unknown addresses', async () => {
    const { email } = await register(client);
    // Sends an ordinary HTML form, not JSON, because the page is used directly in a browser.
    const ask = (address: string) =>
      fetch(`${client.webUrl}/web/password-reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `email=${encodeURIComponent(address)}`,
      }).then((answer) => answer.text());
    const known = await ask(email);
    // The same text for both addresses means the answer does not tell whether an account exists.
    // Only the mailbox of the member, read next, shows the difference.
    assert.equal(await ask('nobody@example.test'), known);
    const mail = (await client.admin('mails')).body.items.find((entry: any) => entry.to === email);
    // The new password is posted to the mailed link itself, which carries what the service needs
    // to find the member.
    const reset = await fetch(mail.link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'password=brand-new-1',
    });
    assert.match(await reset.text(), /new password is set/);
    // The page text alone would not prove the change, so the login is tried with the new password.
    const login = await client.call('POST', 'v2/auth/mail', {
      body: { identifier: email, password: 'brand-new-1' },
    });
    assert.equal(login.status, 200);
  });

  test('the Facebook profile request answers for a consent token and refuses others', async () => {
    // The token is written out by hand in the form the local consent page accepts; the profile
    // below follows from it.
    const good = await fetch(
      `${client.webUrl}/web/consent/facebook/me?access_token=local-consent.facebook.1000000000000001.ab`,
    );
    const graph = await good.json();
    assert.equal(graph.first_name, 'Fiona');
    assert.equal(graph.location.location.country, 'Austria');
    assert.equal(graph.picture.data.is_silhouette, false);
    // Fetches the picture as well, so the address in the profile must really lead to something.
    assert.equal((await fetch(graph.picture.data.url)).status, 200);
    assert.equal((await fetch(`${client.webUrl}/web/consent/facebook/me?access_token=other`)).status, 401);
  });

  // Each name becomes a test of its own, so one missing page does not hide the others.
  for (const page of [
    'impressum',
    'datenschutz',
    'agb',
    'faq',
    'richtlinien',
    'password-reset',
    'consent/google',
  ]) {
    test(`the page ${page} is there`, async () => {
      const answer = await fetch(`${client.webUrl}/web/${page}`);
      assert.equal(answer.status, 200);
      // A missing header becomes an empty text, so the test fails on the pattern with a clear
      // message.
      assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
    });
  }
});
