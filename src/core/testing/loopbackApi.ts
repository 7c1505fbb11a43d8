/* eslint-disable @typescript-eslint/no-require-imports */
import type { AxiosAdapter } from 'axios';
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

import { createRestClient, setRestClient, type RestClient } from '../api/client';

/** Node's HTTP adapter of axios (the test run resolves axios to its phone build, which has none). */
export function nodeHttpAdapter(): AxiosAdapter {
  const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };
  return nodeAxios.getAdapter('http');
}

export interface RecordedRequest {
  method: string;
  /** The path behind `/api/`, without the query. */
  path: string;
  /** The query as sent, still encoded. */
  rawQuery: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body parsed as JSON, when it is JSON. */
  json?: unknown;
}

export interface CannedAnswer {
  status?: number;
  body?: unknown;
}

export type Responder = (request: RecordedRequest) => CannedAnswer;

export interface LoopbackApi {
  readonly port: number;
  readonly baseUrl: string;
  readonly client: RestClient;
  readonly requests: RecordedRequest[];
  /** The last request received. */
  last(): RecordedRequest;
  /** Answers every following request with this (status 200 and `{ items: {} }` until set). */
  respond(responder: Responder | CannedAnswer): void;
  close(): Promise<void>;
}

/**
 * A real HTTP server on the loopback interface that records what the REST client sends and answers with
 * canned bodies. It becomes the app's shared REST client until closed.
 */
export async function startLoopbackApi(): Promise<LoopbackApi> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = () => ({ status: 200, body: { items: {} } });

  const server: Server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const url = incoming.url ?? '/';
      const queryAt = url.indexOf('?');
      const rawPath = queryAt < 0 ? url : url.slice(0, queryAt);
      const rawQuery = queryAt < 0 ? '' : url.slice(queryAt + 1);
      const body = Buffer.concat(chunks).toString('utf8');
      let json: unknown;
      try {
        json = body === '' ? undefined : JSON.parse(body);
      } catch {
        json = undefined;
      }
      const request: RecordedRequest = {
        method: (incoming.method ?? '').toLowerCase(),
        path: rawPath.replace(/^\/api\//, ''),
        rawQuery,
        query: Object.fromEntries(new URLSearchParams(rawQuery)),
        headers: incoming.headers,
        body,
        json,
      };
      requests.push(request);
      const answer = responder(request);
      const status = answer.status ?? 200;
      outgoing.writeHead(status, { 'Content-Type': 'application/json' });
      outgoing.end(status === 204 || answer.body === undefined ? undefined : JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/api/`;
  const client = createRestClient({ baseUrl, version: '1.0.0', language: 'de', timeout: 5000 });
  // Under Jest the phone's network layer is a stub; Node's own HTTP stack carries the requests instead.
  client.http.defaults.adapter = nodeHttpAdapter();
  setRestClient(client);

  return {
    port,
    baseUrl,
    client,
    requests,
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('No request received');
      return request;
    },
    respond(next) {
      responder = typeof next === 'function' ? next : () => next;
    },
    close() {
      setRestClient(null);
      return new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
