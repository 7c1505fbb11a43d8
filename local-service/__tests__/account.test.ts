import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, loginDemo, register, startClient, type Client } from './helpers';

let client: Client;

before(async () => {
  client = await startClient();
});
after(() => client.close());

async function putPicture(name: string, type = 'image/jpeg') {
  const answer = await fetch(`${client.storeUrl}/s3/quindral-media-local/app/tickets/media_upload/${name}`, {
    method: 'PUT',
    headers: {
      'Content-Type': type,
      'x-amz-date': '20270101T060000Z',
      'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
      Authorization:
        'AWS4-HMAC-SHA256 Credential=LOCALACCESSKEY000000/20270101/eu-central-1/s3/aws4_request, SignedHeaders=content-type;host;x-amz-content-sha256;x-amz-date, Signature=' +
        'a'.repeat(64),
    },
    body: Buffer.from('picture bytes'),
  });
  assert.equal(answer.status, 201);
}

describe('registration by e-mail', () => {
  test('a complete registration signs in, with the own profile and a token', async () => {
    await putPicture('pic-1.jpeg');
    const { reply, token } = await register(client, {
      media: { guid: 'pic-1', mimeType: 'image/jpeg', filename: 'pic-1.jpeg', mediaType: 'image' },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.statusCode, 200);
    const user = reply.body.items.user;
    assert.equal(user.firstname, 'Robin');
    assert.equal(user.profile.city, 'Berlin');
    assert.equal(user.birthday, '1995-06-15');
    assert.equal(user.age >= 18, true);
    // The picture is still being processed, so the app shows the one it uploaded; the member is not
    // asked for a picture meanwhile.
    assert.equal(user.picture, null);
    const reports = await client.call('GET', 'v2/user/feed?includes=mediaReports', { token });
    assert.equal(reports.body.items.mediaReports.hasNoProfilePicture, false);
    const own = await client.call('GET', 'v3/user', { token });
    assert.equal(own.body.items.guid, user.guid);
  });

  for (const [name, fields, status, statusCode] of [
    ['a missing first name', { firstname: undefined }, 400, 400],
    ['an unknown gender', { gender: 'other' }, 400, 400],
    ['an impossible date', { birthdate: '1995-02-30' }, 400, 400],
    ['a member under 18', { birthdate: '2015-01-01' }, 400, 400],
    ['a short password', { password: 'abc' }, 400, 400],
    ['an invalid address', { identifier: 'not-an-address', email: 'not-an-address' }, 400, 7053],
    ['the demo address again', { identifier: DEMO.email, email: DEMO.email }, 409, 7043],
    [
      'a position outside the open countries',
      { locationId: undefined, geo: { city: 'Paris', country: 'France', lat: 48.8, lng: 2.3 } },
      403,
      7025,
    ],
    ['an unknown place', { locationId: '99' }, 400, 400],
    [
      'a picture format the service refuses',
      { media: { guid: 'x', mimeType: 'image/bmp', filename: 'x.bmp' } },
      422,
      12011,
    ],
    [
      'a picture that was never uploaded',
      { media: { guid: 'y', mimeType: 'image/png', filename: 'y.png' } },
      400,
      400,
    ],
  ] as const) {
    test(`${name} is refused with ${status} / ${statusCode}`, async () => {
      const { reply } = await register(client, fields as Record<string, unknown>);
      assert.equal(reply.status, status);
      assert.equal(reply.body.statusCode, statusCode);
      assert.equal(typeof reply.body.message, 'string');
    });
  }

  test('a registration with a free position in an open country and no picture is accepted', async () => {
    const { reply } = await register(client, {
      locationId: undefined,
      geo: { city: 'Graz', country: 'Austria', lat: 47.07, lng: 15.44, name: 'Graz' },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.items.user.profile.city, 'Graz');
  });

  test('a new member finds a welcome message, likes and visits waiting', async () => {
    const { token } = await register(client);
    const conversations = await client.call('GET', 'v1/conversations', { token });
    const bot = conversations.body.items.find((entry: any) => entry.isBot);
    assert.ok(bot);
    assert.equal(bot.canAnswer, false);
    const likes = await client.call('GET', 'v2/voting/likes', { token });
    assert.equal(likes.body.items.length, 3);
    const visits = await client.call('GET', 'v1/visits/list?next_cursor=1', { token });
    assert.equal(visits.body.items.length, 2);
  });
});

describe('login', () => {
  test('the demo account signs in by e-mail, case and spaces of the address aside', async () => {
    const reply = await client.call('POST', 'v2/auth/mail', {
      body: { identifier: `  ${DEMO.email.toUpperCase()} `, password: DEMO.password },
    });
    assert.equal(reply.status, 200);
    assert.match(reply.body.items.accessToken, /^[0-9a-f]{48}$/);
  });

  for (const [name, body, status, statusCode] of [
    ['a wrong password', { identifier: DEMO.email, password: 'wrong-password' }, 403, 7042],
    ['an unknown address', { identifier: 'nobody@example.test', password: 'whatever' }, 403, 7042],
    ['no password', { identifier: DEMO.email }, 400, 400],
    ['an address that is none', { identifier: 'demo', password: 'x' }, 400, 7053],
  ] as const) {
    test(`${name} is refused with ${statusCode}`, async () => {
      const reply = await client.call('POST', 'v2/auth/mail', { body });
      assert.equal(reply.status, status);
      assert.equal(reply.body.statusCode, statusCode);
    });
  }

  test('an unknown origin is 404', async () => {
    assert.equal((await client.call('POST', 'v2/auth/apple', { body: { identifier: 'x' } })).status, 404);
  });

  test('logout ends the token; the next call is 401 with 8008', async () => {
    const { token } = await loginDemo(client);
    assert.equal((await client.call('GET', 'auth/logout', { token })).status, 200);
    const reply = await client.call('GET', 'v3/user', { token });
    assert.equal(reply.status, 401);
    assert.equal(reply.body.statusCode, 8008);
  });

  test('deleting the account ends its tokens and frees the address', async () => {
    const { token, email } = await register(client);
    assert.equal((await client.call('DELETE', 'v1/users?reasonCode=abc&message=x', { token })).status, 400);
    assert.equal(
      (await client.call('DELETE', 'v1/users?reasonCode=2&message=unknown', { token })).status,
      200,
    );
    assert.equal((await client.call('GET', 'v3/user', { token })).status, 401);
    // Without a reason picked the app sends only the message.
    const other = await register(client);
    assert.equal(
      (await client.call('DELETE', 'v1/users?message=unknown', { token: other.token })).status,
      200,
    );
    assert.equal((await client.call('GET', 'v3/user', { token: other.token })).status, 401);
    const precheck = await client.call('GET', `v2/account/precheck?identifier=${encodeURIComponent(email)}`);
    assert.equal(precheck.body.items.userExisting, false);
  });
});

describe('social sign-in', () => {
  const consentToken = (provider: string, userId: string) => `local-consent.${provider}.${userId}.abcdef`;

  test('registration and login with a consent token of the same identity', async () => {
    const userId = '104000000000000000002';
    const before = await client.call('GET', `v2/account/precheck?identifier=${userId}`);
    assert.equal(before.body.items.userExisting, false);
    const social = await client.call('POST', 'v2/register/google', {
      body: {
        identifier: '104000000000000000002',
        token: consentToken('google', '104000000000000000002'),
        firstname: 'Georg',
        gender: 'male',
        birthdate: '1988-11-02T00:00:00Z',
        email: 'georg.test@gmail.example',
        locationId: '1003',
      },
    });
    assert.equal(social.status, 200);
    const afterwards = await client.call('GET', `v2/account/precheck?identifier=${userId}`);
    assert.equal(afterwards.body.items.userExisting, true);
    const login = await client.call('POST', 'v2/auth/google', {
      body: { identifier: '104000000000000000002', token: consentToken('google', '104000000000000000002') },
    });
    assert.equal(login.status, 200);
    assert.equal(login.body.items.user.firstname, 'Georg');
  });

  test('any other provider token is accepted', async () => {
    const social = await client.call('POST', 'v2/register/facebook', {
      body: {
        identifier: '555',
        token: 'EAAB-anything',
        firstname: 'Fay',
        gender: 'female',
        birthdate: '1990-01-01',
      },
    });
    assert.equal(social.status, 200);
    assert.equal(
      (await client.call('POST', 'v2/auth/facebook', { body: { identifier: '555', token: 'other' } })).status,
      200,
    );
  });

  for (const [name, body, statusCode] of [
    [
      'a consent token of another identity',
      { identifier: '555', token: 'local-consent.facebook.556.ab' },
      7042,
    ],
    [
      'a consent token of another provider',
      { identifier: '555', token: 'local-consent.google.555.ab' },
      7042,
    ],
    ['no token', { identifier: '555' }, 400],
    ['an identity without an account', { identifier: '999', token: 'x' }, 7042],
  ] as const) {
    test(`${name} is refused with ${statusCode}`, async () => {
      const reply = await client.call('POST', 'v2/auth/facebook', { body });
      assert.equal(reply.body.statusCode, statusCode);
    });
  }
});

describe('own profile and settings', () => {
  test('profile, search settings and push switches are kept', async () => {
    const { token } = await register(client);
    const profile = await client.call('PUT', 'v1/userprofiles', {
      token,
      body: { hairColor: 'red', height: 172, searchedAgeFrom: 25, searchedAgeTo: 40, searchedDistance: 50 },
    });
    assert.equal(profile.status, 200);
    await client.call('PUT', 'v1/users', { token, body: { allowPushNewLike: 0, darkmode: 1 } });
    const user = (await client.call('GET', 'v3/user', { token })).body.items;
    assert.equal(user.profile.hairColor, 'red');
    assert.equal(user.profile.height, 172);
    assert.deepEqual(
      [user.profile.searchedAgeFrom, user.profile.searchedAgeTo, user.profile.searchedDistance],
      [25, 40, 50],
    );
    assert.equal(user.allowPushNewLike, 0);
    assert.equal(user.allowPushNewMessage, 1);
    assert.equal(user.darkmode, 1);
  });

  for (const [name, path, body] of [
    ['a reversed age range', 'v1/userprofiles', { searchedAgeFrom: 50, searchedAgeTo: 30 }],
    ['a height that is text', 'v1/userprofiles', { height: 'tall' }],
    ['a push switch of 7', 'v1/users', { allowPushNewLike: 7 }],
    ['an unknown place', 'v1/users', { location_id: 'nowhere' }],
    ['a latitude that is no number', 'v1/users', { lat: 'north' }],
  ] as const) {
    test(`${name} is refused with 400`, async () => {
      const { token } = await loginDemo(client);
      const reply = await client.call('PUT', path, { token, body });
      assert.equal(reply.status, 400);
    });
  }

  test('the first location change is free, the next one costs coins', async () => {
    const { token } = await register(client);
    const coins = async () =>
      (await client.call('GET', 'v2/user/feed?includes=coins', { token })).body.items.coins;
    const start = await coins();
    await client.call('PUT', 'v1/users', { token, body: { location_id: '1017' } });
    assert.equal(await coins(), start);
    await client.call('PUT', 'v1/users', { token, body: { location_id: '1022' } });
    assert.equal(await coins(), start - 30);
    assert.equal((await client.call('GET', 'v3/user', { token })).body.items.profile.city, 'Zürich');
  });

  test('a changed address must be verified again through the mailed link', async () => {
    const { token } = await register(client);
    await client.call('PUT', 'v1/users', { token, body: { email: 'changed@example.test' } });
    const feed = async () =>
      (await client.call('GET', 'v2/user/feed?includes=mailverified', { token })).body.items;
    assert.equal((await feed()).mailverified, false);
    const mail = (await client.admin('mails')).body.items.find(
      (entry: any) => entry.to === 'changed@example.test',
    );
    const page = await fetch(mail.link);
    assert.equal(page.status, 200);
    assert.equal((await feed()).mailverified, true);
  });

  test('place suggestions by prefix and country, with the region', async () => {
    const reply = await client.call('GET', 'v1/prediction?city=neu&country=DE&amount=10');
    assert.deepEqual(
      reply.body.items.map((place: any) => `${place.city}, ${place.admin_name}`),
      ['Neustadt, Rheinland-Pfalz', 'Neustadt, Bayern', 'Neustadt, Sachsen'],
    );
    assert.equal((await client.call('GET', 'v1/prediction?city=z&amount=3')).body.items[0].iso2, 'CH');
    assert.equal((await client.call('GET', 'v1/prediction?city=a&amount=0')).status, 400);
    const countries = await client.call('GET', 'v1/prediction/allowed_countries?context=all&flags=false');
    assert.deepEqual(
      countries.body.items.map((country: any) => country.iso2),
      ['DE', 'AT', 'CH'],
    );
  });
});
