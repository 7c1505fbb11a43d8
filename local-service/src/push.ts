import type { ServerResponse } from 'node:http';

import { CORS_HEADERS } from './http';

/** What a push carries: the data map of a remote message, with the payload as JSON text. */
export interface RemoteMessage {
  type: string;
  data: string;
  message: string;
}

export interface SentPush {
  token: string | null;
  memberId: string;
  delivered: number;
  remote: RemoteMessage;
  at: number;
}

/**
 * Server-sent events per push token: the web build subscribes with its token and receives each push as
 * one `push` event whose data is the remote message as JSON.
 */
export class PushHub {
  private readonly listeners = new Map<string, Set<ServerResponse>>();
  readonly sent: SentPush[] = [];
  private readonly keepAlive: NodeJS.Timeout;

  constructor(keepAliveMs = 15000) {
    this.keepAlive = setInterval(() => {
      for (const set of this.listeners.values()) for (const res of set) res.write(': keep-alive\n\n');
    }, keepAliveMs);
    this.keepAlive.unref();
  }

  subscribe(token: string, res: ServerResponse): void {
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 2000\n\n');
    res.write(`event: ready\ndata: ${JSON.stringify({ token })}\n\n`);
    const set = this.listeners.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    this.listeners.set(token, set);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0) this.listeners.delete(token);
    });
  }

  listenerCount(token: string): number {
    return this.listeners.get(token)?.size ?? 0;
  }

  send(token: string | null, memberId: string, remote: RemoteMessage, now: number): number {
    const set = token ? this.listeners.get(token) : undefined;
    const frame = `event: push\ndata: ${JSON.stringify(remote)}\n\n`;
    let delivered = 0;
    for (const res of set ?? []) {
      res.write(frame);
      delivered += 1;
    }
    this.sent.push({ token, memberId, delivered, remote, at: now });
    if (this.sent.length > 500) this.sent.shift();
    return delivered;
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const set of this.listeners.values()) for (const res of set) res.end();
    this.listeners.clear();
  }
}
