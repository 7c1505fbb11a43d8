import { startServer, type RunningServer, type ServerOptions } from '../src/server';

export interface Reply {
  status: number;
  body: any;
  headers: Headers;
}

export interface Client {
  running: RunningServer;
  /** The service's address; the object store and the web host have their own. */
  url: string;
  storeUrl: string;
  webUrl: string;
  call(
    method: string,
    path: string,
    options?: {
      token?: string;
      body?: unknown;
      raw?: string;
      contentType?: string;
      headers?: Record<string, string>;
    },
  ): Promise<Reply>;
  admin(path: string, body?: unknown): Promise<Reply>;
  close(): Promise<void>;
}

export async function startClient(options: ServerOptions = {}): Promise<Client> {
  const running = await startServer({ port: 0, seed: 7, replyDelayMs: 30, ...options });
  const call: Client['call'] = async (method, path, { token, body, raw, contentType, headers } = {}) => {
    const sent: Record<string, string> = { ...headers };
    if (token) sent.Authorization = `Bearer ${token}`;
    let payload: string | undefined = raw;
    if (body !== undefined) payload = JSON.stringify(body);
    if (payload !== undefined) sent['Content-Type'] = contentType ?? 'application/json';
    // A path below /web/ goes to the web host, one below /s3/ to the object store, any other to the service;
    // a path without a leading slash is below /api/.
    const origin = path.startsWith('/web/')
      ? running.webUrl
      : path.startsWith('/s3/')
        ? running.storeUrl
        : running.url;
    const answer = await fetch(`${origin}${path.startsWith('/') ? path : `/api/${path}`}`, {
      method,
      headers: sent,
      body: payload,
    });
    const text = await answer.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: answer.status, body: parsed, headers: answer.headers };
  };
  return {
    running,
    url: running.url,
    storeUrl: running.storeUrl,
    webUrl: running.webUrl,
    call,
    admin: (path, body) =>
      call(body === undefined ? 'GET' : 'POST', `/admin/${path}`, {
        body,
        headers: { 'x-admin-secret': running.adminSecret },
      }),
    close: () => running.close(),
  };
}

export const DEMO = { email: 'demo@quindral.local', password: 'demo-password' };

export async function loginDemo(client: Client): Promise<{ token: string; id: string; user: any }> {
  const reply = await client.call('POST', 'v2/auth/mail', {
    body: { identifier: DEMO.email, password: DEMO.password },
  });
  if (reply.status !== 200)
    throw new Error(`demo login failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return { token: reply.body.items.accessToken, id: reply.body.items.user.guid, user: reply.body.items.user };
}

let counter = 0;

/** Registers a fresh member by e-mail; the fields can be overridden. */
export async function register(client: Client, fields: Record<string, unknown> = {}) {
  counter += 1;
  const email = `member${counter}@example.test`;
  const reply = await client.call('POST', 'v2/register/mail', {
    body: {
      identifier: email,
      email,
      password: 'secret-123',
      firstname: 'Robin',
      gender: 'female',
      birthdate: '1995-06-15T00:00:00+02:00',
      locationId: '1001',
      platform: 'web',
      deviceId: `device-${counter}`,
      ...fields,
    },
  });
  return {
    reply,
    email,
    token: reply.body?.items?.accessToken as string,
    id: reply.body?.items?.user?.guid as string,
  };
}

/** Reads server-sent push events for one token. */
export function listen(url: string, token: string) {
  const controller = new AbortController();
  const events: { type: string; data: any; message: string; payload: any }[] = [];
  const waiters: (() => void)[] = [];
  const ready = (async () => {
    const answer = await fetch(`${url}/push/events?token=${encodeURIComponent(token)}`, {
      signal: controller.signal,
    });
    const reader = answer.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    const pump = async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          buffer += decoder.decode(value, { stream: true });
          let index: number;
          while ((index = buffer.indexOf('\n\n')) >= 0) {
            const frame = buffer.slice(0, index);
            buffer = buffer.slice(index + 2);
            const event = /^event: (.*)$/m.exec(frame)?.[1];
            const data = /^data: (.*)$/m.exec(frame)?.[1];
            if (event === 'push' && data) {
              const remote = JSON.parse(data);
              events.push({ ...remote, payload: JSON.parse(remote.data) });
              waiters.splice(0).forEach((wake) => wake());
            }
          }
        }
      } catch {
        // aborted
      }
    };
    void pump();
  })();
  return {
    ready,
    events,
    async next(type: string, timeoutMs = 2000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = events.find((event) => event.type === type);
        if (found) {
          events.splice(events.indexOf(found), 1);
          return found;
        }
        const left = deadline - Date.now();
        if (left <= 0) throw new Error(`no push of type ${type} within ${timeoutMs} ms`);
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, left);
          waiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
    },
    close: () => controller.abort(),
  };
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls until the check gives a truthy value (demo members act after a short delay). */
export async function until<T>(check: () => Promise<T>, timeoutMs = 3000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await sleep(10);
  }
}

/** Where uploads go, as the app names them. */
export const UPLOADS = 'quindral-media-local/app/tickets/media_upload/';

/** Stores an object with a signed PUT (only the signature's form is checked unless the start asks more). */
export function putObject(
  client: Client,
  name: string,
  body: string | Uint8Array<ArrayBuffer>,
  contentType = 'image/png',
) {
  return fetch(`${client.storeUrl}/s3/${UPLOADS}${name}`, {
    method: 'PUT',
    headers: {
      'Content-Type': contentType,
      'x-amz-date': '20270101T060000Z',
      'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
      Authorization:
        'AWS4-HMAC-SHA256 Credential=LOCALACCESSKEY000000/20270101/eu-central-1/s3/aws4_request, SignedHeaders=content-type;host;x-amz-content-sha256;x-amz-date, Signature=' +
        '0'.repeat(64),
    },
    body,
  });
}

/** Stores an object with the store's form upload, as the app does. */
export function postObject(
  client: Client,
  name: string,
  body: string | Uint8Array<ArrayBuffer>,
  contentType = 'image/png',
) {
  const key = `app/tickets/media_upload/${name}`;
  const fields: [string, string][] = [
    ['key', key],
    ['Content-Type', contentType],
    ['success_action_status', '201'],
    ['x-amz-algorithm', 'AWS4-HMAC-SHA256'],
    ['x-amz-credential', 'LOCALACCESSKEY000000/20270101/eu-central-1/s3/aws4_request'],
    ['x-amz-date', '20270101T060000Z'],
  ];
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(Date.now() + 600000).toISOString(),
      conditions: [
        { bucket: 'quindral-media-local' },
        ...fields.map(([field, value]) => ({ [field]: value })),
      ],
    }),
  ).toString('base64');
  const form = new FormData();
  for (const [field, value] of [...fields, ['policy', policy], ['x-amz-signature', 'a'.repeat(64)]])
    form.append(field, value);
  form.append('file', new Blob([body], { type: contentType }), name);
  return fetch(`${client.storeUrl}/s3/quindral-media-local/`, { method: 'POST', body: form });
}

/** Registers an uploaded object as a gallery picture of the member and waits until it is processed. */
export async function registerPicture(client: Client, token: string, name: string, mimeType = 'image/png') {
  const guid = `picture-${name}`;
  const created = await client.call('POST', 'v2/media/create', {
    token,
    body: { filename: name, mimeType, guid },
  });
  if (created.status !== 200) return { created, guid, address: undefined };
  await until(async () => client.running.service.world.media.has(guid));
  const own = client.running.service.world.media.get(guid)!;
  const list = await client.call('GET', `v2/media/list/${own.owner}?per_page=100`, { token });
  const address = list.body.items.find((media: any) => media.guid === guid)?.filepath as string;
  return { created, guid, address };
}
