import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { listen, register, startClient, type Client } from './helpers';

let client: Client;

before(async () => {
  client = await startClient();
});
after(() => client.close());

const feed = async (token: string, includes: string) =>
  (await client.call('GET', `v2/user/feed?includes=${includes}`, { token })).body.items;

describe('the web shop', () => {
  test('offers each package with the active payment methods only, in their order', async () => {
    const { token, id } = await register(client);
    const secret = (await client.call('GET', 'v1/user/secret', { token })).body.items.secret;
    const html = await (await fetch(`${client.url}/web/payment?guid=${id}&secret=${secret}`)).text();
    const firstCard = html.slice(
      html.indexOf('class="card"'),
      html.indexOf('</div>', html.indexOf('class="card"')),
    );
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
    const complete = await client.call('POST', '/web/payment/complete', {
      body: { guid: id, productId: 'premium.xl', type: 'sofort', secret },
    });
    assert.equal(complete.status, 200);
    assert.equal((await feed(token, 'coins')).coins, before + 2100);
  });
});

describe('the offerwall', () => {
  test('a completed offer credits its coins once, with a reward push', async () => {
    const { token, id } = await register(client);
    const pushes = listen(client.url, 'push-offerwall');
    await pushes.ready;
    await client.call('PUT', 'v1/users', { token, body: { fcmToken: 'push-offerwall' } });
    const before = (await feed(token, 'coins')).coins;
    const html = await (await fetch(`${client.url}/web/offerwall?guid=${id}&placement=NotPaidModal`)).text();
    const offer = /var token = "([0-9a-f]+)"/.exec(html)?.[1];
    assert.ok(offer);
    const first = await client.call('POST', '/web/offerwall/complete', { body: { token: offer } });
    assert.equal(first.status, 200);
    const push = await pushes.next('reward');
    assert.deepEqual([push.payload.amount, push.payload.source], [25, 'offerWall']);
    assert.equal((await feed(token, 'coins')).coins, before + 25);
    const again = await client.call('POST', '/web/offerwall/complete', { body: { token: offer } });
    assert.equal(again.status, 403);
    assert.equal((await feed(token, 'coins')).coins, before + 25);
    pushes.close();
  });

  test('has no offers for an unknown member, and refuses a made-up token', async () => {
    const html = await (await fetch(`${client.url}/web/offerwall?guid=nobody`)).text();
    assert.match(html, /No offers/);
    const made = await client.call('POST', '/web/offerwall/complete', { body: { token: 'abc' } });
    assert.equal(made.status, 403);
  });
});
