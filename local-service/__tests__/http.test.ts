import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startClient, loginDemo, register, type Client } from './helpers';

let client: Client;
let token: string;

before(async () => {
  client = await startClient();
  ({ token } = await loginDemo(client));
});
after(() => client.close());

describe('answers to bad input', () => {
  test('every answer is the envelope with items, statusCode and meta.pagination', async () => {
    const ok = await client.call('GET', 'v3/user', { token });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.statusCode, 200);
    assert.deepEqual(Object.keys(ok.body.meta), ['pagination']);
    const refused = await client.call('GET', 'v1/users/nobody', { token });
    assert.equal(refused.status, 404);
    assert.equal(refused.body.statusCode, 404);
    assert.equal(refused.body.message, 'Member not found');
    assert.ok(refused.body.meta.pagination);
  });

  for (const [name, headers] of [
    ['no token', {}],
    ['a wrong token', { Authorization: 'Bearer not-a-token' }],
    ['a malformed header', { Authorization: 'Token abc' }],
  ] as const) {
    test(`${name} gives 401 with statusCode 8008`, async () => {
      const reply = await client.call('GET', 'v3/user', { headers });
      assert.equal(reply.status, 401);
      assert.equal(reply.body.statusCode, 8008);
    });
  }

  for (const [name, raw, contentType, status] of [
    ['broken JSON', '{"message": ', 'application/json', 400],
    ['a list instead of an object', '[1,2]', 'application/json', 400],
    ['a form body', 'a=1', 'application/x-www-form-urlencoded', 415],
  ] as const) {
    test(`${name} gives ${status} with a clear message`, async () => {
      const reply = await client.call('POST', 'v1/messages/store', { token, raw, contentType });
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.message, 'string');
      assert.ok(reply.body.message.length > 10);
    });
  }

  for (const [path, field] of [
    ['v2/voting/likes?per_page=abc', 'per_page'],
    ['v1/visits/list?next_cursor=-1', 'next_cursor'],
    ['v2/voting/likes?updated_at=yesterday', 'updated_at'],
    ['v2/user/feed?includes=coins,secrets', 'includes'],
  ] as const) {
    test(`a bad query parameter ${field} gives 400 naming it`, async () => {
      const reply = await client.call('GET', path, { token });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.errors.field, field);
    });
  }

  test('unknown endpoints give 404, a known path with another method 405', async () => {
    assert.equal((await client.call('GET', 'v9/nothing', { token })).status, 404);
    assert.equal((await client.call('POST', 'v3/user', { token, body: {} })).status, 405);
  });

  test('an id that cannot change the path: encoded slashes stay one segment', async () => {
    const reply = await client.call('GET', `v1/users/${encodeURIComponent('../v3/user')}`, { token });
    assert.equal(reply.status, 404);
  });

  test('a failure inside a handler becomes a 500 JSON answer and the server goes on', async () => {
    const service = client.running.service;
    const original = service.pictureUrl.bind(service);
    service.pictureUrl = () => {
      throw new Error('boom');
    };
    try {
      const reply = await client.call('GET', 'v3/user', { token });
      assert.equal(reply.status, 500);
      assert.equal(reply.body.statusCode, 500);
      assert.equal(reply.body.message, 'Internal error');
    } finally {
      service.pictureUrl = original;
    }
    assert.equal((await client.call('GET', 'v3/user', { token })).status, 200);
  });
});

describe('an object or a list where a number or a text belongs', () => {
  // Values that break a naive String() or Number() on the server.
  const HOSTILE: [string, unknown][] = [
    ['an object with a toString that is no function', { toString: 1 }],
    ['an object that converts to nothing', { toString: 1, valueOf: 1 }],
    ['a list', [[]]],
  ];
  for (const [name, value] of HOSTILE) {
    test(`${name} answers 400, never 500`, async () => {
      const cases = [
        await client.call('PUT', 'v1/users', { token, body: { location_id: value } }),
        (await register(client, { locationId: value })).reply,
        (
          await register(client, {
            locationId: undefined,
            geo: { country: 'Germany', lat: value, lng: 13.4 },
          })
        ).reply,
      ];
      for (const reply of cases) {
        assert.equal(reply.status, 400);
        assert.equal(typeof reply.body.message, 'string');
      }
    });
  }
});

describe('maintenance and unavailability', () => {
  for (const [mode, status] of [
    ['maintenance', 900],
    ['unavailable', 503],
  ] as const) {
    test(`mode ${mode} answers ${status} everywhere under /api/, the 204 check included`, async () => {
      assert.equal((await client.admin('mode', { mode })).status, 200);
      try {
        for (const path of ['v3/user', '204', 'v1/configurations']) {
          const reply = await client.call('GET', path, { token });
          assert.equal(reply.status, status, path);
        }
      } finally {
        await client.admin('mode', { mode: 'normal' });
      }
      assert.equal((await client.call('GET', '204')).status, 204);
    });
  }

  test('an unknown mode is refused', async () => {
    const reply = await client.admin('mode', { mode: 'sleepy' });
    assert.equal(reply.status, 400);
  });

  test('the mode can be chosen at start', async () => {
    const other = await startClient({ mode: 'maintenance' });
    try {
      assert.equal((await other.call('GET', '204')).status, 900);
    } finally {
      await other.close();
    }
  });
});

describe('cross-origin use from the web build', () => {
  test('a preflight is answered and answers carry the CORS headers', async () => {
    const preflight = await fetch(`${client.url}/api/v3/user`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization' },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    const reply = await client.call('GET', 'v1/configurations');
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
  });
});

describe('the admin endpoints are closed to other pages', () => {
  const coinsOf = async (id: string) =>
    ((await client.admin('members')).body.items as any[]).find((member) => member.guid === id).coins;

  test('a call without the start secret, or with another one, is refused and changes nothing', async () => {
    const { id } = await loginDemo(client);
    const before = await coinsOf(id);
    const tries: Record<string, string>[] = [{}, { 'x-admin-secret': 'guessed' }, { 'x-admin-secret': '' }];
    for (const headers of tries) {
      const credit = await client.call('POST', '/admin/coins', { body: { to: id, amount: 50 }, headers });
      assert.equal(credit.status, 403);
      assert.equal((await client.call('GET', '/admin/mails', { headers })).status, 403);
    }
    assert.equal(await coinsOf(id), before);
  });

  test('a body that a page could send without asking first is not read as JSON', async () => {
    const { id } = await loginDemo(client);
    const before = await coinsOf(id);
    for (const contentType of ['text/plain', 'text/plain;charset=UTF-8', '']) {
      const reply = await fetch(`${client.url}/admin/coins`, {
        method: 'POST',
        headers: {
          'x-admin-secret': client.running.adminSecret,
          ...(contentType ? { 'Content-Type': contentType } : {}),
        },
        body: contentType ? JSON.stringify({ to: id, amount: 50 }) : new Blob([JSON.stringify({ to: id })]),
      });
      assert.equal(reply.status, 415, contentType || 'no content type');
    }
    assert.equal(await coinsOf(id), before);
  });

  test('admin answers and preflights carry no CORS headers, the API keeps them', async () => {
    const preflight = await fetch(`${client.url}/admin/reset`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.test', 'Access-Control-Request-Headers': 'x-admin-secret' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    for (const reply of [await client.admin('state'), await client.call('GET', '/admin/state')]) {
      assert.equal(reply.headers.get('access-control-allow-origin'), null);
    }
    assert.equal(
      (await client.call('GET', 'v1/configurations')).headers.get('access-control-allow-origin'),
      '*',
    );
  });

  test('every start makes its own secret', async () => {
    const other = await startClient();
    try {
      assert.notEqual(other.running.adminSecret, client.running.adminSecret);
      assert.ok(other.running.adminSecret.length >= 32);
    } finally {
      await other.close();
    }
  });
});

describe('the failure log', () => {
  test('keeps a small report whole and cuts a large one, so anonymous posts stay bounded', async () => {
    const small = { errorMessage: { statusCode: 400 }, status: 400, method: 'post' };
    const large = { errorMessage: 'x'.repeat(1024 * 1024 - 100) };
    for (const log_data of [small, large]) {
      const reply = await client.call('POST', 'app/apprequestlog', { body: { path: 'v1/users', log_data } });
      assert.equal(reply.status, 200);
    }
    const entries = (await client.admin('requestlog')).body.items.slice(-2);
    assert.deepEqual(entries[0].log_data, small);
    assert.equal(entries[1].log_data.truncated, true);
    assert.ok(JSON.stringify(entries[1]).length < 64 * 1024);
    assert.equal(entries[1].path, 'v1/users');
  });
});
