/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import {
  chooseAcceptLanguage,
  createRestClient,
  encodeBody,
  joinUrl,
  path,
  type RestClient,
} from '../client';
import type { ApiAnswerFailure } from '../types';

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let baseUrl: string;
let seen: Seen[] = [];
let respond: (req: IncomingMessage, res: ServerResponse) => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      respond(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  seen = [];
  respond = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ items: { ok: true }, statusCode: 0 }));
  };
});

const client = (timeout?: number): RestClient =>
  createRestClient({ baseUrl, version: '2.4.1', language: 'da', timeout });

describe('requests', () => {
  test('default headers, and the bearer token only between SetToken and RemoveToken', async () => {
    const api = client();
    await api.send({ method: 'get', path: 'v1/users' });
    api.setToken('tok');
    await api.send({ method: 'get', path: 'v1/users' });
    api.removeToken();
    await api.send({ method: 'get', path: 'v1/users' });
    expect(seen.map((request) => request.headers.authorization)).toEqual([
      undefined,
      'Bearer tok',
      undefined,
    ]);
    expect(seen[0].headers['x-client-version']).toBe('2.4.1');
    expect(seen[0].headers['accept-language']).toBe('da');
  });

  test.each([
    ['v1/users', {}, '/api/v1/users'],
    ['/v1/users', {}, '/api/v1/users'],
    ['v1/services/list?key=set_favorites', { page: 2 }, '/api/v1/services/list?key=set_favorites&page=2'],
    [
      'v1/conversations',
      { next_cursor: null, per_page: 20, flag: true, q: 'a b&c' },
      '/api/v1/conversations?per_page=20&flag=true&q=a%20b%26c',
    ],
    [path('v1/users', '../admin?x=1'), {}, '/api/v1/users/..%2Fadmin%3Fx%3D1'],
  ])('%s with %j goes to %s', async (endpoint, params, expected) => {
    await client().send({ method: 'get', path: endpoint, params });
    expect(seen[0].url).toBe(expected);
  });

  test('JSON bodies drop unset fields, keep nulls and stay JSON with an empty list', async () => {
    await client().send({ method: 'post', path: 'v1/x', body: { a: 1, b: undefined, c: null, list: [] } });
    expect(seen[0].headers['content-type']).toMatch(/application\/json/);
    expect(JSON.parse(seen[0].body)).toEqual({ a: 1, c: null, list: [] });
  });

  test('an empty body is no body', async () => {
    await client().send({ method: 'post', path: 'v1/x', body: false });
    expect(seen[0].body).toBe('');
  });
});

describe('failures', () => {
  test('a status outside 2xx rejects with the whole answer and the request as sent', async () => {
    respond = (_req, res) => {
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ items: [], statusCode: 8008 }));
    };
    const api = client();
    api.setToken('tok');
    const failure = (await api
      .send({ method: 'put', path: 'v1/users', params: { a: 1 }, body: { name: 'x' } })
      .catch((e: unknown) => e)) as ApiAnswerFailure;
    expect(failure.status).toBe(401);
    expect(failure.data).toEqual({ items: [], statusCode: 8008 });
    expect(failure.config).toEqual(
      expect.objectContaining({ url: 'v1/users', method: 'put', params: { a: 1 }, data: '{"name":"x"}' }),
    );
    expect(failure.config.headers.Authorization).toBe('Bearer tok');
  });

  test('204 is a success', async () => {
    respond = (_req, res) => {
      res.writeHead(204);
      res.end();
    };
    await expect(client().send({ method: 'get', path: 'v1/ping' })).resolves.toEqual(
      expect.objectContaining({ status: 204 }),
    );
  });

  test('no answer in time rejects with Timeout', async () => {
    respond = () => undefined; // never answers
    await expect(client(100).send({ method: 'get', path: 'v1/slow' })).rejects.toEqual({ data: 'Timeout' });
  });

  test('a refused connection rejects with Timeout', async () => {
    const api = createRestClient({ baseUrl: 'http://127.0.0.1:9/api/', version: '1', language: 'en' });
    await expect(api.send({ method: 'get', path: 'v1/x' })).rejects.toEqual({ data: 'Timeout' });
  });
});

describe('encoding rules', () => {
  const file = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
  test.each([
    [
      'a list of files',
      { images: [file, file], note: 'hi', skip: undefined },
      ['images[]', 'images[]', 'note'],
    ],
    ['one file', { image: file, n: 3 }, ['image', 'n']],
  ])('%s makes a multipart form', (_name, body, names) => {
    const encoded = encodeBody(body);
    expect(encoded.kind).toBe('form');
    expect(encoded.kind === 'form' && encoded.fields.map(([name]) => name)).toEqual(names);
  });

  test.each([
    ['a record with a size is no file', { image: { ...file, size: 10 } }],
    ['an empty list', { images: [] }],
  ])('%s: JSON', (_name, body) => {
    expect(encodeBody(body).kind).toBe('json');
  });

  test.each(['', '.', '..'])('the path parameter %j is refused', (segment) => {
    expect(() => path('v1/users', segment)).toThrow('Invalid path parameter');
  });

  test('joins with exactly one slash', () => {
    expect(joinUrl('https://h/api/', '/v1/x')).toBe('https://h/api/v1/x');
    expect(joinUrl('https://h/api', 'v1/x')).toBe('https://h/api/v1/x');
  });

  test.each([
    [[{ languageCode: 'da', languageTag: 'da-DK', countryCode: 'DK' }], 'da'],
    [[{ languageCode: 'fr', languageTag: 'fr-FR', countryCode: 'FR' }], 'fr'],
    [[], 'en'],
  ])('Accept-Language for %j is %s', (locales, expected) => {
    expect(chooseAcceptLanguage(locales)).toBe(expected);
  });
});
