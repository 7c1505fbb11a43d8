import { createHmac } from 'crypto';
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

import { AppConfig } from '../../config/appConfig';
import {
  objectStoreSettings,
  pictureObjectName,
  setObjectStoreSettings,
  UPLOAD_FAILED,
  uploadImage,
} from '../upload';

// The phone's file transfer needs the native file system; the browser's form runs the same request here.
jest.mock('../objectStoreTransfer', () => jest.requireActual('../objectStoreTransfer.web'));

interface StoredRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A stand-in object store on loopback: records each request and answers with the status set. */
let server: Server;
let port: number;
let status = 201;
const received: StoredRequest[] = [];

// The test run replaces fetch with the phone's network stub; the upload needs Node's own here.
const hostGlobal = new (Buffer.constructor as FunctionConstructor)(
  'return globalThis',
)() as typeof globalThis;
const phoneFetch = globalThis.fetch;

const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3, 254, 255]);
const pictureUri = `data:image/png;base64,${PICTURE.toString('base64')}`;

beforeAll(async () => {
  globalThis.fetch = hostGlobal.fetch;
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      response.writeHead(status);
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  globalThis.fetch = phoneFetch;
  setObjectStoreSettings(null);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received.length = 0;
  status = 201;
  setObjectStoreSettings({ ...AppConfig.s3, endpoint: `http://127.0.0.1:${port}/s3/` });
});

function hmac(key: Buffer | string, text: string): Buffer {
  return createHmac('sha256', key).update(text, 'utf8').digest();
}

/** The form's fields in their order, the file part as a Blob; parsed by Node's own multipart reader. */
async function formOf(request: StoredRequest): Promise<[string, string | Blob][]> {
  const response = new hostGlobal.Response(request.body as unknown as BodyInit, {
    headers: { 'content-type': String(request.headers['content-type']) },
  });
  const entries: [string, string | Blob][] = [];
  const form = (await response.formData()) as unknown as {
    forEach(visit: (value: string | Blob, name: string) => void): void;
  };
  form.forEach((value, name) => entries.push([name, value]));
  return entries;
}

/** The signature the object store expects for a policy, derived independently of the app's signer. */
function expectedSignature(policy: string, credential: string, secretKey: string): string {
  const [, date, region, service] = credential.split('/');
  const key = hmac(hmac(hmac(hmac(`AWS4${secretKey}`, date), region), service), 'aws4_request');
  return createHmac('sha256', key).update(policy, 'utf8').digest('hex');
}

describe('uploadImage', () => {
  test('stores the picture under the key prefix with a form signed by the configured key pair', async () => {
    const name = pictureObjectName('3f0c-id', 'image/png');
    await expect(uploadImage({ uri: pictureUri, name, type: 'image/png' })).resolves.toBeUndefined();

    expect(received).toHaveLength(1);
    const [request] = received;
    const { bucket, accessKey, secretKey } = AppConfig.s3;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`/s3/${bucket}/`);
    expect(request.body.includes(Buffer.from(secretKey))).toBe(false);

    const form = await formOf(request);
    const fields = Object.fromEntries(form.filter(([, value]) => typeof value === 'string')) as Record<
      string,
      string
    >;
    expect(fields).toMatchObject({
      key: 'app/tickets/media_upload/3f0c-id.png',
      'Content-Type': 'image/png',
      success_action_status: '201',
      'x-amz-algorithm': 'AWS4-HMAC-SHA256',
    });
    expect(fields['x-amz-credential']).toMatch(
      new RegExp(`^${accessKey}/\\d{8}/eu-central-1/s3/aws4_request$`),
    );
    expect(fields['x-amz-date']).toMatch(/^\d{8}T\d{6}Z$/);
    expect(fields['x-amz-signature']).toBe(
      expectedSignature(fields.policy, fields['x-amz-credential'], secretKey),
    );

    const policy = JSON.parse(Buffer.from(fields.policy, 'base64').toString('utf8'));
    expect(policy.conditions).toEqual(
      expect.arrayContaining([
        { bucket },
        { key: 'app/tickets/media_upload/3f0c-id.png' },
        { 'Content-Type': 'image/png' },
        { success_action_status: '201' },
      ]),
    );
    expect(Date.parse(policy.expiration)).toBeGreaterThan(Date.now());

    // The store reads the fields first; the file is the last part, its bytes unchanged.
    const [fileField, file] = form[form.length - 1];
    expect(fileField).toBe('file');
    expect(Buffer.from(await (file as Blob).arrayBuffer()).equals(PICTURE)).toBe(true);
  });

  test.each([[200], [204], [403], [500]])('an answer with status %i rejects', async (answer) => {
    status = answer;
    await expect(uploadImage({ uri: pictureUri, name: 'a.png', type: 'image/png' })).rejects.toThrow(
      UPLOAD_FAILED,
    );
    expect(received).toHaveLength(1);
  });

  test('no answer rejects with the error of the request', async () => {
    setObjectStoreSettings({ ...AppConfig.s3, endpoint: 'http://127.0.0.1:1/s3/' });
    const error = await uploadImage({ uri: pictureUri, name: 'a.png', type: 'image/png' }).then(
      () => undefined,
      (reason: unknown) => reason as Error,
    );
    expect(error?.message).toBeTruthy();
    expect(error?.message).not.toBe(UPLOAD_FAILED);
  });

  test.each([['../a.png'], ['x/../../a.png'], ['..'], ['']])(
    'a name that would leave the prefix (%p) is refused before anything is sent',
    async (name) => {
      await expect(uploadImage({ uri: pictureUri, name, type: 'image/png' })).rejects.toThrow(
        'Invalid picture name',
      );
      expect(received).toHaveLength(0);
    },
  );

  test('reads its settings from the build by default', () => {
    setObjectStoreSettings(null);
    expect(objectStoreSettings()).toBe(AppConfig.s3);
    expect(AppConfig.s3.endpoint).toBe(process.env.EXPO_PUBLIC_S3_ENDPOINT);
  });
});

describe('pictureObjectName', () => {
  test.each([
    ['image/jpeg', 'id-1.jpeg'],
    ['image/png', 'id-1.png'],
    ['image/gif', 'id-1.gif'],
    ['IMAGE/PNG', 'id-1.png'],
  ])('%s gives %s', (type, expected) => {
    expect(pictureObjectName('id-1', type)).toBe(expected);
  });

  test('ignores parameters of the type', () => {
    expect(pictureObjectName('id-1', 'image/jpeg; q=0.9')).toBe('id-1.jpeg');
  });

  test.each([[''], ['jpeg'], ['image/'], ['image/../x'], ['image/.png']])('refuses the type %p', (type) => {
    expect(() => pictureObjectName('id-1', type)).toThrow();
  });
});
