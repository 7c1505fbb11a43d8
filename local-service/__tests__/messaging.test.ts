/*
 * Drives messages and conversations over HTTP against one service that is started before the first
 * test and closed after the last. Tests act as members they register themselves, or as the demo
 * login, and write to demo members picked by index from the admin list. Replies and deletions
 * arrive later as pushes, so tests that depend on them wait for the push before they read stored
 * state. The service lives through the whole run, so conversations and balances left by one test
 * are still there in the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { listen, loginDemo, register, sleep, startClient, type Client } from './helpers';

let client: Client;
/**
 * Filled once in the before hook, so it can be read inside a test body but not while the tests are
 * being declared. Tests take fixed positions up to index 9 and need at least ten demo members.
 */
let seeded: any[];

before(async () => {
  client = await startClient();
  seeded = (await client.admin('members')).body.items.filter((member: any) => member.kind === 'seeded');
});
after(() => client.close());

/**
 * Registers a member whose push token is the very name the listener was opened with, which is how
 * a push finds its listener. The listener must be ready before the token is stored; otherwise a
 * push sent in between could be missed. The caller closes the returned pushes.
 */
async function memberWithPush(name: string) {
  const member = await register(client);
  const pushes = listen(client.url, name);
  await pushes.ready;
  await client.call('PUT', 'v1/users', { token: member.token, body: { fcmToken: name } });
  return { ...member, pushes };
}

/**
 * Reads the balance the way an app would, through the feed. Tests compare it with an earlier
 * reading instead of a fixed amount, so the starting balance of a new member may change freely.
 */
const coins = async (token: string) =>
  (await client.call('GET', 'v2/user/feed?includes=coins', { token })).body.items.coins;

describe('messages', () => {
  test('a message to a demo member is priced by length and answered a little later, by push of type text', async () => {
    const { token, id, pushes } = await memberWithPush('push-reply');
    const start = await coins(token);
    const to = seeded[3];
    const sent = await client.call('POST', 'v1/messages/store', {
      token,
      body: { id: 'local-1', message: 'Hello there!', recipients: [to.guid], type: 'text' },
    });
    assert.equal(sent.status, 200);
    // The id chosen by the sender is kept as the id of the stored message.
    assert.equal(sent.body.items.id, 'local-1');
    assert.equal(sent.body.items.userGuid, id);
    assert.equal(sent.body.items.type, 'text');
    // "Hello there!" has 12 characters and falls in the lowest price step, so the balance drops by
    // 2.
    assert.equal(await coins(token), start - 2);
    // This is the answer, not the message just sent: its author is the demo member, while the
    // receipt guid names the member who wrote first. Both belong to the same conversation, hence
    // the equal hashId.
    const push = await pushes.next('text');
    assert.equal(push.payload.hashId, sent.body.items.hashId);
    assert.equal(push.payload.lastMessage.userGuid, to.guid);
    assert.equal(push.payload.lastMessage.type, 'text');
    assert.equal(typeof push.payload.lastMessage.lastDate, 'string');
    assert.equal(push.payload.fromUser.name, to.firstname);
    assert.equal(push.payload.meta.receiptUserGuid, id);
    assert.match(push.payload.meta.UUID, /^[0-9a-f]{24}$/);
    assert.equal(typeof push.data, 'string');

    // Read after the push, when the answer is stored too. Newest first puts the demo member before
    // the sender, and two messages on a page of five leave no next cursor.
    const page = await client.call('GET', `v1/messages/${sent.body.items.hashId}?sort=desc&per_page=5`, {
      token,
    });
    assert.deepEqual(
      page.body.items.map((message: any) => message.userGuid),
      [to.guid, id],
    );
    assert.equal(page.body.meta.pagination.next_cursor, null);
    pushes.close();
  });

  // The first two rows sit on either side of a price step: 79 characters still cost 2 coins, 80
  // already cost 4. The third row shows a higher price for 200.
  for (const [length, price] of [
    [79, 2],
    [80, 4],
    [200, 6],
  ] as const) {
    test(`a text of ${length} characters costs ${price} coins`, async () => {
      const { token } = await register(client);
      const start = await coins(token);
      await client.call('POST', 'v1/messages/store', {
        token,
        body: { message: 'x'.repeat(length), recipients: [seeded[5].guid], type: 'text' },
      });
      assert.equal(await coins(token), start - price);
    });
  }

  // These rows are built while the tests are declared, before the demo members are loaded, so 'R'
  // stands in for a real guid. A text of three spaces counts as empty, and 501 characters are
  // already too many.
  for (const [name, body, status] of [
    ['an empty text', { message: '   ', recipients: ['R'], type: 'text' }, 400],
    ['a text over the limit', { message: 'x'.repeat(501), recipients: ['R'], type: 'text' }, 400],
    ['no conversation and no recipients', { message: 'hi', type: 'text' }, 400],
    ['an unknown recipient', { message: 'hi', recipients: ['nobody'], type: 'text' }, 404],
    ['an unknown conversation', { message: 'hi', hashId: 'nope', type: 'text' }, 404],
    ['an unknown kind', { message: 'hi', recipients: ['R'], type: 'video' }, 400],
  ] as const) {
    test(`${name} is refused with ${status}`, async () => {
      const { token } = await register(client);
      // Swaps the quoted "R" for the guid of a demo member. Going through JSON also gives a fresh
      // copy for the request; rows without "R" pass through unchanged.
      const filled = JSON.parse(JSON.stringify(body).replace('"R"', JSON.stringify(seeded[6].guid)));
      const reply = await client.call('POST', 'v1/messages/store', { token, body: filled });
      assert.equal(reply.status, status);
    });
  }

  test('a message without enough coins is 402 and is not stored', async () => {
    const { token, id } = await register(client);
    // Writes to the running service's own data, since the client shares the process with it. One
    // coin is below the lowest message price of 2.
    client.running.service.world.members.get(id)!.coins = 1;
    const reply = await client.call('POST', 'v1/messages/store', {
      token,
      body: { message: 'hi', recipients: [seeded[7].guid], type: 'text' },
    });
    assert.equal(reply.status, 402);
    // The conversation id can be computed without a stored message, so the history can be asked
    // for even though the send was refused. An empty list shows that nothing was written before
    // the balance was checked.
    const hash = (
      await client.call('POST', 'v1/conversations/gen/hash', {
        token,
        body: { participants: [seeded[7].guid] },
      })
    ).body.items.conversationHash;
    assert.deepEqual((await client.call('GET', `v1/messages/${hash}`, { token })).body.items, []);
  });

  test('an icebreaker goes once per conversation', async () => {
    const { token } = await register(client);
    // An icebreaker may have an empty message, which a text may not, and here the recipient is a
    // single guid instead of a list.
    const body = { message: '', recipients: seeded[8].guid, type: 'icebreaker' };
    assert.equal((await client.call('POST', 'v1/messages/store', { token, body })).status, 200);
    // The same body again is a conflict, because the first one already used up the icebreaker for
    // this pair. The profile of the other member reports that as well.
    assert.equal((await client.call('POST', 'v1/messages/store', { token, body })).status, 409);
    const profile = await client.call('GET', `v1/users/${seeded[8].guid}`, { token });
    assert.equal(profile.body.items.user.profile.sentIcebreaker, true);
  });

  test('the bot conversation cannot be answered', async () => {
    const { token } = await register(client);
    // A newly registered member already has this conversation, so nothing has to be sent first.
    const bot = (await client.call('GET', 'v1/conversations', { token })).body.items.find(
      (entry: any) => entry.isBot,
    );
    const reply = await client.call('POST', 'v1/messages/store', {
      token,
      body: { message: 'hi', hashId: bot.hash, type: 'text' },
    });
    assert.equal(reply.status, 403);
  });

  test('a long history is written at once, oldest first, and pages like any conversation', async () => {
    const { id, token } = await register(client);
    const seeded3 = seeded[3].guid;
    const written = await client.admin('history', { to: id, from: seeded3, count: 120, days: 10 });
    assert.equal(written.status, 200);
    const hash = written.body.items.conversation;
    const first = await client.call('GET', `v1/messages/${hash}?sort=desc&per_page=50`, { token });
    assert.equal(first.body.items.length, 50);
    // The messages are numbered from the oldest, so number 120 is the newest and comes first in
    // descending order.
    assert.match(first.body.items[0].text, /^Message 120 of 120 from /);
    // Sorting a copy keeps the order as received for the comparison, because sort changes its
    // array in place.
    const times = first.body.items.map((message: any) => Date.parse(message.createdAt));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // The cursor is compared as text, so a number or a string passes. It counts pages: 120
    // messages at 50 a page make pages of 50, 50 and 20.
    assert.equal(String(first.body.meta.pagination.next_cursor), '2');
    // Jumps straight to page 3, which holds the last 20 messages and therefore has no next cursor.
    // The list request runs alongside it and shows that the written history also appears as a
    // normal conversation.
    const [older, rest] = await Promise.all([
      client.call('GET', `v1/messages/${hash}?sort=desc&per_page=50&next_cursor=3`, { token }),
      client.call('GET', 'v1/conversations?per_page=10', { token }),
    ]);
    assert.equal(older.body.items.length, 20);
    assert.equal(older.body.meta.pagination.next_cursor, null);
    assert.ok(rest.body.items.some((conversation: any) => conversation.hash === hash));
    const bad = await client.admin('history', { to: id, count: 0 });
    assert.equal(bad.status, 400);
  });

  test('a demo member writes on demand through the admin endpoint', async () => {
    const { id, token, pushes } = await memberWithPush('push-admin');
    // No sender is given, so the test learns the conversation from the push instead of working it
    // out from a known member.
    const sent = await client.admin('message', { to: id, text: 'Are you there?' });
    assert.equal(sent.status, 200);
    const push = await pushes.next('text');
    assert.equal(push.payload.lastMessage.text, 'Are you there?');
    const unread = await client.call('GET', 'v1/messages/count', { token });
    const entry = unread.body.items.conversations.find((row: any) => row.hashId === push.payload.hashId);
    assert.equal(entry.count, 1);
    await client.call('GET', `v1/conversations/markasread/${push.payload.hashId}`, { token });
    // A conversation that has been read leaves the list altogether; it does not stay with a count
    // of 0. The local name hides the imported after hook inside this test.
    const after = await client.call('GET', 'v1/messages/count', { token });
    assert.ok(!after.body.items.conversations.some((row: any) => row.hashId === push.payload.hashId));
    pushes.close();
  });

  test('a push reaches only the member whose token it is', async () => {
    const first = await memberWithPush('push-first');
    const second = await memberWithPush('push-second');
    await client.admin('message', { to: first.id });
    await first.pushes.next('text');
    // That something does not arrive cannot be awaited, so a push sent wrongly to the second
    // member gets 50 ms to show up after the first one has arrived.
    await sleep(50);
    assert.equal(second.pushes.events.length, 0);
    first.pushes.close();
    second.pushes.close();
  });
});

describe('conversations', () => {
  test('the conversation id of members is stable and known before the conversation exists', async () => {
    const { token } = await register(client);
    const ask = (participants: string[]) =>
      client.call('POST', 'v1/conversations/gen/hash', { token, body: { participants } });
    const a = (await ask([seeded[9].guid])).body.items.conversationHash;
    assert.equal((await ask([seeded[9].guid])).body.items.conversationHash, a);
    // Asking for the id must not create the conversation, so the list filtered by it is still
    // empty.
    assert.equal((await client.call('GET', `v1/conversations?hash_id=${a}`, { token })).body.items.length, 0);
    // Sent by conversation id alone, without recipients. The service must be able to get from the
    // id it handed out back to the members it belongs to.
    const sent = await client.call('POST', 'v1/messages/store', {
      token,
      body: { message: 'hi', hashId: a, type: 'text' },
    });
    assert.equal(sent.body.items.hashId, a);
    assert.equal((await ask(['nobody'])).status, 404);
    assert.equal((await ask([])).status, 400);
  });

  test('lists page by cursor, mark favourites, and deleted conversations show in the delta load', async () => {
    const { token } = await loginDemo(client);
    // One millisecond before now, so that every change made below counts as later than this time.
    const since = new Date(Date.now() - 1).toISOString();
    // The demo login is used because it already has conversations. One per page with a next cursor
    // of 2 needs at least two that are not favourites.
    const all = await client.call('GET', 'v1/conversations?per_page=1&favorites=0&dimension=640', { token });
    assert.equal(all.body.items.length, 1);
    assert.equal(all.body.meta.pagination.next_cursor, '2');
    const [conversation] = all.body.items;
    assert.ok(conversation.lastMessage.MessageType);
    await client.call('GET', `v1/conversations/${conversation.hash}?favorite=1`, { token });
    const favorites = await client.call('GET', 'v1/conversations?favorites=1', { token });
    assert.deepEqual(
      favorites.body.items.map((entry: any) => entry.hash),
      [conversation.hash],
    );
    const ordinary = await client.call('GET', 'v1/conversations?favorites=0', { token });
    assert.ok(!ordinary.body.items.some((entry: any) => entry.hash === conversation.hash));
    // The conversation changed after the given time, but it is a favourite now, so the filter
    // still keeps it out of the delta.
    const changed = await client.call(
      'GET',
      `v1/conversations?updated_at=${encodeURIComponent(since)}&favorites=0`,
      { token },
    );
    assert.ok(!changed.body.items.some((entry: any) => entry.hash === conversation.hash));
    assert.equal(
      (await client.call('GET', `v1/conversations/${conversation.hash}?favorite=yes`, { token })).status,
      400,
    );

    await client.call('DELETE', `v1/conversations/${conversation.hash}`, { token });
    const delta = await client.call(
      'GET',
      `v1/conversations?updated_at=${encodeURIComponent(since)}&favorites=0`,
      { token },
    );
    // Deleted conversations are named by hash beside the items, not among them. This one is
    // reported although it was a favourite and the request asks for the others.
    assert.deepEqual(delta.body.deletedConversations, [conversation.hash]);
    assert.ok(Array.isArray(delta.body.deletedMessagesInConversations));
    assert.equal((await client.call('DELETE', 'v1/conversations/unknown', { token })).status, 404);
  });

  test('a sender deletes a message; the other side learns by push', async () => {
    const { token, id } = await register(client);
    const other = await memberWithPush('push-deleted');
    const sent = await client.call('POST', 'v1/messages/store', {
      token,
      body: { message: 'oops', recipients: [other.id], type: 'text' },
    });
    await other.pushes.next('text');
    // The recipient tries first, while the message still exists, so the refusal is about who is
    // asking and not about a missing message.
    assert.equal(
      (await client.call('DELETE', `v1/messages/${sent.body.items.id}`, { token: other.token })).status,
      403,
    );
    assert.equal((await client.call('DELETE', `v1/messages/${sent.body.items.id}`, { token })).status, 200);
    const push = await other.pushes.next('messagedeleted');
    assert.equal(push.payload.messageGuid, sent.body.items.id);
    // Asks with a limit and a time of 0 instead of a page size, so a deleted message must be gone
    // from this form of the history as well.
    const newest = await client.call('GET', `v1/messages/${sent.body.items.hashId}?limit=1000&updated_at=0`, {
      token,
    });
    assert.deepEqual(newest.body.items, []);
    assert.ok(id);
    other.pushes.close();
  });
});
