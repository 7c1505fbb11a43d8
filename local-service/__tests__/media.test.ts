import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createHmac } from 'node:crypto';

import { signatureV4 } from '../src/objectStore';
import { listen, register, startClient, until, type Client } from './helpers';

let client: Client;

before(async () => {
  client = await startClient();
});
after(() => client.close());

const GOOD_AUTH =
  'AWS4-HMAC-SHA256 Credential=LOCALACCESSKEY000000/20270101/eu-central-1/s3/aws4_request, SignedHeaders=content-type;host;x-amz-content-sha256;x-amz-date, Signature=' +
  '0'.repeat(64);

const SIGNED_READ = {
  'x-amz-date': '20270101T060000Z',
  'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
  Authorization: GOOD_AUTH.replace('content-type;', ''),
};

/** What an address shows: the picture in full, its blurred copy, or a refusal. */
async function shown(address: string): Promise<'full' | 'blurred' | 'refused'> {
  const answer = await fetch(address);
  if (answer.status === 403) return 'refused';
  assert.equal(answer.status, 200, address);
  return (await answer.text()).includes('feGaussianBlur') ? 'blurred' : 'full';
}

function put(key: string, headers: Record<string, string | undefined> = {}, body = 'bytes') {
  const sent: Record<string, string> = {};
  const all = {
    'Content-Type': 'image/png',
    'x-amz-date': '20270101T060000Z',
    'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
    Authorization: GOOD_AUTH,
    ...headers,
  };
  for (const [name, value] of Object.entries(all)) if (value !== undefined) sent[name] = value;
  return fetch(`${client.storeUrl}/s3/${key}`, { method: 'PUT', headers: sent, body });
}

describe('object store uploads', () => {
  test('a signed PUT below the upload prefix is stored and answered 201, but not read back directly', async () => {
    const answer = await put('quindral-media-local/app/tickets/media_upload/abc.png', {}, 'png bytes');
    assert.equal(answer.status, 201);
    assert.equal(
      client.running.service.world.objects.get('app/tickets/media_upload/abc.png')?.contentType,
      'image/png',
    );
    const address = `${client.storeUrl}/s3/quindral-media-local/app/tickets/media_upload/abc.png`;
    // Every app signs with the same key pair, so a signature names no member: signed or not, a read
    // needs the grant of a viewer who may see a registered picture.
    for (const method of ['GET', 'HEAD']) {
      for (const headers of [{}, SIGNED_READ]) {
        const read = await fetch(address, { method, headers });
        assert.equal(read.status, 403, `${method} ${Object.keys(headers).length ? 'signed' : 'unsigned'}`);
      }
    }
  });

  for (const [name, key, headers, status, code] of [
    [
      'no signature',
      'quindral-media-local/app/tickets/media_upload/a.png',
      { Authorization: undefined },
      403,
      'AccessDenied',
    ],
    [
      'a malformed signature header',
      'quindral-media-local/app/tickets/media_upload/a.png',
      { Authorization: 'AWS4-HMAC-SHA256 Credential=x' },
      400,
      'AuthorizationHeaderMalformed',
    ],
    [
      'another region',
      'quindral-media-local/app/tickets/media_upload/a.png',
      { Authorization: GOOD_AUTH.replace('eu-central-1', 'us-east-1') },
      400,
      'AuthorizationHeaderMalformed',
    ],
    [
      'an unknown access key',
      'quindral-media-local/app/tickets/media_upload/a.png',
      { Authorization: GOOD_AUTH.replace('LOCALACCESSKEY000000', 'OTHERKEY') },
      403,
      'InvalidAccessKeyId',
    ],
    [
      'no x-amz-date',
      'quindral-media-local/app/tickets/media_upload/a.png',
      { 'x-amz-date': undefined },
      400,
      'AccessDenied',
    ],
    [
      'a date other than the credential day',
      'quindral-media-local/app/tickets/media_upload/a.png',
      { 'x-amz-date': '20270102T060000Z' },
      403,
      'SignatureDoesNotMatch',
    ],
    ['a key outside the upload prefix', 'quindral-media-local/other/a.png', {}, 403, 'AccessDenied'],
    [
      'a key in a sub-folder of the prefix',
      'quindral-media-local/app/tickets/media_upload/x/a.png',
      {},
      403,
      'AccessDenied',
    ],
    ['another bucket', 'other-bucket/app/tickets/media_upload/a.png', {}, 404, 'NoSuchBucket'],
    [
      'a payload hash that does not match',
      'quindral-media-local/app/tickets/media_upload/a.png',
      { 'x-amz-content-sha256': 'f'.repeat(64) },
      400,
      'XAmzContentSHA256Mismatch',
    ],
  ] as const) {
    test(`${name} is refused with ${status} ${code}`, async () => {
      const answer = await put(key, headers as Record<string, string | undefined>);
      assert.equal(answer.status, status);
      assert.match(await answer.text(), new RegExp(`<Code>${code}</Code>`));
    });
  }

  test('the signature computation matches the published example of the signing scheme', () => {
    const headers: Record<string, string> = {
      host: 'examplebucket.s3.amazonaws.com',
      range: 'bytes=0-9',
      'x-amz-content-sha256': 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
      'x-amz-date': '20130524T000000Z',
    };
    const signature = signatureV4({
      method: 'GET',
      rawPath: '/test.txt',
      rawQuery: '',
      header: (name) => headers[name],
      signedHeaders: 'host;range;x-amz-content-sha256;x-amz-date',
      payloadHash: headers['x-amz-content-sha256'],
      amzDate: '20130524T000000Z',
      region: 'us-east-1',
      service: 's3',
      secretKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
    });
    assert.equal(signature, 'f0e8bdb87c964420e857bd35b5d6ed310bd44f0170aba48dd91039c6036bdb41');
  });

  test('with signature checks on, a made-up signature is refused', async () => {
    const strict = await startClient({ store: { verifySignature: true } });
    try {
      const answer = await fetch(
        `${strict.storeUrl}/s3/quindral-media-local/app/tickets/media_upload/a.png`,
        {
          method: 'PUT',
          headers: {
            'Content-Type': 'image/png',
            'x-amz-date': '20270101T060000Z',
            'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
            Authorization: GOOD_AUTH,
          },
          body: 'x',
        },
      );
      assert.equal(answer.status, 403);
    } finally {
      await strict.close();
    }
  });
});

/** A demo member who accepts friends and has a friends-only picture. */
function befriendingOwner(service: Client['running']['service']) {
  return [...service.world.members.values()].find(
    (member) =>
      member.kind === 'seeded' &&
      member.befriends &&
      [...service.world.media.values()].some((media) => media.owner === member.guid && media.visible === 2),
  )!;
}

describe('galleries', () => {
  test('an uploaded picture is registered, processed and announced by push', async () => {
    const { token, id } = await register(client);
    const pushes = listen(client.url, 'push-gallery');
    await pushes.ready;
    await client.call('PUT', 'v1/users', { token, body: { fcmToken: 'push-gallery' } });
    const create = (filename: string, extra: Record<string, unknown> = {}) =>
      client.call('POST', 'v2/media/create', {
        token,
        body: {
          filename,
          mimeType: 'image/png',
          isProfile: 0,
          cost: 0,
          guid: filename.split('.')[0],
          context: 'open',
          mediaType: 'image',
          ...extra,
        },
      });
    assert.equal((await create('missing.png')).status, 400);
    assert.equal((await put('quindral-media-local/app/tickets/media_upload/g1.png')).status, 201);
    assert.equal((await create('g1.png', { mimeType: 'image/tiff' })).body.statusCode, 12011);
    assert.equal((await create('g1.png', { context: 'secret' })).status, 400);
    assert.equal((await create('g1.png')).status, 200);
    const push = await pushes.next('mediaUpload');
    assert.equal(push.payload.objectGuid, 'g1');
    assert.equal(push.payload.meta.receiptUserGuid, id);
    assert.equal(await (await fetch(push.payload.url)).text(), 'bytes');
    const list = await client.call(
      'GET',
      `v2/media/list/${id}?per_page=10&types=picture&profile=0&includes=children`,
      { token },
    );
    assert.deepEqual(
      list.body.items.map((item: any) => item.guid),
      ['g1'],
    );
    pushes.close();
  });

  test('locked pictures stay blurred until unlocked; friends-only ones until friendship', async () => {
    const { token, id } = await register(client);
    const service = client.running.service;
    const owner = befriendingOwner(service);
    const gallery = async () =>
      (await client.call('GET', `v2/media/list/${owner.guid}?per_page=20&profile=0`, { token })).body.items;
    const items = await gallery();
    const locked = items.find((item: any) => item.visible === 3);
    const friendsOnly = items.find((item: any) => item.visible === 2);
    assert.equal(locked.isBillable, true);
    assert.equal(locked.unlockedForUser, false);
    assert.equal(await shown(locked.filepath), 'blurred');
    assert.equal(await shown(friendsOnly.filepath), 'blurred');
    // A picture served blurred says it is not unlocked for the viewer, whatever keeps it back.
    assert.equal(friendsOnly.unlockedForUser, false);
    assert.equal(friendsOnly.isBillable, false);
    assert.equal(await shown(friendsOnly.children[1].filepath), 'blurred');
    assert.equal(friendsOnly.children.length, 2);

    const before = service.world.members.get(id)!.coins;
    const unlocked = await client.call('GET', `v1/media/unlock/${locked.guid}`, { token });
    assert.equal(unlocked.status, 200);
    assert.equal(unlocked.body.items.unlockedForUser, true);
    assert.ok(unlocked.body.items.meta.width > 0);
    assert.equal(await shown(unlocked.body.items.filepath + unlocked.body.items.filename), 'full');
    assert.equal(service.world.members.get(id)!.coins, before - locked.costUnlock);
    assert.equal((await client.call('GET', `v1/media/unlock/${friendsOnly.guid}`, { token })).status, 409);

    await client.call('GET', `v1/friends/add/${owner.guid}`, { token });
    const afterFriendship = await until(async () => {
      const item = (await gallery()).find((entry: any) => entry.guid === friendsOnly.guid);
      return (await shown(item.filepath)) === 'full' && item;
    });
    assert.equal(afterFriendship.visible, 2);
    assert.equal(afterFriendship.unlockedForUser, true);
  });

  test('no address a client can make shows a locked picture in full', async () => {
    const { token } = await register(client);
    const service = client.running.service;
    const locked = [...service.world.media.values()].find(
      (media) => media.visible === 3 && service.world.members.get(media.owner)?.kind === 'seeded',
    )!;
    const listed = (
      await client.call('GET', `v2/media/list/${locked.owner}?per_page=20&profile=0`, { token })
    ).body.items.find((item: any) => item.guid === locked.guid);
    const plain = `${client.url}/media/picture/${locked.guid}.svg`;
    for (const address of [
      listed.filepath,
      listed.filepath.split('?')[0],
      plain,
      `${plain}?blur=0`,
      `${plain}?viewer=${locked.owner}&access=${'0'.repeat(64)}`,
    ]) {
      assert.equal(await shown(address), 'blurred', address);
    }
    assert.doesNotMatch(listed.filepath, new RegExp(locked.guid));
  });

  test("a full address is one viewer's and lasts only as long as that viewer's rights", async () => {
    const reader = await register(client);
    const stranger = await register(client);
    const service = client.running.service;
    const owner = befriendingOwner(service);
    const friendsOnly = [...service.world.media.values()].find(
      (media) => media.owner === owner.guid && media.visible === 2,
    )!;
    const listed = async () =>
      (
        await client.call('GET', `v2/media/list/${owner.guid}?per_page=20&profile=0`, { token: reader.token })
      ).body.items.find((item: any) => item.guid === friendsOnly.guid).filepath as string;
    await client.call('GET', `v1/friends/add/${owner.guid}`, { token: reader.token });
    await until(async () => service.areFriends(reader.id, owner.guid));
    const address = await listed();
    assert.equal(await shown(address), 'full');
    assert.equal(await shown(address.replace(reader.id, stranger.id)), 'blurred');
    await client.call('GET', `v1/friends/remove/${owner.guid}`, { token: reader.token });
    assert.equal(await shown(address), 'blurred');
  });

  test('an uploaded original is read only by its owner and by members who may see it', async () => {
    const uploader = await register(client);
    const other = await register(client);
    const object = `${client.storeUrl}/s3/quindral-media-local/app/tickets/media_upload/private1.png`;
    await put('quindral-media-local/app/tickets/media_upload/private1.png', {}, 'private bytes');
    assert.equal(await shown(object), 'refused');
    const created = await client.call('POST', 'v2/media/create', {
      token: uploader.token,
      body: {
        filename: 'private1.png',
        mimeType: 'image/png',
        guid: 'private1',
        context: 'locked',
        cost: 10,
      },
    });
    assert.equal(created.status, 200);
    await until(async () => client.running.service.world.media.has('private1'));
    const listedFor = async (token: string) =>
      (
        await client.call('GET', `v2/media/list/${uploader.id}?per_page=20&profile=0`, { token })
      ).body.items.find((item: any) => item.guid === 'private1');
    const own = await listedFor(uploader.token);
    assert.equal(await (await fetch(own.filepath)).text(), 'private bytes');
    assert.equal(await shown(object), 'refused');
    for (const method of ['GET', 'HEAD']) {
      assert.equal((await fetch(object, { method, headers: SIGNED_READ })).status, 403, `signed ${method}`);
    }
    assert.equal(await shown((await listedFor(other.token)).filepath), 'blurred');
    assert.equal(
      await shown(`${object}?${new URL(own.filepath).search.slice(1).replace(uploader.id, other.id)}`),
      'refused',
    );
    const unlocked = await client.call('GET', 'v1/media/unlock/private1', { token: other.token });
    const address = unlocked.body.items.filepath + unlocked.body.items.filename;
    assert.equal(await (await fetch(address)).text(), 'private bytes');
  });

  test('a locked picture may cost nothing: it stays blurred until unlocked, which takes no coins', async () => {
    const uploader = await register(client);
    const viewer = await register(client);
    await put('quindral-media-local/app/tickets/media_upload/free1.png', {}, 'free bytes');
    const created = await client.call('POST', 'v2/media/create', {
      token: uploader.token,
      body: { filename: 'free1.png', mimeType: 'image/png', guid: 'free1', context: 'locked', cost: 0 },
    });
    assert.equal(created.status, 200);
    await until(async () => client.running.service.world.media.has('free1'));
    const listed = (
      await client.call('GET', `v2/media/list/${uploader.id}?per_page=20&profile=0`, { token: viewer.token })
    ).body.items.find((item: any) => item.guid === 'free1');
    assert.deepEqual([listed.isBillable, listed.unlockedForUser, listed.costUnlock], [true, false, 0]);
    assert.equal(await shown(listed.filepath), 'blurred');
    const coins = client.running.service.world.members.get(viewer.id)!.coins;
    const unlocked = await client.call('GET', 'v1/media/unlock/free1', { token: viewer.token });
    assert.equal(unlocked.status, 200);
    assert.equal(
      await (await fetch(unlocked.body.items.filepath + unlocked.body.items.filename)).text(),
      'free bytes',
    );
    assert.equal(client.running.service.world.members.get(viewer.id)!.coins, coins);
  });

  test('a picture id is claimed once, also while its picture is processed', async () => {
    const { token } = await register(client);
    await put('quindral-media-local/app/tickets/media_upload/claim1.png');
    const create = () =>
      client.call('POST', 'v2/media/create', {
        token,
        body: { filename: 'claim1.png', mimeType: 'image/png', guid: 'claim1', context: 'open' },
      });
    const statuses = (await Promise.all([create(), create()])).map((reply) => reply.status).sort();
    assert.deepEqual(statuses, [200, 409]);
    assert.equal((await create()).status, 409);
    await until(async () => client.running.service.world.media.has('claim1'));
    assert.equal((await create()).status, 409);
  });

  test("another member's upload can't be registered, neither in the gallery nor at sign-up", async () => {
    const uploader = await register(client);
    const other = await register(client);
    await put('quindral-media-local/app/tickets/media_upload/theirs1.png');
    const create = (token: string, guid: string) =>
      client.call('POST', 'v2/media/create', {
        token,
        body: { filename: 'theirs1.png', mimeType: 'image/png', guid, context: 'open' },
      });
    assert.equal((await create(uploader.token, 'theirs1')).status, 200);
    assert.equal((await create(other.token, 'theirs2')).status, 403);
    const signUp = await register(client, {
      media: { guid: 'theirs3', filename: 'theirs1.png', mimeType: 'image/png' },
    });
    assert.equal(signUp.reply.status, 403);
    const registered = [...client.running.service.world.members.values()].filter(
      (member) => member.email === signUp.email,
    );
    assert.deepEqual(registered, []);
  });

  test('own pictures: visibility and price rules, profile picture, deletion', async () => {
    const { token, id } = await register(client);
    await put('quindral-media-local/app/tickets/media_upload/own1.png');
    await client.call('POST', 'v2/media/create', {
      token,
      body: {
        filename: 'own1.png',
        mimeType: 'image/png',
        isProfile: 0,
        cost: 0,
        guid: 'own1',
        context: 'open',
        mediaType: 'image',
      },
    });
    await until(async () => client.running.service.world.media.has('own1'));
    const update = (body: Record<string, unknown>) =>
      client.call('PUT', 'v1/media/update/own1', { token, body });
    assert.equal((await update({ visible: 'locked', cost: -1 })).status, 400);
    // An empty price field means 0, and a locked picture may have that price.
    const free = await update({ visible: 'locked', cost: 0 });
    assert.equal(free.status, 200);
    assert.deepEqual([free.body.items.visible, free.body.items.costUnlock], [3, 0]);
    assert.equal((await update({ visible: 'locked', cost: 40 })).body.items.visible, 3);
    // The app's price range: up to 10000 coins.
    assert.equal((await update({ visible: 'locked', cost: 10000 })).status, 200);
    assert.equal((await update({ visible: 'locked', cost: 10001 })).status, 400);
    const profile = await update({ is_profile: 1, cost: 0, visible: 'open' });
    assert.equal(profile.body.items.is_profile, 1);
    assert.equal(
      (await client.call('GET', 'v3/user', { token })).body.items.picture.endsWith('own1.png'),
      true,
    );
    assert.equal((await update({ visible: 'friends' })).status, 409);
    assert.equal((await client.call('PUT', 'v1/media/update/not-mine', { token, body: {} })).status, 404);
    assert.equal((await client.call('DELETE', 'v1/media/delete/own1', { token })).status, 200);
    assert.equal((await client.call('GET', 'v3/user', { token })).body.items.picture, null);
    assert.ok(id);
  });
});

describe('object store form uploads', () => {
  const SECRET = 'local-secret-key-000000000000000000000000';

  function form(
    overrides: { key?: string; expiration?: string; policyKey?: string; sign?: boolean; file?: boolean } = {},
  ) {
    const key = overrides.key ?? 'app/tickets/media_upload/form1.jpeg';
    const fields: [string, string][] = [
      ['key', key],
      ['Content-Type', 'image/jpeg'],
      ['success_action_status', '201'],
      ['x-amz-algorithm', 'AWS4-HMAC-SHA256'],
      ['x-amz-credential', 'LOCALACCESSKEY000000/20270101/eu-central-1/s3/aws4_request'],
      ['x-amz-date', '20270101T060000Z'],
    ];
    const policy = Buffer.from(
      JSON.stringify({
        expiration: overrides.expiration ?? new Date(Date.now() + 600000).toISOString(),
        conditions: [
          { bucket: 'quindral-media-local' },
          ...fields.map(([name, value]) => ({
            [name]: name === 'key' ? (overrides.policyKey ?? value) : value,
          })),
        ],
      }),
    ).toString('base64');
    let signingKey = createHmac('sha256', `AWS4${SECRET}`).update('20270101').digest();
    for (const part of ['eu-central-1', 's3', 'aws4_request'])
      signingKey = createHmac('sha256', signingKey).update(part).digest();
    const signature =
      overrides.sign === false
        ? 'a'.repeat(64)
        : createHmac('sha256', signingKey).update(policy).digest('hex');
    const body = new FormData();
    for (const [name, value] of [...fields, ['policy', policy], ['x-amz-signature', signature]])
      body.append(name, value);
    if (overrides.file !== false)
      body.append('file', new Blob([Buffer.from('jpeg bytes')], { type: 'image/jpeg' }), 'form1.jpeg');
    return body;
  }

  test('a signed form upload is stored and answered 201', async () => {
    const strict = await startClient({ store: { verifySignature: true } });
    try {
      const answer = await fetch(`${strict.storeUrl}/s3/quindral-media-local/`, {
        method: 'POST',
        body: form(),
      });
      assert.equal(answer.status, 201);
      assert.match(await answer.text(), /<Key>app\/tickets\/media_upload\/form1.jpeg<\/Key>/);
      const stored = strict.running.service.world.objects.get('app/tickets/media_upload/form1.jpeg');
      assert.equal(stored?.body.toString(), 'jpeg bytes');
      assert.equal(stored?.contentType, 'image/jpeg');
    } finally {
      await strict.close();
    }
  });

  for (const [name, overrides, status] of [
    ['a wrong signature', { sign: false }, 403],
    ['an expired policy', { expiration: '2020-01-01T00:00:00Z' }, 403],
    ['a key the policy does not allow', { policyKey: 'app/tickets/media_upload/other.jpeg' }, 403],
    ['a key outside the upload prefix', { key: 'elsewhere/form1.jpeg' }, 403],
    ['no file', { file: false }, 400],
  ] as const) {
    test(`${name} is refused with ${status}`, async () => {
      const strict = await startClient({ store: { verifySignature: true } });
      try {
        const answer = await fetch(`${strict.storeUrl}/s3/quindral-media-local/`, {
          method: 'POST',
          body: form(overrides),
        });
        assert.equal(answer.status, status);
      } finally {
        await strict.close();
      }
    });
  }
});
