import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { loginDemo, startClient, type Client } from './helpers';

// A page of another site can have its name rebound to 127.0.0.1 and then talk to the stand-in as its own
// origin; and any site could show the stand-in's pages in a frame. Neither may work.

let client: Client;
let folder: string;

before(async () => {
  folder = await mkdtemp(join(tmpdir(), 'local-service-static-'));
  await writeFile(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  client = await startClient({ staticDir: folder });
});
after(async () => {
  await client.close();
  await rm(folder, { recursive: true, force: true });
});

/** A GET with the `Host` header as given (none at all for null), past what fetch would send. */
function withHost(
  address: string,
  path: string,
  host: string | null,
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  const { port } = new URL(address);
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'GET',
        setHost: false,
        headers: host === null ? {} : { Host: host },
      },
      (answer) => {
        let body = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (body += chunk));
        const done = () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body });
        answer.on('end', done);
        // An answer that stays open (a push channel) is read for a moment only.
        setTimeout(() => {
          sent.destroy();
          done();
        }, 1000).unref();
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

describe('only the stand-in’s own names are answered', () => {
  const origins = () =>
    ({
      service: [client.url, '/api/v1/prediction/allowed_countries'],
      'object store': [client.storeUrl, '/s3/quindral-media-local/app/tickets/media_upload/none.png'],
      'web host': [client.webUrl, '/web/impressum'],
    }) as Record<string, [string, string]>;

  for (const name of ['service', 'object store', 'web host']) {
    test(`the ${name} answers 127.0.0.1 and localhost with its port, and 421 to any other name`, async () => {
      const [address, path] = origins()[name];
      const port = new URL(address).port;
      for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LocalHost:${port}`]) {
        const answer = await withHost(address, path, host);
        assert.notEqual(answer.status, 421, host);
      }
      for (const host of [
        `rebound.example:${port}`,
        `127.0.0.1.rebound.example:${port}`,
        `localhost.:${port}`,
        'rebound.example',
        `localhost:${Number(port) + 10}`,
      ]) {
        const answer = await withHost(address, path, host);
        assert.equal(answer.status, 421, `Host ${host}`);
        assert.equal(JSON.parse(answer.body).statusCode, 421);
        assert.equal(answer.headers['access-control-allow-origin'], undefined);
      }
      // Without a name (Node's own parser refuses a request that has none with 400).
      for (const host of ['', null]) {
        assert.ok([400, 421].includes((await withHost(address, path, host)).status), `Host ${host}`);
      }
    });
  }

  test('a push channel under another name never opens', async () => {
    const port = new URL(client.url).port;
    const answer = await withHost(client.url, '/push/events?token=rebound', `rebound.example:${port}`);
    assert.equal(answer.status, 421);
    assert.equal(client.running.service.hub.listenerCount('rebound'), 0);
  });
});

describe('no page shows in a frame of another site', () => {
  const LOCAL_ANCESTORS = 'frame-ancestors http://127.0.0.1:* http://localhost:*';

  test('the web host’s pages and the payment page may be framed by the app’s local origins only', async () => {
    const { token, id } = await loginDemo(client);
    const secret = (await client.call('GET', 'v1/user/secret', { token })).body.items.secret;
    const pages = [
      `${client.webUrl}/web/`,
      `${client.webUrl}/web/impressum`,
      `${client.webUrl}/web/password-reset`,
      `${client.webUrl}/web/verify-email?code=none`,
      `${client.webUrl}/web/payment?guid=${id}&secret=${secret}`,
      `${client.webUrl}/web/offerwall?guid=${id}&placement=coins`,
      `${client.webUrl}/web/consent/google`,
      `${client.webUrl}/web/consent/facebook`,
      `${client.url}/api/v1/payment/localpay/show?guid=${id}&productId=premium.s&type=cc`,
    ];
    for (const page of pages) {
      const answer = await fetch(page);
      assert.equal(answer.status, 200, page);
      const policy = answer.headers.get('content-security-policy') ?? '';
      assert.ok(policy.endsWith(`; ${LOCAL_ANCESTORS}`), `${page}: ${policy}`);
      assert.match(policy, /^default-src 'none'; script-src /);
    }
  });

  test('the app’s own page, objects and pictures are framed by nobody', async () => {
    for (const address of [`${client.url}/`, `${client.url}/some/route/of/the/app`]) {
      const answer = await fetch(address);
      assert.equal(await answer.text(), '<!doctype html><title>app</title>');
      assert.equal(answer.headers.get('content-security-policy'), "frame-ancestors 'none'");
    }
    const members = (await client.admin('members')).body.items;
    const picture = (
      await client.call('GET', `v2/media/list/${members[1].guid}?profile=1`, {
        token: (await loginDemo(client)).token,
      })
    ).body.items[0].filepath;
    const answer = await fetch(picture);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-security-policy') ?? '', /; sandbox; frame-ancestors 'none'$/);
  });
});
