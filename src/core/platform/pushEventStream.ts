import type { RemoteMessage } from './pushMessagingCore';

/** The part of the browser's EventSource that the stream uses. */
export interface EventSourceLike {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

export interface PushEventStreamOptions {
  /** The events address without the token; empty means no stream. */
  url: string;
  token: string;
  createSource: EventSourceFactory;
  onMessage: (message: RemoteMessage) => void;
}

/** The events address for one push token (the token goes in the query, encoded). */
export function pushEventsAddress(url: string, token: string): string {
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}token=${encodeURIComponent(token)}`;
}

function toDataMap(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const map: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (entry === null || entry === undefined) continue;
    // A data map holds texts only; a payload sent as an object travels as its JSON text.
    map[key] = typeof entry === 'string' ? entry : JSON.stringify(entry);
  }
  return map;
}

/**
 * Subscribes to the server-sent push events of one token. Each `push` event carries one remote message's
 * data map as JSON; an event that can't be read is skipped. The result closes the stream.
 */
export function connectPushEvents(options: PushEventStreamOptions): () => void {
  if (options.url === '' || options.token === '') return () => undefined;
  const source = options.createSource(pushEventsAddress(options.url, options.token));
  source.addEventListener('push', (event) => {
    let parsed: unknown;
    try {
      parsed = typeof event.data === 'string' ? JSON.parse(event.data) : undefined;
    } catch {
      console.warn('Push event skipped: not JSON');
      return;
    }
    const data = toDataMap(parsed);
    if (data === undefined) return;
    options.onMessage({ data });
  });
  return () => source.close();
}

/** Opens a stream and resolves its closing, or null when there is none to open. */
export type StreamOpener = () => Promise<(() => void) | null>;

/**
 * Holds one event stream open while anyone listens: the first listener opens it, the last one to leave (a
 * logout or an account deletion ends the push handling) closes it, and the next listener opens it anew. A
 * stream that opens only after everyone left is closed at once.
 */
export function streamWhileListened(open: StreamOpener) {
  let listeners = 0;
  let opening = 0;
  let close: (() => void) | null = null;
  const shut = () => {
    opening += 1;
    close?.();
    close = null;
  };
  return {
    /** Counts a listener in; what it returns counts it out again (once). */
    join(): () => void {
      listeners += 1;
      if (listeners === 1) {
        const attempt = (opening += 1);
        open()
          .then((closer) => {
            if (attempt === opening) close = closer;
            else closer?.();
          })
          .catch(() => console.info('Push events not available'));
      }
      let left = false;
      return () => {
        if (left) return;
        left = true;
        listeners -= 1;
        if (listeners === 0) shut();
      };
    },
    /** Forgets every listener and closes the stream (tests). */
    reset(): void {
      listeners = 0;
      shut();
    },
  };
}
