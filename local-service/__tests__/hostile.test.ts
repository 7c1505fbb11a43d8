import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';

import {
  UPLOADS,
  loginDemo,
  postObject,
  putObject,
  register,
  registerPicture,
  startClient,
  type Client,
} from './helpers';

// What a member who means harm can send: names that every object has, resends and races of one
// message, broken escapes, deep bodies, floods of tokens. Nothing of it may break a balance, charge for
// nothing, answer 500 or grow without end.

let client: Client;
let seeded: any[];

before(async () => {
  client = await startClient();
  seeded = (await client.admin('members')).body.items.filter((member: any) => member.kind === 'seeded');
});
after(() => client.close());

const feed = async (token: string, includes: string) =>
  (await client.call('GET', `v2/user/feed?includes=${includes}`, { token })).body.items;
const coins = async (token: string) => (await feed(token, 'coins')).coins;
const send = (token: string, body: Record<string, unknown>) =>
  client.call('POST', 'v1/messages/store', { token, body: { type: 'text', ...body } });

/** Names every plain object answers to. */
const OBJECT_NAMES = ['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty'];

describe('names that every object has', () => {
  for (const name of OBJECT_NAMES) {
    test(`a payment method "${name}" credits the package alone, and the balance stays a number`, async () => {
      const { token, id } = await register(client);
      const before = await coins(token);
      // The payment page of one package needs no sign-in: its token fixes package and method.
      const html = await (
        await fetch(
          `${client.url}/api/v1/payment/localpay/show?guid=${id}&productId=quindral.androidapp.premium.m&type=${name}`,
        )
      ).text();
      const pageToken = /"token":"([0-9a-f]+)"/.exec(html)?.[1];
      assert.ok(pageToken);
      const paid = await client.call('POST', '/web/payment/complete', { body: { token: pageToken } });
      assert.equal(paid.status, 200);
      assert.equal(paid.body.items.coins, before + 400);
      // With the shop's value instead of a page the method is the caller's to name.
      const secret = (await client.call('GET', 'v1/user/secret', { token })).body.items.secret;
      const direct = await client.call('POST', '/web/payment/complete', {
        body: { secret, guid: id, productId: 'premium.s', type: name },
      });
      assert.equal(direct.status, 200);
      assert.equal(await coins(token), before + 550);
      // The next paid action is charged as usual.
      assert.equal((await send(token, { message: 'hi', recipients: [seeded[1].guid] })).status, 200);
      assert.equal(await coins(token), before + 548);
    });
  }

  test('a picture visibility named like an object property is refused and changes nothing', async () => {
    const { token, id } = await loginDemo(client);
    const own = (await client.call('GET', `v2/media/list/${id}?per_page=10`, { token })).body.items;
    const picture = own.find((media: any) => media.visible === 1 && !media.is_profile) ?? own[0];
    for (const name of OBJECT_NAMES) {
      const reply = await client.call('PUT', `v1/media/update/${picture.guid}`, {
        token,
        body: { visible: name },
      });
      assert.equal(reply.status, 400, name);
      const created = await client.call('POST', 'v2/media/create', {
        token,
        body: { filename: 'x.png', mimeType: 'image/png', guid: `g-${name}`, context: name },
      });
      assert.equal(created.status, 400, name);
    }
    const after = (await client.call('GET', `v2/media/list/${id}?per_page=10`, { token })).body.items;
    assert.equal(after.find((media: any) => media.guid === picture.guid).visible, picture.visible);
  });
});

describe('favourites', () => {
  test('a favourite takes a free star, whether set by conversation or by member', async () => {
    const { token, id } = await register(client);
    for (const member of seeded.slice(10, 14)) {
      assert.equal((await send(token, { message: 'hi', recipients: [member.guid] })).status, 200);
    }
    const conversations = (await client.call('GET', 'v1/conversations?per_page=20', { token })).body.items;
    assert.equal(conversations.length, 5);
    assert.equal((await feed(token, 'favoriteLeft')).favoriteLeft, 3);
    const answers = [];
    for (const conversation of conversations.slice(0, 4)) {
      answers.push(
        (await client.call('GET', `v1/conversations/${conversation.hash}?favorite=1`, { token })).status,
      );
    }
    assert.deepEqual(answers, [200, 200, 200, 402]);
    const refusedOne = conversations[3].users.find((user: any) => user.guid !== id).guid;
    const byMember = await client.call('GET', `v1/favorite/${refusedOne}`, { token });
    assert.equal(byMember.status, 402);
    const favorites = (await client.call('GET', 'v1/conversations?favorites=1&per_page=20', { token })).body
      .items;
    assert.equal(favorites.length, 3);
    assert.equal((await feed(token, 'favoriteLeft')).favoriteLeft, 0);
    // Setting a favourite again takes nothing.
    const again = await client.call('GET', `v1/conversations/${conversations[0].hash}?favorite=1`, { token });
    assert.equal(again.status, 200);
  });
});

describe('the web shop value', () => {
  test('credits one purchase, however often it is sent, and with it go the shop pages it opened', async () => {
    const { token, id } = await register(client);
    const before = await coins(token);
    const secret = (await client.call('GET', 'v1/user/secret', { token })).body.items.secret;
    const shop = await (await fetch(`${client.webUrl}/web/payment?guid=${id}&secret=${secret}`)).text();
    const shopToken = /"token":"([0-9a-f]+)"/.exec(shop)?.[1];
    assert.ok(shopToken);
    const body = { secret, guid: id, productId: 'schnupperpaket', type: 'cc' };
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => client.call('POST', '/web/payment/complete', { body })),
    );
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, ...Array<number>(19).fill(403)]);
    const fromShop = await client.call('POST', '/web/payment/complete', {
      body: { token: shopToken, productId: 'schnupperpaket', type: 'cc' },
    });
    assert.equal(fromShop.status, 403);
    assert.equal(await coins(token), before + 50);
    const reopened = await (await fetch(`${client.webUrl}/web/payment?guid=${id}&secret=${secret}`)).text();
    assert.match(reopened, /expired/);
  });

  test('a purchase on a shop page uses the value up as well', async () => {
    const { token, id } = await register(client);
    const before = await coins(token);
    const secret = (await client.call('GET', 'v1/user/secret', { token })).body.items.secret;
    const tokens = [];
    for (let page = 0; page < 2; page += 1) {
      const html = await (await fetch(`${client.webUrl}/web/payment?guid=${id}&secret=${secret}`)).text();
      tokens.push(/"token":"([0-9a-f]+)"/.exec(html)![1]);
    }
    const answers = [];
    for (const pageToken of tokens) {
      const body = { token: pageToken, productId: 'schnupperpaket', type: 'cc' };
      answers.push((await client.call('POST', '/web/payment/complete', { body })).status);
    }
    const direct = { secret, guid: id, productId: 'schnupperpaket', type: 'cc' };
    answers.push((await client.call('POST', '/web/payment/complete', { body: direct })).status);
    assert.deepEqual(answers, [200, 403, 403]);
    assert.equal(await coins(token), before + 50);
  });
});

describe('messages are charged only when they are stored', () => {
  test('a resend under a stored id is 409 and takes nothing, also when 20 go at once', async () => {
    const { token } = await register(client);
    const start = await coins(token);
    const to = [seeded[20].guid];
    assert.equal((await send(token, { id: 'once-1', message: 'hello', recipients: to })).status, 200);
    const resent = await send(token, { id: 'once-1', message: 'hello', recipients: to });
    assert.equal(resent.status, 409);
    assert.equal(await coins(token), start - 2);

    const race = await Promise.all(
      Array.from({ length: 20 }, () => send(token, { id: 'race-1', message: 'again', recipients: to })),
    );
    assert.deepEqual(race.map((answer) => answer.status).sort(), [200, ...Array<number>(19).fill(409)]);
    assert.equal(await coins(token), start - 4);
    const hash = race.find((answer) => answer.status === 200)!.body.items.hashId;
    const stored = (await client.call('GET', `v1/messages/${hash}?per_page=50`, { token })).body.items;
    assert.deepEqual(
      stored.filter((message: any) => message.userGuid !== to[0]).map((message: any) => message.id),
      ['race-1', 'once-1'],
    );
  });

  test('an icebreaker under a taken id takes nothing, stays unsent and opens no conversation', async () => {
    const { token } = await register(client);
    const start = await coins(token);
    assert.equal(
      (await send(token, { id: 'ice-taken', message: 'hi', recipients: [seeded[21].guid] })).status,
      200,
    );
    const other = seeded[22].guid;
    const refused = await send(token, {
      id: 'ice-taken',
      message: '',
      recipients: other,
      type: 'icebreaker',
    });
    assert.equal(refused.status, 409);
    assert.equal(await coins(token), start - 2);
    const profile = await client.call('GET', `v1/users/${other}`, { token });
    assert.equal(profile.body.items.user.profile.sentIcebreaker, false);
    const listed = (await client.call('GET', 'v1/conversations?per_page=20', { token })).body.items;
    assert.equal(
      listed.some((entry: any) => entry.users.some((user: any) => user.guid === other)),
      false,
    );
    const sent = await send(token, { message: '', recipients: other, type: 'icebreaker' });
    assert.equal(sent.status, 200);
    assert.equal(await coins(token), start - 7);
  });

  test('a message refused for its price opens no conversation for either member', async () => {
    const { token, id } = await register(client);
    const other = await register(client);
    client.running.service.world.members.get(id)!.coins = 1;
    assert.equal((await send(token, { message: 'hi', recipients: [other.id] })).status, 402);
    const theirs = (await client.call('GET', 'v1/conversations?per_page=20', { token: other.token })).body
      .items;
    assert.equal(
      theirs.some((entry: any) => entry.users.some((user: any) => user.guid === id)),
      false,
    );
    const gift = await client.call('POST', `v1/users/${other.id}/gift/send`, {
      token,
      body: { gift: 'rose' },
    });
    assert.equal(gift.status, 402);
    const still = (await client.call('GET', 'v1/conversations?per_page=20', { token: other.token })).body
      .items;
    assert.equal(still.length, theirs.length);
  });
});

/** Sends a request with a target as it stands, past the URL handling of fetch. */
function rawTarget(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = request(`${client.url}/`, { path, method: 'GET' }, (answer) => {
      answer.resume();
      resolve(answer.statusCode ?? 0);
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('bad input gets 4xx, never 500', () => {
  test('a social token with a broken escape is refused like any foreign token', async () => {
    const token = 'local-consent.google.%E0%A4%A.abc';
    const login = await client.call('POST', 'v2/auth/google', {
      body: { identifier: '104000000000000000001', token },
    });
    assert.equal(login.status, 403);
    const registered = await client.call('POST', 'v2/register/google', {
      body: {
        identifier: '104000000000000000009',
        token,
        firstname: 'Robin',
        gender: 'female',
        birthdate: '1995-06-15',
        locationId: '1001',
      },
    });
    assert.equal(registered.status, 403);
  });

  test('the consent profile answer with a broken token is 401', async () => {
    const answer = await client.call(
      'GET',
      `/web/consent/facebook/me?access_token=${encodeURIComponent('local-consent.facebook.%E0.abc')}`,
    );
    assert.equal(answer.status, 401);
    assert.equal(answer.body.error.type, 'OAuthException');
  });

  test('a failure report nested 50,000 deep is refused, and the log goes on', async () => {
    const deep = `{"path":"v1/users","log_data":${'['.repeat(50000)}${']'.repeat(50000)}}`;
    const reply = await client.call('POST', 'app/apprequestlog', { raw: deep });
    assert.equal(reply.status, 400);
    const fine = await client.call('POST', 'app/apprequestlog', { body: { path: 'a', log_data: { b: 1 } } });
    assert.equal(fine.status, 200);
  });

  for (const target of ['//', 'http://[bad']) {
    test(`the request target ${target} is 400`, async () => {
      assert.equal(await rawTarget(target), 400);
      assert.equal((await client.call('GET', '204')).status, 204);
    });
  }
});

describe('what anyone may ask for again and again stays bounded', () => {
  test('sign-ins: a member keeps the newest 50 sessions, a sign-in beyond them ends the oldest', async () => {
    const { token: first, email, id } = await register(client);
    const tokens = [first];
    for (let index = 0; index < 60; index += 1) {
      const reply = await client.call('POST', 'v2/auth/mail', {
        body: { identifier: email, password: 'secret-123' },
      });
      tokens.push(reply.body.items.accessToken);
    }
    assert.equal(client.running.service.world.tokens.tokensOf(id).length, 50);
    const status = async (token: string) => (await client.call('GET', 'v3/user', { token })).status;
    assert.deepEqual(
      [await status(tokens[0]), await status(tokens[10]), await status(tokens[11]), await status(tokens[60])],
      [401, 401, 200, 200],
    );
  });

  test('page tokens and shop values: at most 20 live ones per member, and expired ones go', async () => {
    const clock = { now: Date.now() };
    const timed = await startClient({ now: () => clock.now });
    try {
      const { token, id } = await register(timed);
      for (let index = 0; index < 30; index += 1) {
        await fetch(`${timed.url}/api/v1/payment/localpay/show?guid=${id}&productId=premium.s&type=cc`);
        await fetch(`${timed.webUrl}/web/offerwall?guid=${id}&placement=p`);
        await timed.call('GET', 'v1/user/secret', { token });
      }
      const world = timed.running.service.world;
      const books = [world.paymentTokens, world.offerwallTokens, world.secrets];
      assert.deepEqual(
        books.map((book) => book.tokensOf(id).length),
        [20, 20, 20],
      );
      // Half an hour later every one of them has expired; they go as new ones come.
      clock.now += 31 * 60 * 1000;
      const other = await register(timed);
      await fetch(`${timed.url}/api/v1/payment/localpay/show?guid=${other.id}&productId=premium.s&type=cc`);
      await fetch(`${timed.webUrl}/web/offerwall?guid=${other.id}&placement=p`);
      await timed.call('GET', 'v1/user/secret', { token: other.token });
      assert.deepEqual(
        books.map((book) => book.size),
        [1, 1, 1],
      );
    } finally {
      await timed.close();
    }
  });

  test('mail links and the outbox keep the newest only', async () => {
    const { email, id } = await register(client);
    for (let index = 0; index < 210; index += 1) {
      const reply = await client.call('POST', '/web/password-reset', {
        raw: `email=${encodeURIComponent(email)}`,
        contentType: 'application/x-www-form-urlencoded',
      });
      assert.equal(reply.status, 200);
    }
    const world = client.running.service.world;
    assert.equal(world.passwordResets.tokensOf(id).length, 5);
    assert.equal(world.outbox.length, 200);
  });

  test('a member who looks at a profile again refreshes the one visit', async () => {
    const visitor = await register(client);
    const visited = await register(client);
    for (let index = 0; index < 5; index += 1)
      await client.call('GET', `v1/users/${visited.id}`, { token: visitor.token });
    const visits = (await client.call('GET', 'v1/visits/list?per_page=50', { token: visited.token })).body
      .items;
    assert.equal(visits.filter((visit: any) => visit.userGuid === visitor.id).length, 1);
  });

  test('a conversation deleted again and again keeps one tombstone', async () => {
    const { token, id } = await register(client);
    const sent = await send(token, { message: 'hi', recipients: [seeded[25].guid] });
    const hash = sent.body.items.hashId;
    for (let index = 0; index < 5; index += 1)
      assert.equal((await client.call('DELETE', `v1/conversations/${hash}`, { token })).status, 200);
    const tombstones = client.running.service.world.tombstones.filter((entry) => entry.member === id);
    assert.equal(tombstones.length, 1);
  });

  test('a member signing in from ever new devices keeps the newest ten', async () => {
    const { email, id } = await register(client);
    for (let index = 0; index < 15; index += 1) {
      await client.call('POST', 'v2/auth/mail', {
        body: { identifier: email, password: 'secret-123', deviceId: `flood-${index}` },
      });
    }
    const member = client.running.service.world.members.get(id)!;
    assert.equal(member.deviceIds.length, 10);
    assert.equal(member.deviceIds.at(-1), 'flood-14');
  });

  test('conversation ids handed out before their conversation are kept up to a limit', async () => {
    const { token } = await register(client);
    const reserved = client.running.service.world.reservedHashes;
    for (let index = 0; index < 10000; index += 1) reserved.set(`filler-${index}`, []);
    const asked = await client.call('POST', 'v1/conversations/gen/hash', {
      token,
      body: { participants: [seeded[26].guid] },
    });
    assert.equal(asked.status, 200);
    assert.equal(reserved.size, 10000);
    assert.ok(reserved.has(asked.body.items.conversationHash));
    assert.equal(reserved.has('filler-0'), false);
  });
});

describe('reading the conversations', () => {
  test('the list and the unread counts take no longer once others have 105,000 messages', async () => {
    const own = await startClient();
    try {
      const { token } = await register(own);
      for (const member of seeded.slice(30, 40)) {
        const reply = await own.call('POST', 'v1/messages/store', {
          token,
          body: { type: 'text', message: 'hi', recipients: [member.guid] },
        });
        assert.equal(reply.status, 200);
      }
      const read = async () => {
        const started = performance.now();
        assert.equal((await own.call('GET', 'v1/conversations?per_page=20', { token })).status, 200);
        assert.equal((await own.call('GET', 'v1/messages/count', { token })).status, 200);
        return performance.now() - started;
      };
      const median = async () => {
        const times = [];
        for (let index = 0; index < 7; index += 1) times.push(await read());
        return times.sort((a, b) => a - b)[3];
      };
      const few = await median();
      for (let index = 0; index < 6; index += 1) {
        const other = await register(own);
        assert.equal((await own.admin('history', { to: other.id, count: 17500 })).status, 200);
      }
      const many = await median();
      assert.ok(many < few * 3 + 10, `${few.toFixed(1)} ms before, ${many.toFixed(1)} ms after`);
    } finally {
      await own.close();
    }
  });
});

describe('the object store and the pages keep away from the app', () => {
  const PAGE =
    '<html><body><script>parent.stolen = localStorage.getItem("quindral.persistedStateKey")</script>';

  test('the object store and the web host are origins of their own; the app’s origin serves neither', async () => {
    const origins = [client.url, client.storeUrl, client.webUrl].map((address) => new URL(address).origin);
    assert.equal(new Set(origins).size, 3);
    const onService = [
      await fetch(`${client.url}/s3/${UPLOADS}anything.png`),
      await fetch(`${client.url}/web/impressum`),
      await fetch(`${client.url}/web/consent/google`),
      await fetch(`${client.url}/web/offerwall?guid=x`),
    ];
    assert.deepEqual(
      onService.map((answer) => answer.status),
      [404, 404, 404, 404],
    );
    const onWeb = await fetch(`${client.webUrl}/web/consent/google`);
    assert.equal(onWeb.status, 200);
    assert.match(
      onWeb.headers.get('content-security-policy') ?? '',
      /default-src 'none'; script-src 'sha256-/,
    );
    assert.equal((await fetch(`${client.storeUrl}/api/v3/user`)).status, 404);
    // The addresses the service hands out follow: mail links to the web host, uploads to the store.
    const { token } = await register(client);
    await client.call('GET', 'v1/auth/resendverifymail', { token });
    const mails = (await client.admin('mails')).body.items;
    assert.ok(mails.at(-1).link.startsWith(`${client.webUrl}/web/verify-email?code=`));
  });

  test('a registered picture is served as its picture type, never sniffed, inert as a page', async () => {
    const { token } = await register(client);
    assert.equal((await putObject(client, 'page.png', PAGE, 'text/html')).status, 201);
    // Before a registration names it, nobody reads it.
    assert.equal((await fetch(`${client.storeUrl}/s3/${UPLOADS}page.png`)).status, 403);
    const { address } = await registerPicture(client, token, 'page.png');
    assert.ok(address?.startsWith(`${client.storeUrl}/s3/${UPLOADS}page.png`));
    const answer = await fetch(address!);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/png');
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(
      answer.headers.get('content-security-policy'),
      "default-src 'none'; sandbox; frame-ancestors 'none'",
    );
    assert.equal(answer.headers.get('content-disposition'), 'inline; filename="page.png"');
    assert.equal(await answer.text(), PAGE);
  });

  test('a registered picture’s object can’t be replaced, neither by a PUT nor by a form upload', async () => {
    const { token } = await register(client);
    assert.equal((await postObject(client, 'kept.png', 'the picture')).status, 201);
    const { address } = await registerPicture(client, token, 'kept.png');
    assert.equal((await putObject(client, 'kept.png', PAGE, 'text/html')).status, 403);
    assert.equal((await postObject(client, 'kept.png', PAGE, 'text/html')).status, 403);
    assert.equal(await (await fetch(address!)).text(), 'the picture');
    // Until a registration names it, an object may be uploaded again.
    assert.equal((await putObject(client, 'loose.png', 'one')).status, 201);
    assert.equal((await putObject(client, 'loose.png', 'two')).status, 201);
  });
});

describe('uploads stay bounded', () => {
  const MiB = 1024 * 1024;

  test('an object larger than 10 MiB is refused, by PUT and by form', async () => {
    const big = new Uint8Array(10 * MiB + 1);
    assert.equal((await putObject(client, 'big.png', big)).status, 413);
    assert.equal((await postObject(client, 'big2.png', big)).status, 413);
    assert.equal(client.running.service.world.objects.has('app/tickets/media_upload/big.png'), false);
    assert.equal((await putObject(client, 'fits.png', new Uint8Array(10 * MiB))).status, 201);
  });

  test('objects nobody registered take at most 64 MiB and wait half an hour; registered ones stay', async () => {
    const clock = { now: Date.now() };
    const own = await startClient({ now: () => clock.now });
    try {
      const { token } = await register(own);
      assert.equal((await putObject(own, 'mine.png', 'a picture')).status, 201);
      await registerPicture(own, token, 'mine.png');
      // Forty uploads of 9 MiB without signing in: the oldest unregistered ones go.
      const chunk = new Uint8Array(9 * MiB);
      for (let index = 0; index < 40; index += 1)
        assert.equal((await putObject(own, `flood-${index}.png`, chunk)).status, 201);
      const objects = own.running.service.world.objects;
      assert.ok(objects.bytes.unclaimed <= 64 * MiB, String(objects.bytes.unclaimed));
      assert.equal(objects.has('app/tickets/media_upload/flood-0.png'), false);
      assert.equal(objects.has('app/tickets/media_upload/flood-39.png'), true);
      // Half an hour on, every unregistered object is gone; the registered picture is not.
      clock.now += 31 * 60 * 1000;
      assert.equal(objects.has('app/tickets/media_upload/flood-39.png'), false);
      assert.equal(objects.has('app/tickets/media_upload/mine.png'), true);
      assert.equal(objects.bytes.unclaimed, 0);
      const late = await own.call('POST', 'v2/media/create', {
        token,
        body: { filename: 'flood-39.png', mimeType: 'image/png', guid: 'late-1' },
      });
      assert.equal(late.status, 400);
    } finally {
      await own.close();
    }
  });

  test('a deleted picture takes its object with it', async () => {
    const { token } = await register(client);
    assert.equal((await putObject(client, 'gone.png', 'a picture')).status, 201);
    const { guid } = await registerPicture(client, token, 'gone.png');
    assert.equal((await client.call('DELETE', `v1/media/delete/${guid}`, { token })).status, 200);
    assert.equal(client.running.service.world.objects.has('app/tickets/media_upload/gone.png'), false);
  });
});
