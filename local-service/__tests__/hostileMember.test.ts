import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { pairKey } from '../src/world';
import { putObject, register, sleep, startClient, until, type Client } from './helpers';

// A member who means harm, once more: ids of the stand-in taken before it hands them out, a block that
// the blocker steps around, limits raced, moves for nothing, sessions kept past a reset, and password
// checks that hold everyone else up.

let client: Client;
let seeded: any[];

before(async () => {
  client = await startClient();
  seeded = (await client.admin('members')).body.items.filter((member: any) => member.kind === 'seeded');
});
after(() => client.close());

const feed = async (on: Client, token: string, includes: string) =>
  (await on.call('GET', `v2/user/feed?includes=${includes}`, { token })).body.items;
const coins = async (token: string, on = client) => (await feed(on, token, 'coins')).coins;
const send = (on: Client, token: string, body: Record<string, unknown>) =>
  on.call('POST', 'v1/messages/store', { token, body: { type: 'text', ...body } });

/** The ids the stand-in's generator draws while `action` runs. */
async function idsDrawnBy(on: Client, action: () => Promise<unknown>): Promise<string[]> {
  const random = on.running.service.world.random;
  const draw = random.id;
  const drawn: string[] = [];
  random.id = () => {
    const id = draw();
    drawn.push(id);
    return id;
  };
  try {
    await action();
  } finally {
    random.id = draw;
  }
  return drawn;
}

describe('ids the stand-in makes can not be taken in advance', () => {
  // Two starts with the same seed draw the same ids for the same requests: the twin tells a member which
  // ids the next sign-up or gift will get, as anyone can tell who runs the stand-in with that seed.
  async function twins<T>(run: (real: Client, twin: Client) => Promise<T>): Promise<T> {
    const [real, twin] = await Promise.all([1, 2].map(() => startClient({ replyDelayMs: 60000 })));
    try {
      return await run(real, twin);
    } finally {
      await Promise.all([real.close(), twin.close()]);
    }
  }

  const fields = (name: string) => ({
    identifier: `${name}@example.test`,
    email: `${name}@example.test`,
    deviceId: `device-${name}`,
  });

  test('a sign-up after messages under its next ids is made whole: it signs in and finds its welcome', () =>
    twins(async (real, twin) => {
      const [mallory] = await Promise.all([real, twin].map((on) => register(on, fields('mallory'))));
      await register(twin, fields('mallory-twin'));
      const next = await idsDrawnBy(twin, () => register(twin, fields('victim')));
      // The member writes under each of those ids first (to a member who answers only much later).
      const start = await coins(mallory.token, real);
      for (const id of next) {
        const sent = await send(real, mallory.token, { id, message: 'mine', recipients: [seeded[3].guid] });
        assert.equal(sent.status, 200);
      }
      await register(real, fields('mallory-twin'));
      const victim = await register(real, fields('victim'));
      assert.equal(victim.reply.status, 200);
      const conversations = await real.call('GET', 'v1/conversations', { token: victim.token });
      assert.ok(conversations.body.items.some((entry: any) => entry.isBot && entry.lastMessage));
      assert.equal((await real.call('GET', 'v2/voting/likes', { token: victim.token })).body.items.length, 3);
      // The member's own messages stay theirs, and cost what they cost.
      assert.equal(await coins(mallory.token, real), start - 2 * next.length);
      for (const id of next) {
        const message = real.running.service.world.messages.get(id);
        if (message) assert.equal(message.userGuid, mallory.id);
      }
    }));

  test('a gift after a message under its next id is sent and charged once', () =>
    twins(async (real, twin) => {
      const [giver, twinGiver] = await Promise.all([real, twin].map((on) => register(on, fields('giver'))));
      const to = seeded[5].guid;
      const next = await idsDrawnBy(twin, () =>
        twin.call('POST', `v1/users/${to}/gift/send`, {
          token: twinGiver.token,
          body: { gift: 'champagne' },
        }),
      );
      for (const id of next) {
        assert.equal(
          (await send(real, giver.token, { id, message: 'x', recipients: [seeded[6].guid] })).status,
          200,
        );
      }
      const start = await coins(giver.token, real);
      const gift = await real.call('POST', `v1/users/${to}/gift/send`, {
        token: giver.token,
        body: { gift: 'champagne' },
      });
      assert.equal(gift.status, 200);
      assert.equal(await coins(giver.token, real), start - 50);
      const sent = (await real.call('GET', 'v2/users/gifts/sent', { token: giver.token })).body.items;
      assert.deepEqual(
        sent.gifts.map((entry: any) => [entry.userGuid, entry.count]),
        [[to, 1]],
      );
      assert.ok(!next.includes(gift.body.items.id), 'the gift’s message has an id of its own');
    }));

  test('the demo world stays the same for the same seed', async () => {
    const demo = await startClient({ seed: 1, replyDelayMs: 60000 });
    try {
      const { members, media } = demo.running.service.world;
      const all = [...members.values()].map((member) => ({
        guid: member.guid,
        kind: member.kind,
        firstname: member.firstname,
        gender: member.gender,
        birthday: member.birthday,
        city: member.city,
        email: member.email,
        geo: member.geo,
        likesBack: member.likesBack,
        befriends: member.befriends,
        statement: member.statement,
        attributes: member.attributes,
        pictureId: member.pictureId,
        pictures: [...media.values()]
          .filter((picture) => picture.owner === member.guid)
          .map((picture) => [picture.guid, picture.visible, picture.cost, picture.isProfile]),
      }));
      // The first members as they read, then everything of every member (the support and demo accounts
      // included) as one digest.
      assert.deepEqual(
        all.slice(0, 6).map((member) => [member.guid, member.firstname, member.city]),
        [
          ['a08ff49b-6f77-4263-8716-c43069c43a8c', 'Quindral Team', 'Berlin'],
          ['3b7cf3c2-5632-4b92-909d-3fb64afebede', 'Hannah', 'Berlin'],
          ['9a11d2b4-a48e-4112-a086-c41ff0d16986', 'Zoe', 'Hamburg'],
          ['5b0304e5-6a2a-4ca7-86e7-ef93a99e5e07', 'Moritz', 'München'],
          ['16a685be-b154-4280-8564-a30a8fc679a1', 'Sarah', 'Köln'],
          ['6da45769-7bbb-4076-9db3-fbe2f0729191', 'Lea', 'Frankfurt am Main'],
        ],
      );
      assert.deepEqual(
        [all.length, all.at(-1)!.guid, all.at(-1)!.firstname],
        [50, '876232e8-6ac3-4600-b7e0-496da20184f3', 'Alex'],
      );
      assert.equal(
        createHash('sha256').update(JSON.stringify(all)).digest('hex'),
        '6acf359b066c024bdc369e802490ec8565921665f2b16e656f4dc1f5d83a137d',
      );
    } finally {
      await demo.close();
    }
  });
});

describe('a block works both ways', () => {
  type Pair = { actor: { token: string; id: string }; target: { token: string; id: string } };
  interface Action {
    /** What happens before the block (the other member asked first, a conversation is open, ...). */
    prepare?(pair: Pair): Promise<void>;
    act(pair: Pair, prepared: Record<string, string>): Promise<{ status: number }>;
    /** The answers to the blocker and to the blocked member: 403 and 404 (the blocker is hidden) unless said. */
    answers?: [number, number];
  }
  const prepared: Record<string, string> = {};
  const ACTIONS: Record<string, Action> = {
    'writes a first message': {
      act: ({ actor, target }) => send(client, actor.token, { message: 'hello', recipients: [target.id] }),
    },
    'writes in the conversation they had': {
      async prepare({ actor, target }) {
        const sent = await send(client, actor.token, { message: 'before', recipients: [target.id] });
        prepared.hash = sent.body.items.hashId;
      },
      act: ({ actor }) => send(client, actor.token, { message: 'after', hashId: prepared.hash }),
      // Both still see the conversation, marked as blocked.
      answers: [403, 403],
    },
    'sends a gift': {
      act: ({ actor, target }) =>
        client.call('POST', `v1/users/${target.id}/gift/send`, {
          token: actor.token,
          body: { gift: 'rose' },
        }),
    },
    'visits the profile': {
      act: ({ actor, target }) => client.call('GET', `v1/users/${target.id}`, { token: actor.token }),
      // The blocker may still look at the profile: it answers, but leaves no visit.
      answers: [200, 404],
    },
    likes: {
      act: ({ actor, target }) => client.call('GET', `v1/voting/like/${target.id}`, { token: actor.token }),
    },
    'sends a friend request': {
      act: ({ actor, target }) => client.call('GET', `v1/friends/add/${target.id}`, { token: actor.token }),
    },
    'accepts the friend request of the other': {
      async prepare({ actor, target }) {
        assert.equal(
          (await client.call('GET', `v1/friends/add/${actor.id}`, { token: target.token })).status,
          200,
        );
      },
      act: ({ actor, target }) =>
        client.call('GET', `v1/friends/accept/${target.id}`, { token: actor.token }),
    },
    'unlocks a locked picture of the other': {
      async prepare({ target }) {
        const name = `locked-${target.id}.png`;
        assert.equal((await putObject(client, name, 'picture')).status, 201);
        const guid = `picture-${name}`;
        await client.call('POST', 'v2/media/create', {
          token: target.token,
          body: { filename: name, mimeType: 'image/png', guid, context: 'locked', cost: 5 },
        });
        await until(async () => client.running.service.world.media.has(guid));
        prepared.picture = guid;
      },
      act: ({ actor }) => client.call('GET', `v1/media/unlock/${prepared.picture}`, { token: actor.token }),
    },
  };

  /** What lies between the two members: likes, votes, visits, presents, friendship, messages, coins. */
  function between(a: string, b: string) {
    const { world } = client.running.service;
    const ours = (entry: { from: string; to: string }) =>
      (entry.from === a && entry.to === b) || (entry.from === b && entry.to === a);
    const hash = client.running.service.conversationHash([a, b]);
    return {
      likes: [...world.likes.values()].filter(ours).length,
      votes: [world.votes.get(pairKey(a, b)), world.votes.get(pairKey(b, a))],
      visits: [...world.visits.values()].filter(ours).map((visit) => visit.updatedAt),
      presents: world.presents.filter(ours).length,
      friendship: client.running.service.friendship(a, b)?.status ?? null,
      messages: world.messagesOf.get(hash)?.length ?? 0,
      unlocked: [...world.media.values()].filter((media) => media.unlockedBy.size > 0).length,
      coins: [world.members.get(a)!.coins, world.members.get(b)!.coins],
    };
  }

  for (const [name, action] of Object.entries(ACTIONS)) {
    for (const who of ['blocker', 'blocked member'] as const) {
      test(`the ${who} ${name}: refused, nothing happens, nobody is told`, async () => {
        const blocker = await register(client);
        const blocked = await register(client);
        const pair: Pair =
          who === 'blocker' ? { actor: blocker, target: blocked } : { actor: blocked, target: blocker };
        await action.prepare?.(pair);
        const report = await client.call('POST', 'v1/report/store', {
          token: blocker.token,
          body: { reported_guid: blocked.id, blocked: true },
        });
        assert.equal(report.status, 200);
        const before = between(pair.actor.id, pair.target.id);
        const pushes = client.running.service.hub.sent.length;
        await sleep(2);
        const answer = await action.act(pair, prepared);
        // The blocker is told to unblock first; to the blocked member the blocker is not there.
        const [toBlocker, toBlocked] = action.answers ?? [403, 404];
        assert.equal(answer.status, who === 'blocker' ? toBlocker : toBlocked);
        assert.deepEqual(between(pair.actor.id, pair.target.id), before);
        assert.deepEqual(
          client.running.service.hub.sent.slice(pushes).filter((push) => push.memberId === pair.target.id),
          [],
        );
      });
    }
  }

  test('a demo member asked before the block does not befriend the blocker afterwards', async () => {
    const { token, id } = await register(client);
    const friendly = seeded.find((member: any) => member.befriends);
    assert.equal((await client.call('GET', `v1/friends/add/${friendly.guid}`, { token })).status, 200);
    await client.call('POST', 'v1/report/store', {
      token,
      body: { reported_guid: friendly.guid, blocked: true },
    });
    const pushes = client.running.service.hub.sent.length;
    await sleep(120);
    assert.notEqual(client.running.service.friendship(id, friendly.guid)?.status, 'accepted');
    assert.deepEqual(
      client.running.service.hub.sent.slice(pushes).filter((push) => push.memberId === id),
      [],
    );
  });
});

describe('the gallery limit holds in a hurry', () => {
  for (const [name, create] of [
    ['70 registrations at once', (all: (() => Promise<number>)[]) => Promise.all(all.map((each) => each()))],
    [
      '60 registrations one after another, faster than pictures are processed',
      async (all: (() => Promise<number>)[]) => {
        const statuses: number[] = [];
        for (const each of all.slice(0, 60)) statuses.push(await each());
        return statuses;
      },
    ],
  ] as const) {
    test(`${name}: 48 pictures at most, counted from the registration on`, async () => {
      const { token, id } = await register(client);
      const file = `hurry-${id}.png`;
      assert.equal((await putObject(client, file, 'picture')).status, 201);
      const requests = Array.from({ length: 70 }, (_, index) => async () => {
        const answer = await client.call('POST', 'v2/media/create', {
          token,
          body: { filename: file, mimeType: 'image/png', guid: `hurry-${id}-${index}` },
        });
        return answer.status;
      });
      const statuses = await create(requests);
      assert.equal(statuses.filter((status) => status === 200).length, 48);
      assert.ok(statuses.every((status) => status === 200 || status === 409));
      const { world } = client.running.service;
      await until(
        async () => ![...world.pendingPictures.keys()].some((guid) => guid.startsWith(`hurry-${id}-`)),
      );
      assert.equal([...world.media.values()].filter((media) => media.owner === id).length, 48);
    });
  }
});

describe('every way of moving costs the same and is checked the same', () => {
  const position = (id: string) =>
    client.running.service.position(client.running.service.world.members.get(id)!);

  test('a move by coordinates is free once, then costs as a move to a place; without the coins it is 402', async () => {
    const { token, id } = await register(client);
    const start = await coins(token);
    const move = (body: Record<string, unknown>) => client.call('PUT', 'v1/users', { token, body });
    assert.equal((await move({ lat: '48.14', lng: '11.58' })).status, 200);
    assert.equal(await coins(token), start);
    assert.deepEqual(position(id), { lat: 48.14, lng: 11.58 });
    // The first move was the free one, whichever way it went.
    assert.equal((await move({ location_id: '1017' })).status, 200);
    assert.equal(await coins(token), start - 30);
    assert.equal((await move({ lat: '47.07', lng: '15.44' })).status, 200);
    assert.equal(await coins(token), start - 60);
    client.running.service.world.members.get(id)!.coins = 0;
    for (const body of [{ lat: '52.52', lng: '13.4' }, { location_id: '1001' }]) {
      const refused = await move(body);
      assert.equal(refused.status, 402);
      assert.deepEqual(position(id), { lat: 47.07, lng: 15.44 });
    }
  });

  for (const [name, body, status] of [
    ['a latitude of 1e308 and a longitude of -999', { lat: '1e308', lng: '-999' }, 400],
    ['a latitude beyond the pole', { lat: '90.5', lng: '10' }, 400],
    ['a longitude beyond the date line', { lat: '50', lng: '180.5' }, 400],
    ['no number at all', { lat: 'NaN', lng: '10' }, 400],
    ['an endless number', { lat: 'Infinity', lng: '10' }, 400],
    ['a number sent as a number', { lat: 1e308, lng: -999 }, 400],
    ['a place and coordinates together', { location_id: '1001', lat: '52.5', lng: '13.4' }, 400],
    ['a position in New York', { lat: '40.71', lng: '-74' }, 403],
  ] as const) {
    test(`a move to ${name} is refused with ${status} and takes nothing`, async () => {
      const { token, id } = await register(client);
      const start = await coins(token);
      const before = position(id);
      const member = client.running.service.world.members.get(id)!;
      member.canChangeLocation = false;
      const refused = await client.call('PUT', 'v1/users', { token, body });
      assert.equal(refused.status, status);
      if (status === 403) assert.equal(refused.body.statusCode, 7025);
      assert.deepEqual(position(id), before);
      assert.equal(await coins(token), start);
    });
  }

  for (const [name, geo, status, statusCode] of [
    ['Germany named with a position in New York', { country: 'DE', lat: 40.71, lng: -74 }, 403, 7025],
    ['Germany named with a position in Vienna', { country: 'Germany', lat: 48.21, lng: 16.37 }, 400, 400],
    ['a latitude of 1e308', { country: 'Germany', lat: 1e308, lng: 13.4 }, 400, 400],
    ['a longitude of -999', { country: 'AT', lat: 47.07, lng: -999 }, 400, 400],
  ] as const) {
    test(`a sign-up with ${name} is refused with ${status} / ${statusCode}`, async () => {
      const { reply } = await register(client, { locationId: undefined, geo: { city: 'Somewhere', ...geo } });
      assert.equal(reply.status, status);
      assert.equal(reply.body.statusCode, statusCode);
    });
  }

  test('a sign-up with a position inside the country it names lands there', async () => {
    const { reply, id } = await register(client, {
      locationId: undefined,
      geo: { city: 'Basel', country: 'CH', lat: 47.56, lng: 7.59 },
    });
    assert.equal(reply.status, 200);
    assert.deepEqual(position(id), { lat: 47.56, lng: 7.59 });
  });
});

describe('a password reset ends the other sessions', () => {
  test('the tokens from before the reset answer 401 as signed out; the new password signs in', async () => {
    const { token, email } = await register(client);
    const second = await client.call('POST', 'v2/auth/mail', {
      body: { identifier: email, password: 'secret-123' },
    });
    const tokens = [token, second.body.items.accessToken];
    const asked = await fetch(`${client.webUrl}/web/password-reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email }),
    });
    assert.equal(asked.status, 200);
    const link = (await client.admin('mails')).body.items.findLast((mail: any) => mail.to === email).link;
    const reset = await fetch(link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ password: 'another-456' }),
    });
    assert.match(await reset.text(), /Your new password is set/);
    for (const old of tokens) {
      const answer = await client.call('GET', 'v3/user', { token: old });
      assert.equal(answer.status, 401);
      // The app reads this code as "signed out" and goes back to the sign-in.
      assert.equal(answer.body.statusCode, 8008);
    }
    const login = await client.call('POST', 'v2/auth/mail', {
      body: { identifier: email, password: 'another-456' },
    });
    assert.equal(login.status, 200);
    assert.equal((await client.call('GET', 'v3/user', { token: login.body.items.accessToken })).status, 200);
    const oldPassword = await client.call('POST', 'v2/auth/mail', {
      body: { identifier: email, password: 'secret-123' },
    });
    assert.equal(oldPassword.status, 403);
  });
});

describe('password checks hold nobody else up', () => {
  test('50 wrong-password logins at once leave a cheap request quick', async () => {
    const { token, email } = await register(client);
    const cheap = async () => {
      const started = performance.now();
      const answer = await client.call('GET', 'v1/prediction/allowed_countries', { token });
      assert.equal(answer.status, 200);
      return performance.now() - started;
    };
    await cheap();
    const started = performance.now();
    let storming = true;
    const storm = Promise.all(
      Array.from({ length: 50 }, () =>
        client.call('POST', 'v2/auth/mail', { body: { identifier: email, password: 'wrong-password' } }),
      ),
    ).finally(() => {
      storming = false;
    });
    const latencies: number[] = [];
    while (storming) latencies.push(await cheap());
    const answers = await storm;
    const stormMs = performance.now() - started;
    assert.ok(answers.every((answer) => answer.status === 403));
    const slowest = Math.max(...latencies);
    // On the event loop, a request waits for all the hashing queued before it: about the whole storm.
    assert.ok(
      slowest < Math.max(300, stormMs / 3),
      `the slowest of ${latencies.length} requests took ${Math.round(slowest)} ms of a ${Math.round(stormMs)} ms storm`,
    );
  });
});
