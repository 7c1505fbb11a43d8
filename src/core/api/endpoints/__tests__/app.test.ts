import http from 'http';
import type { AddressInfo } from 'net';

import { ApiClient } from '../..';
import { createRestClient, setRestClient } from '../../client';

// The React Native test set-up stubs XMLHttpRequest: requests go through Node's own HTTP stack instead.
const nodeHttpAdapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');

function loopbackClient(port: number) {
  const client = createRestClient({
    baseUrl: `http://127.0.0.1:${port}/api/`,
    version: '3.1.0',
    language: 'de',
  });
  client.http.defaults.adapter = nodeHttpAdapter;
  return client;
}

interface Seen {
  method: string;
  url: string;
  body: string;
  headers: http.IncomingHttpHeaders;
}

let server: http.Server;
let seen: Seen[] = [];
let reply: (request: Seen) => { status: number; body?: unknown } = () => ({
  status: 200,
  body: { items: {} },
});

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', body, headers: req.headers };
      seen.push(request);
      const answer = reply(request);
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body === undefined ? undefined : JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  setRestClient(loopbackClient(port));
});

afterAll(async () => {
  setRestClient(null);
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  reply = () => ({ status: 200, body: { items: {} } });
});

const json = (request: Seen) => JSON.parse(request.body);

const failureReport = {
  errorMessage: { statusCode: 500 },
  status: 500,
  statusText: 'Internal Server Error',
  method: 'get',
  headers: { Accept: 'application/json' },
  params: { includes: 'coins' },
  postData: null,
};

describe('requests', () => {
  it('asks for the configuration in a currency and maps it', async () => {
    reply = () => ({
      status: 200,
      body: {
        items: {
          app: {
            children: {
              login: { children: { free_coins: { value: 5 } } },
              messages: { children: { max_chars: { value: 300 }, cost_to_chars: { children: {} } } },
              statements: { children: { active: { value: [] } } },
            },
          },
        },
      },
    });
    const configuration = await ApiClient.GetConfig('EUR');
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/v1/configurations?currency=EUR' });
    expect(configuration.dailyCoins).toBe(5);
  });

  it('rejects with a plain error when the configuration lacks a group', async () => {
    reply = () => ({ status: 200, body: { items: { app: { children: {} } } } });
    await expect(ApiClient.GetConfig('EUR')).rejects.toBeInstanceOf(Error);
  });

  it('asks for the feed groups joined with commas', async () => {
    reply = () => ({ status: 200, body: { items: { coins: 7, newlikes: 2 } } });
    const feed = await ApiClient.getUserFeed(['coins', 'apprated']);
    expect(seen[0].url).toBe('/api/v2/user/feed?includes=coins%2Capprated');
    expect(feed).toEqual({ coins: 7 });
  });

  it('encodes the device id as one path segment', async () => {
    await ApiClient.SendDeviceId('a/b?c');
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/v1/opening/a%2Fb%3Fc' });
  });

  it('sends only the text fields of a user update', async () => {
    await ApiClient.UpdateUser({ lat: 52.5, lng: '13.4', fcmToken: 'push-token' });
    expect(seen[0].method).toBe('PUT');
    expect(json(seen[0])).toEqual({ lng: '13.4', fcmToken: 'push-token' });
  });

  it.each([
    [
      'attribution ids',
      () => ApiClient.UpdateAdAttribution({ appsFlyerId: 'af-1', adId: 'ad-2' }),
      'PUT',
      '/api/v1/users',
      { appsflyer_id: 'af-1', ad_id: 'ad-2' },
    ],
    [
      'a push text',
      () => ApiClient.GetPushMessage('2027-01-02T10:00:00.000Z'),
      'POST',
      '/api/v1/schedulepush',
      { date: '2027-01-02T10:00:00.000Z' },
    ],
    [
      'cancelled pushes',
      () => ApiClient.ClearPushMessages([3, 4]),
      'PUT',
      '/api/v1/cancelpushes',
      { message_ids: [3, 4] },
    ],
    ['a rating', () => ApiClient.updateRating(4), 'PUT', '/api/v1/users', { hasAppRated: true, rating: 4 }],
    [
      'a failure report',
      () => ApiClient.ReportFailure('v2/user/feed', failureReport),
      'POST',
      '/api/app/apprequestlog',
      { path: 'v2/user/feed', log_data: failureReport },
    ],
  ])('sends %s', async (_name, send, method, url, body) => {
    await send();
    expect(seen[0]).toMatchObject({ method, url });
    expect(json(seen[0])).toEqual(body);
  });

  it('maps a push text', async () => {
    reply = () => ({ status: 200, body: { items: { message: 'Hi', message_id: 12, title: 'T' } } });
    await expect(ApiClient.GetPushMessage('2027-01-02')).resolves.toEqual({
      text: 'Hi',
      pushId: 12,
      title: 'T',
    });
  });

  it.each([
    [{ expire_date: '2027-03-01' }, '2027-03-01'],
    [{ expire_date: null }, null],
    [{}, null],
  ])('reads the expiry of this version from %p', async (items, expected) => {
    reply = () => ({ status: 200, body: { items } });
    await expect(ApiClient.CheckAppVersion('3.1.0', 'android')).resolves.toBe(expected);
    expect(seen[0].url).toBe('/api/v1/checkversion?version=3.1.0&os=android');
  });

  it('asks for the current version of this platform', async () => {
    reply = () => ({ status: 200, body: { items: '3.2.0' } });
    await expect(ApiClient.GetCurrentAppVersion()).resolves.toBe('3.2.0');
    expect(seen[0].url).toBe('/api/v1/checkappversion?device=ios');
  });
});

describe('availability', () => {
  it.each([
    [204, true],
    [200, false],
    [503, false],
    [900, false],
  ])('status %p resolves with %p', async (status, available) => {
    reply = () => ({ status, body: status === 204 ? undefined : {} });
    await expect(ApiClient.GetServerAvailability()).resolves.toBe(available);
    expect(seen[0].url).toBe('/api/204');
  });

  it('resolves with false when nothing answers', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    setRestClient(loopbackClient(port));
    try {
      await expect(ApiClient.GetServerAvailability()).resolves.toBe(false);
    } finally {
      const { port: live } = server.address() as AddressInfo;
      setRestClient(loopbackClient(live));
    }
  });
});

describe('failures', () => {
  it('rejects with the whole failed answer', async () => {
    reply = () => ({ status: 500, body: { statusCode: 1 } });
    await expect(ApiClient.getUserFeed(['coins'])).rejects.toMatchObject({
      status: 500,
      data: { statusCode: 1 },
      config: { url: 'v2/user/feed', params: { includes: 'coins' } },
    });
  });
});
