import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { listen, register, startClient, type Client } from './helpers';

let client: Client;
let members: any[];

before(async () => {
  client = await startClient();
  members = (await client.admin('members')).body.items;
});
after(() => client.close());

describe('the swipe deck', () => {
  test('cards of the searched gender and ages, nearest first, without the ones already voted', async () => {
    const { token } = await register(client, { gender: 'male' });
    await client.call('PUT', 'v1/userprofiles', { token, body: { searchedAgeFrom: 25, searchedAgeTo: 35 } });
    const first = await client.call('GET', 'v3/voting?perPage=5', { token });
    assert.equal(first.status, 200);
    assert.equal(first.body.items.length, 5);
    assert.equal(typeof first.body.swipesLeftOver, 'number');
    for (const card of first.body.items) {
      const seeded = members.find((member) => member.guid === card.guid);
      assert.equal(seeded.gender, 'female');
      assert.ok(card.age >= 25 && card.age <= 35);
      assert.ok(card.picture.startsWith(client.url));
    }
    await client.call('GET', `v1/voting/pass/${first.body.items[0].guid}`, { token });
    const second = await client.call('GET', 'v3/voting?perPage=5', { token });
    assert.ok(!second.body.items.some((card: any) => card.guid === first.body.items[0].guid));
    assert.equal(second.body.swipesLeftOver, first.body.swipesLeftOver - 1);
  });

  test('a take-back returns the last card to the deck; with none left it is refused', async () => {
    const { token } = await register(client);
    const [card] = (await client.call('GET', 'v3/voting?perPage=1', { token })).body.items;
    await client.call('GET', `v1/voting/pass/${card.guid}`, { token });
    assert.equal((await client.call('GET', 'v1/voting/revoke', { token })).status, 200);
    const again = (await client.call('GET', 'v3/voting?perPage=1', { token })).body.items;
    assert.equal(again[0].guid, card.guid);
    assert.equal((await client.call('GET', 'v1/voting/revoke', { token })).status, 409);
  });

  test('a like on a member who likes back is a match with its conversation; on another it is none', async () => {
    const { token, id } = await register(client, { gender: 'male' });
    const pushes = listen(client.url, 'device-token-match');
    await pushes.ready;
    await client.call('PUT', 'v1/users', { token, body: { fcmToken: 'device-token-match' } });
    // The members who liked the newcomer at sign-up always match; pick among the others.
    const likers = (await client.call('GET', 'v2/voting/likes', { token })).body.items.map(
      (like: any) => like.userGuid,
    );
    const others = members.filter((member) => member.kind === 'seeded' && !likers.includes(member.guid));
    const fond = others.find((member) => member.likesBack);
    const shy = others.find((member) => !member.likesBack);
    const none = await client.call('GET', `v1/voting/like/${shy.guid}`, { token });
    assert.equal(none.body.items.match, false);
    const match = await client.call('GET', `v1/voting/like/${fond.guid}`, { token });
    assert.equal(match.body.items.match, true);
    const conversation = match.body.items.conversation;
    assert.equal(conversation.isNewMatch, true);
    assert.deepEqual(conversation.users.map((user: any) => user.guid).sort(), [id, fond.guid].sort());
    const push = await pushes.next('match');
    assert.equal(push.payload.hash, conversation.hash);
    assert.equal(push.payload.meta.receiptUserGuid, id);
    pushes.close();
  });

  test('unknown members cannot be voted on', async () => {
    const { token } = await register(client);
    assert.equal((await client.call('GET', 'v1/voting/like/unknown', { token })).status, 404);
  });
});

describe('likes and visitors', () => {
  test('likes page by cursor; an unlock charges once and reveals the picture', async () => {
    const { token } = await register(client);
    const first = await client.call('GET', 'v2/voting/likes?per_page=2&sort=desc&dimension=640', { token });
    assert.equal(first.body.items.length, 2);
    assert.equal(first.body.meta.pagination.next_cursor, '2');
    const last = await client.call('GET', 'v2/voting/likes?per_page=2&next_cursor=2', { token });
    assert.equal(last.body.items.length, 1);
    assert.equal(last.body.meta.pagination.next_cursor, null);
    const like = first.body.items[0];
    assert.equal(like.unlocked, false);
    const shows = async (address: string) =>
      (await (await fetch(address)).text()).includes('feGaussianBlur') ? 'blurred' : 'full';
    assert.equal(await shows(like.picture), 'blurred');
    const coins = async () =>
      (await client.call('GET', 'v2/user/feed?includes=coins', { token })).body.items.coins;
    const before = await coins();
    const unlocked = await client.call('GET', `v1/voting/unlock/${like.guid}`, { token });
    assert.equal(unlocked.body.items.unlocked, true);
    assert.equal(unlocked.body.items.likeStatus, undefined);
    assert.equal(await shows(unlocked.body.items.picture), 'full');
    assert.notEqual(like.picture, unlocked.body.items.picture);
    await client.call('GET', `v1/voting/unlock/${like.guid}`, { token });
    assert.equal(await coins(), before - 20);
  });

  test('an unlock without enough coins is 402 and changes nothing', async () => {
    const { token, id } = await register(client);
    const member = client.running.service.world.members.get(id)!;
    member.coins = 5;
    const [like] = (await client.call('GET', 'v2/voting/likes', { token })).body.items;
    const reply = await client.call('GET', `v1/voting/unlock/${like.guid}`, { token });
    assert.equal(reply.status, 402);
    assert.equal(member.coins, 5);
    assert.equal((await client.call('GET', 'v1/voting/unlock/not-a-like', { token })).status, 404);
  });

  test('the delta load gives what changed since the time asked', async () => {
    const { token } = await register(client);
    const since = new Date().toISOString();
    assert.deepEqual(
      (await client.call('GET', `v2/voting/likes?updated_at=${since}`, { token })).body.items,
      [],
    );
    await client.admin('like', { to: (await client.call('GET', 'v3/user', { token })).body.items.guid });
    const changed = await client.call('GET', `v2/voting/likes?updated_at=${since}`, { token });
    assert.equal(changed.body.items.length, 1);
  });

  test('visitors: a first page from cursor 1 and the unlocked visitor', async () => {
    const { token } = await register(client);
    const list = await client.call('GET', 'v1/visits/list?next_cursor=1&per_page=10&sort=desc', { token });
    assert.equal(list.body.items.length, 2);
    const visit = list.body.items[0];
    const unlocked = await client.call('GET', `v1/visits/unlock/${visit.guid}`, { token });
    assert.deepEqual(Object.keys(unlocked.body.items).sort(), ['age', 'name', 'picture', 'userGuid']);
    assert.equal(unlocked.body.items.userGuid, visit.userGuid);
  });

  test('the feed counts new likes until the list is read', async () => {
    const { token } = await register(client);
    const feed = async () =>
      (await client.call('GET', 'v2/user/feed?includes=newlikes,newvisitors', { token })).body.items;
    assert.deepEqual(await feed(), { newlikes: 3, newvisitors: 2 });
    await client.call('GET', 'v2/voting/likes', { token });
    assert.deepEqual(await feed(), { newlikes: 0, newvisitors: 2 });
  });
});

describe('search, profiles, reports and blocks', () => {
  test('search pages by number and filters by name and age', async () => {
    const { token } = await register(client);
    const page = await client.call('POST', 'v3/search/users?page=1&perPage=5&dimension=640', {
      token,
      body: { firstName: '', age_from: 18, age_to: 99 },
    });
    assert.equal(page.body.items.length, 5);
    assert.equal(page.body.meta.pagination.moreResults, true);
    const name = page.body.items[0].firstname;
    const byName = await client.call('POST', 'v3/search/users?page=1&perPage=50', {
      token,
      body: { firstName: name.slice(0, 3) },
    });
    assert.ok(
      byName.body.items.every((card: any) =>
        card.firstname.toLowerCase().includes(name.slice(0, 3).toLowerCase()),
      ),
    );
    assert.equal(
      (await client.call('POST', 'v3/search/users', { token, body: { age_from: 'old' } })).status,
      400,
    );
  });

  test('a blocking report hides the member from deck and profile and lists them as blocked', async () => {
    const { token } = await register(client);
    const [card] = (await client.call('GET', 'v3/voting?perPage=1', { token })).body.items;
    const profile = await client.call('GET', `v1/users/${card.guid}`, { token });
    assert.equal(profile.body.items.user.friendRequestStatus, 'NO_REQUEST');
    assert.equal(profile.body.items.user.profile.sentIcebreaker, false);
    assert.equal(
      (await client.call('POST', 'v1/report/store', { token, body: { reported_guid: card.guid } })).status,
      400,
    );
    await client.call('POST', 'v1/report/store', {
      token,
      body: { blocked: true, fake_profile: true, reported_guid: card.guid },
    });
    assert.equal((await client.call('GET', `v1/users/${card.guid}`, { token })).status, 200);
    const deck = (await client.call('GET', 'v3/voting?perPage=50', { token })).body.items;
    assert.ok(!deck.some((entry: any) => entry.guid === card.guid));
    const blocked = await client.call('GET', 'v1/report/list?next_cursor=1&per_page=18', { token });
    assert.deepEqual(
      blocked.body.items.users.map((user: any) => user.guid),
      [card.guid],
    );
    assert.equal(blocked.body.items.meta.pagination.next_cursor, null);
    assert.equal((await client.call('GET', `v1/report/unblock/${card.guid}`, { token })).status, 200);
    assert.equal((await client.call('GET', `v1/report/unblock/${card.guid}`, { token })).status, 404);
  });
});
