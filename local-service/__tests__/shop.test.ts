/*
 * Checks how coins are credited through the web shop, the offerwall and the payment pages, using
 * the balance in the member's feed as the measure. The usual path is to register a member, fetch a
 * served page, take the one-time token out of its HTML and post it back to a complete endpoint.
 * The last group turns to refused posts: wrong field types, foreign or used tokens, wrong content
 * types and missing CORS permission. Balances are read before and after, so a refusal that still
 * paid out would be noticed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { listen, register, startClient, type Client } from './helpers';

let client: Client;

before(async () => {
  client = await startClient();
});
after(() => client.close());

/**
 * Takes the feed groups as a comma-separated list and returns the items object, keyed by group
 * name.
 */
const feed = async (token: string, includes: string) =>
  (await client.call('GET', `v2/user/feed?includes=${includes}`, { token })).body.items;

describe('the web shop', () => {
  test('offers each package with the active payment methods only, in their order', async () => {
    const { token, id } = await register(client);
    // The shop page is opened by guid and secret instead of a session token, so the secret has to
    // be fetched with the session first.
    const secret = (await client.call('GET', 'v1/user/secret', { token })).body.items.secret;
    const html = await (await fetch(`${client.webUrl}/web/payment?guid=${id}&secret=${secret}`)).text();
    // Cuts out the text from the first card to the next closing div. This relies on the payment
    // buttons standing before any closing div inside the card.
    const firstCard = html.slice(
      html.indexOf('class="card"'),
      html.indexOf('</div>', html.indexOf('class="card"')),
    );
    // Compares the whole list, so an extra method, a missing one or a different order fails the
    // test.
    assert.deepEqual(
      [...firstCard.matchAll(/data-type="([^"]+)"/g)].map((match) => match[1]),
      ['cc', 'PayPal', 'sofort', 'psc'],
    );
    assert.match(html, /data-result="cancelled"/);
  });

  test('a purchase in the shop credits the package and the extra coins of the chosen method', async () => {
    const { token, id } = await register(client);
    const secret = (await client.call('GET', 'v1/user/secret', { token })).body.items.secret;
    const before = (await feed(token, 'coins')).coins;
    // Completes with the secret alone, without loading the page or its token. The body therefore
    // has to name the member.
    const complete = await client.call('POST', '/web/payment/complete', {
      body: { guid: id, productId: 'premium.xl', type: 'sofort', secret },
    });
    assert.equal(complete.status, 200);
    // The 2100 coins are the package and the extra for this method together; another method may
    // lead to another sum.
    assert.equal((await feed(token, 'coins')).coins, before + 2100);
  });
});

describe('the offerwall', () => {
  test('a completed offer credits its coins once, with a reward push', async () => {
    const { token, id } = await register(client);
    const pushes = listen(client.url, 'push-offerwall');
    // The listener has to be connected before its name is stored as the push token, or the reward
    // push could be missed.
    await pushes.ready;
    await client.call('PUT', 'v1/users', { token, body: { fcmToken: 'push-offerwall' } });
    const before = (await feed(token, 'coins')).coins;
    const html = await (
      await fetch(`${client.webUrl}/web/offerwall?guid=${id}&placement=NotPaidModal`)
    ).text();
    // Reads the token from the script of the page. Without a match the value is undefined, and the
    // next line fails the test there instead of at the post.
    const offer = /var token = "([0-9a-f]+)"/.exec(html)?.[1];
    assert.ok(offer);
    // No session is sent along: the token alone tells the service which member earns the coins.
    const first = await client.call('POST', '/web/offerwall/complete', { body: { token: offer } });
    assert.equal(first.status, 200);
    const push = await pushes.next('reward');
    assert.deepEqual([push.payload.amount, push.payload.source], [25, 'offerWall']);
    assert.equal((await feed(token, 'coins')).coins, before + 25);
    // The token was used up by the first completion, so the repeat is refused and the balance
    // stays at 25 above the start.
    const again = await client.call('POST', '/web/offerwall/complete', { body: { token: offer } });
    assert.equal(again.status, 403);
    assert.equal((await feed(token, 'coins')).coins, before + 25);
    pushes.close();
  });

  test('has no offers for an unknown member, and refuses a made-up token', async () => {
    const html = await (await fetch(`${client.webUrl}/web/offerwall?guid=nobody`)).text();
    assert.match(html, /No offers/);
    const made = await client.call('POST', '/web/offerwall/complete', { body: { token: 'abc' } });
    assert.equal(made.status, 403);
  });
});

describe('the posts of the payment pages and the offerwall are closed to other pages', () => {
  const PACKAGE = 'quindral.androidapp.premium.m';

  /** The one-time token a served page completes with. */
  const tokenOf = (html: string) => {
    // Matches both ways the pages write it: as a JSON property, token":"ab12", and as a script
    // variable, token = "ab12".
    const token = /token(?:":| = )"([0-9a-f]+)"/.exec(html)?.[1];
    assert.ok(token, 'the page carries a token');
    return token;
  };

  /** The pages a member completes from, each served fresh with its own token. */
  const PAGES = {
    // The payment page comes from the API host and needs only the guid, the package and the method
    // in its address.
    payment: async (id: string) =>
      tokenOf(
        await (
          await fetch(`${client.url}/api/v1/payment/localpay/show?guid=${id}&productId=${PACKAGE}&type=cc`)
        ).text(),
      ),
    // Needs the session token as well, because a secret must be fetched before the shop can be
    // opened.
    shop: async (id: string, token: string) => {
      const secret = (await client.call('GET', 'v1/user/secret', { token })).body.items.secret;
      return tokenOf(await (await fetch(`${client.webUrl}/web/payment?guid=${id}&secret=${secret}`)).text());
    },
    offerwall: async (id: string) =>
      tokenOf(await (await fetch(`${client.webUrl}/web/offerwall?guid=${id}&placement=NotPaidModal`)).text()),
  };

  /** The page posts, on the web host and on the API host. */
  const hostOf = (path: string) => (path.startsWith('/web/') ? client.webUrl : client.url);
  // Sends the body exactly as given, with a content type chosen by the test. With none given,
  // fetch labels a string as text/plain, while a Blob without a type goes out with no such header
  // at all.
  const post = (path: string, body: string | Blob, contentType?: string) =>
    fetch(`${hostOf(path)}${path}`, {
      method: 'POST',
      headers: contentType === undefined ? {} : { 'Content-Type': contentType },
      body,
    });

  const coinsOf = async (token: string) => (await feed(token, 'coins')).coins as number;

  test('a field that holds an object or a list where a text belongs is refused with 400', async () => {
    const { token, id } = await register(client);
    const before = await coinsOf(token);
    // The rows are functions because a token works once: each case gets one from a freshly served
    // page, so that the 400 can only come from the shape of the body. Several values would slip
    // through a loose check: the list ['cc'] turns into the text "cc", and { length: 1 } has a
    // length like a text. Turning { toString: 1 } into text would throw.
    const cases: [string, (page: string) => unknown][] = [
      ['the method as an object', (page) => ({ token: page, productId: PACKAGE, type: { toString: 1 } })],
      ['the method as a list', (page) => ({ token: page, productId: PACKAGE, type: ['cc'] })],
      ['the package as an object', (page) => ({ token: page, productId: {}, type: 'cc' })],
      ['the member as a list', (page) => ({ token: page, guid: [id], productId: PACKAGE })],
      ['the token as a list', (page) => ({ token: [page], productId: PACKAGE })],
      ['the secret as an object', (page) => ({ token: page, secret: { length: 1 }, productId: PACKAGE })],
      ['the whole body as a list', (page) => [{ token: page, productId: PACKAGE }]],
    ];
    for (const [name, body] of cases) {
      const reply = await client.call('POST', '/web/payment/complete', {
        body: body(await PAGES.payment(id)),
      });
      assert.equal(reply.status, 400, `payment: ${name}`);
    }
    const offers: [string, (page: string) => unknown][] = [
      ['the token as an object', (page) => ({ token: { toString: page } })],
      ['the token as a list', (page) => ({ token: [page] })],
      ['the whole body as a list', (page) => [{ token: page }]],
    ];
    for (const [name, body] of offers) {
      const reply = await client.call('POST', '/web/offerwall/complete', {
        body: body(await PAGES.offerwall(id)),
      });
      assert.equal(reply.status, 400, `offerwall: ${name}`);
    }
    // One reading after both loops is enough, because a credit from any of the refused bodies
    // would raise it.
    assert.equal(await coinsOf(token), before);
  });

  test('a payment counts only with the token of its member’s page, and only once', async () => {
    const victim = await register(client);
    const other = await register(client);
    const before = await coinsOf(victim.token);
    // The made-up values are hex text, so they look plausible but were not handed out. In the last
    // row the token is real but belongs to the other member, and naming the victim in the guid
    // must not redirect the payment.
    const refused: [string, Record<string, unknown>][] = [
      ['no token', { guid: victim.id, productId: PACKAGE, type: 'cc' }],
      ['a made-up token', { token: 'ab'.repeat(12), guid: victim.id, productId: PACKAGE, type: 'cc' }],
      ['a made-up secret', { secret: 'ab'.repeat(16), guid: victim.id, productId: PACKAGE, type: 'cc' }],
      [
        'the page token of another member',
        { token: await PAGES.payment(other.id), guid: victim.id, productId: PACKAGE, type: 'cc' },
      ],
    ];
    for (const [name, body] of refused) {
      const reply = await client.call('POST', '/web/payment/complete', { body });
      assert.equal(reply.status, 403, name);
    }
    assert.equal(await coinsOf(victim.token), before);
    // Both tokens are fetched before either is used, so completing one page must not spoil the
    // token of the other.
    for (const page of [await PAGES.payment(victim.id), await PAGES.shop(victim.id, victim.token)]) {
      const body = { token: page, productId: PACKAGE, type: 'cc' };
      assert.equal((await client.call('POST', '/web/payment/complete', { body })).status, 200);
      // The identical body a second time, now with a used token.
      assert.equal((await client.call('POST', '/web/payment/complete', { body })).status, 403);
    }
    // Two pages completed once at 430 coins make 860; the two repeats add nothing.
    assert.equal(await coinsOf(victim.token), before + 2 * 430);
  });

  test('a body that a page could send without asking first is not read', async () => {
    const { token, id } = await register(client);
    const before = await coinsOf(token);
    // Two payment tokens, because one is spent on the web host and the other on the API host.
    const payment = await PAGES.payment(id);
    const onApiHost = await PAGES.payment(id);
    const offer = await PAGES.offerwall(id);
    const bodies: [string, string][] = [
      ['/web/payment/complete', JSON.stringify({ token: payment, productId: PACKAGE, type: 'cc' })],
      ['/api/v1/payment/localpay/complete', JSON.stringify({ token: onApiHost })],
      ['/web/offerwall/complete', JSON.stringify({ token: offer })],
    ];
    for (const [path, json] of bodies) {
      // Browsers let a page send these types to another origin without a preflight. The JSON
      // inside is valid, so the 415 depends on the header alone.
      for (const contentType of [
        'text/plain',
        'text/plain;charset=UTF-8',
        'application/x-www-form-urlencoded',
      ]) {
        assert.equal((await post(path, json, contentType)).status, 415, `${path} as ${contentType}`);
      }
      // A Blob is used because fetch would add text/plain to a string body by itself.
      assert.equal((await post(path, new Blob([json]))).status, 415, `${path} without a content type`);
    }
    assert.equal(await coinsOf(token), before);
    // The tokens are still unused: the same bodies as JSON count.
    for (const [path, json] of bodies) assert.equal((await post(path, json, 'application/json')).status, 200);
    // Two payments of 430 and one offer of 25 make 885. The refused attempts before must not have
    // used up a token.
    assert.equal(await coinsOf(token), before + 2 * 430 + 25);
  });

  test('the pages, their posts and their preflights carry no CORS headers; the API keeps them', async () => {
    const { token, id } = await register(client);
    const foreign = { Origin: 'http://evil.test' };
    // Mixes served pages with refused posts, such as a wrong field type and a wrong content type,
    // since an error answer could be built on another path and bring the headers back.
    const answers = [
      await fetch(`${client.url}/api/v1/payment/localpay/show?guid=${id}&productId=${PACKAGE}&type=cc`, {
        headers: foreign,
      }),
      await fetch(`${client.webUrl}/web/offerwall?guid=${id}`, { headers: foreign }),
      await fetch(`${client.webUrl}/web/payment?guid=${id}&secret=wrong`, { headers: foreign }),
      await post('/web/payment/complete', JSON.stringify({ guid: id }), 'application/json'),
      await post('/web/payment/complete', JSON.stringify({ type: {} }), 'application/json'),
      await post('/web/offerwall/complete', JSON.stringify({ token: 'abc' }), 'text/plain'),
      await post('/api/v1/payment/localpay/complete', JSON.stringify({ token: 'abc' }), 'application/json'),
      ...(await Promise.all(
        ['/web/payment/complete', '/web/offerwall/complete', '/api/v1/payment/localpay/complete'].map(
          (path) =>
            fetch(`${hostOf(path)}${path}`, {
              method: 'OPTIONS',
              headers: { ...foreign, 'Access-Control-Request-Headers': 'content-type' },
            }),
        ),
      )),
    ];
    for (const answer of answers) {
      assert.equal(answer.headers.get('access-control-allow-origin'), null, answer.url);
    }
    // This route is on the same web host and does allow other origins, so the missing headers
    // belong to the payment and offerwall routes, not to the host.
    const profile = await fetch(`${client.webUrl}/web/consent/facebook/me?access_token=x`, {
      headers: foreign,
    });
    assert.equal(profile.headers.get('access-control-allow-origin'), '*');
    const api = await client.call('GET', 'v1/user/secret', { token });
    assert.equal(api.headers.get('access-control-allow-origin'), '*');
  });
});
