import { createHash, createHmac } from 'node:crypto';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import { CORS_HEADERS, HttpError, readRaw, type Answer } from './http';
import type { Service } from './service';

export const KEY_PREFIX = 'app/tickets/media_upload/';
export const REGION = 'eu-central-1';
/** The picture types the service registers; the store serves its objects as nothing else. */
export const PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif'];

export interface StoreSettings {
  bucket: string;
  accessKey: string;
  secretKey: string;
  /** Also recompute the signature; off by default, where only its form is checked. */
  verifySignature: boolean;
}

/** The store's settings: those given, else the service's bucket and the key pair of `.env.example`. */
export function storeSettings(given: Partial<StoreSettings> | undefined, bucket?: string): StoreSettings {
  return {
    bucket: given?.bucket ?? bucket ?? 'quindral-media-local',
    accessKey: given?.accessKey ?? 'LOCALACCESSKEY000000',
    secretKey: given?.secretKey ?? 'local-secret-key-000000000000000000000000',
    verifySignature: given?.verifySignature ?? false,
  };
}

/** Uploads go right below the prefix, one name each. */
const isUploadKey = (key: string) =>
  key.startsWith(KEY_PREFIX) && key.length > KEY_PREFIX.length && !key.slice(KEY_PREFIX.length).includes('/');

const AUTH_PATTERN =
  /^AWS4-HMAC-SHA256 Credential=([^/,\s]+)\/(\d{8})\/([a-z0-9-]+)\/([a-z0-9]+)\/aws4_request,\s*SignedHeaders=([a-z0-9;-]+),\s*Signature=([0-9a-f]{64})$/;

export function s3Error(status: number, code: string, message: string): Answer {
  return {
    status,
    headers: { ...CORS_HEADERS, 'Content-Type': 'application/xml' },
    body: Buffer.from(
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    ),
  };
}

const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : value;
};

/** S3's own encoding of a path or query part: everything but unreserved characters as %XX. */
const encode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * Checks the signature header of an upload. Returns a refusal, or null when the request may pass.
 * `rawPath` is the path as sent (still encoded), `rawQuery` the query text without "?".
 */
export function checkSignature(
  method: string,
  rawPath: string,
  rawQuery: string,
  headers: IncomingHttpHeaders,
  settings: StoreSettings,
): Answer | null {
  const authorization = header(headers, 'authorization');
  if (!authorization) return s3Error(403, 'AccessDenied', 'The request is not signed');
  const match = AUTH_PATTERN.exec(authorization.trim());
  if (!match) return s3Error(400, 'AuthorizationHeaderMalformed', 'The authorization header is malformed');
  const [, accessKey, day, region, service, signedHeaders, signature] = match;
  if (region !== REGION) return s3Error(400, 'AuthorizationHeaderMalformed', `The region must be ${REGION}`);
  if (service !== 's3') return s3Error(400, 'AuthorizationHeaderMalformed', 'The service must be s3');
  if (accessKey !== settings.accessKey)
    return s3Error(403, 'InvalidAccessKeyId', 'The access key is not known');
  const amzDate = header(headers, 'x-amz-date');
  if (!amzDate || !/^\d{8}T\d{6}Z$/.test(amzDate))
    return s3Error(400, 'AccessDenied', 'x-amz-date is missing or malformed');
  if (amzDate.slice(0, 8) !== day)
    return s3Error(403, 'SignatureDoesNotMatch', 'The credential date differs from x-amz-date');
  const payloadHash = header(headers, 'x-amz-content-sha256');
  if (!payloadHash) return s3Error(400, 'InvalidRequest', 'x-amz-content-sha256 is missing');
  const names = signedHeaders.split(';');
  if (!names.includes('host') || !names.includes('x-amz-date')) {
    return s3Error(400, 'AuthorizationHeaderMalformed', 'host and x-amz-date must be signed');
  }
  if (!settings.verifySignature) return null;

  let expected: string;
  try {
    expected = signatureV4({
      method,
      rawPath,
      rawQuery,
      header: (name) => header(headers, name),
      signedHeaders,
      payloadHash,
      amzDate,
      region,
      service,
      secretKey: settings.secretKey,
    });
  } catch {
    // A broken escape in the path or the query: no signature can match it.
    return s3Error(400, 'InvalidURI', 'The request is not correctly encoded');
  }
  if (expected !== signature) return s3Error(403, 'SignatureDoesNotMatch', 'The signature does not match');
  return null;
}

/** The payload hash, when one was signed, must be that of the bytes received. */
export function checkPayload(headers: IncomingHttpHeaders, body: Buffer): Answer | null {
  const payloadHash = header(headers, 'x-amz-content-sha256');
  if (!payloadHash || payloadHash === 'UNSIGNED-PAYLOAD' || payloadHash.startsWith('STREAMING-')) return null;
  if (!/^[0-9a-f]{64}$/.test(payloadHash))
    return s3Error(400, 'InvalidRequest', 'x-amz-content-sha256 is malformed');
  if (createHash('sha256').update(body).digest('hex') !== payloadHash) {
    return s3Error(400, 'XAmzContentSHA256Mismatch', 'The content hash does not match the body');
  }
  return null;
}

/** The SigV4 signature of a request, computed the way the object store does. */
export function signatureV4(request: {
  method: string;
  rawPath: string;
  rawQuery: string;
  header: (name: string) => string | undefined;
  signedHeaders: string;
  payloadHash: string;
  amzDate: string;
  region: string;
  service: string;
  secretKey: string;
}): string {
  const canonicalQuery = request.rawQuery
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const [name, value = ''] = pair.split('=');
      return [encode(decodeURIComponent(name)), encode(decodeURIComponent(value))];
    })
    .sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : 1) : a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const canonicalPath = request.rawPath
    .split('/')
    .map((segment) => encode(decodeURIComponent(segment)))
    .join('/');
  const names = request.signedHeaders.split(';');
  const canonicalHeaders = names
    .map((name) => `${name}:${(request.header(name) ?? '').trim().replace(/\s+/g, ' ')}\n`)
    .join('');
  const canonical = [
    request.method,
    canonicalPath,
    canonicalQuery,
    canonicalHeaders,
    request.signedHeaders,
    request.payloadHash,
  ].join('\n');
  const day = request.amzDate.slice(0, 8);
  const scope = `${day}/${request.region}/${request.service}/aws4_request`;
  const toSign = [
    'AWS4-HMAC-SHA256',
    request.amzDate,
    scope,
    createHash('sha256').update(canonical).digest('hex'),
  ].join('\n');
  let key: Buffer = createHmac('sha256', `AWS4${request.secretKey}`).update(day).digest();
  for (const part of [request.region, request.service, 'aws4_request']) {
    key = createHmac('sha256', key).update(part).digest();
  }
  return createHmac('sha256', key).update(toSign).digest('hex');
}

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts; null when it is not one. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] | null {
  const boundary = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    if (body.subarray(start, start + 2).toString() !== '\r\n') return null;
    start += 2;
    const headerEnd = body.indexOf('\r\n\r\n', start);
    const next = body.indexOf(delimiter, start);
    if (headerEnd < 0 || next < 0 || headerEnd > next) return null;
    const headers = body.subarray(start, headerEnd).toString('utf8');
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    // The part's data ends with the line break before the next delimiter.
    const end = body.subarray(next - 2, next).toString() === '\r\n' ? next - 2 : next;
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
      data: body.subarray(headerEnd + 4, end),
    });
    start = next;
  }
}

const CREDENTIAL_PATTERN = /^([^/]+)\/(\d{8})\/([a-z0-9-]+)\/s3\/aws4_request$/;

/**
 * Checks a form upload (the browser-style POST to the bucket): the signed policy must allow this bucket
 * and key, be unexpired, and the fields must be well-formed. Returns the object to store or a refusal.
 */
export function checkFormUpload(
  parts: FormPart[],
  settings: StoreSettings,
  now: number,
): { key: string; contentType: string; body: Buffer; status: number } | Answer {
  const field = (name: string) =>
    parts
      .find((part) => part.name.toLowerCase() === name.toLowerCase() && part.filename === undefined)
      ?.data.toString('utf8');
  const file = parts.find((part) => part.name === 'file');
  const key = field('key');
  const policy = field('policy');
  const signature = field('x-amz-signature');
  const credential = field('x-amz-credential');
  const amzDate = field('x-amz-date');
  if (!key || !policy || !signature || !credential || !amzDate || !file) {
    return s3Error(
      400,
      'InvalidArgument',
      'The form needs key, policy, x-amz-credential, x-amz-date, x-amz-signature and file',
    );
  }
  if (field('x-amz-algorithm') !== 'AWS4-HMAC-SHA256')
    return s3Error(400, 'InvalidArgument', 'x-amz-algorithm must be AWS4-HMAC-SHA256');
  const match = CREDENTIAL_PATTERN.exec(credential);
  if (!match) return s3Error(400, 'InvalidArgument', 'x-amz-credential is malformed');
  const [, accessKey, day, region] = match;
  if (region !== REGION)
    return s3Error(400, 'AuthorizationQueryParametersError', `The region must be ${REGION}`);
  if (accessKey !== settings.accessKey)
    return s3Error(403, 'InvalidAccessKeyId', 'The access key is not known');
  if (!/^\d{8}T\d{6}Z$/.test(amzDate) || amzDate.slice(0, 8) !== day) {
    return s3Error(400, 'InvalidArgument', 'x-amz-date is malformed or differs from the credential day');
  }
  if (!/^[0-9a-f]{64}$/.test(signature))
    return s3Error(400, 'InvalidArgument', 'x-amz-signature is malformed');

  let document: { expiration?: unknown; conditions?: unknown };
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return s3Error(400, 'InvalidPolicyDocument', 'The policy is not base64-encoded JSON');
  }
  const expiration = typeof document.expiration === 'string' ? Date.parse(document.expiration) : NaN;
  if (!Number.isFinite(expiration))
    return s3Error(400, 'InvalidPolicyDocument', 'The policy has no expiration');
  if (expiration < now) return s3Error(403, 'AccessDenied', 'The policy has expired');
  if (!Array.isArray(document.conditions))
    return s3Error(400, 'InvalidPolicyDocument', 'The policy has no conditions');
  // Each exact condition must hold for the form; the bucket and the key must be among them.
  const exact = new Map<string, string>();
  for (const condition of document.conditions) {
    if (condition && typeof condition === 'object' && !Array.isArray(condition)) {
      for (const [name, value] of Object.entries(condition)) exact.set(name.toLowerCase(), String(value));
    } else if (Array.isArray(condition) && condition[0] === 'starts-with' && condition[1] === '$key') {
      if (!key.startsWith(String(condition[2])))
        return s3Error(403, 'AccessDenied', 'The key is not allowed by the policy');
      exact.set('$key-prefix', String(condition[2]));
    }
  }
  if (exact.get('bucket') !== settings.bucket)
    return s3Error(403, 'AccessDenied', 'The policy is not for this bucket');
  if (exact.get('key') !== undefined ? exact.get('key') !== key : !exact.has('$key-prefix')) {
    return s3Error(403, 'AccessDenied', 'The key is not allowed by the policy');
  }
  for (const [name, value] of exact) {
    if (name === 'bucket' || name.startsWith('$')) continue;
    if (field(name) !== value)
      return s3Error(403, 'AccessDenied', `The field ${name} does not match the policy`);
  }
  if (settings.verifySignature) {
    let signingKey: Buffer = createHmac('sha256', `AWS4${settings.secretKey}`).update(day).digest();
    for (const part of [region, 's3', 'aws4_request'])
      signingKey = createHmac('sha256', signingKey).update(part).digest();
    if (createHmac('sha256', signingKey).update(policy).digest('hex') !== signature) {
      return s3Error(403, 'SignatureDoesNotMatch', 'The signature does not match');
    }
  }
  if (!isUploadKey(key)) return s3Error(403, 'AccessDenied', `Uploads go below ${KEY_PREFIX}`);
  if (file.data.length === 0) return s3Error(400, 'InvalidRequest', 'The object is empty');
  const wanted = field('success_action_status');
  const status = wanted === '200' || wanted === '201' ? Number(wanted) : 204;
  return {
    key,
    contentType: field('Content-Type') ?? file.contentType ?? 'application/octet-stream',
    body: file.data,
    status,
  };
}

/** Room for the fields of a form upload beside its file. */
const FORM_FIELDS_BYTES = 64 * 1024;

const tooLarge = (limit: number) =>
  s3Error(413, 'EntityTooLarge', `An object may have at most ${limit} bytes`);

/** An upload's body (its object and `extra` bytes), or the store's refusal when it is larger. */
async function readUpload(req: IncomingMessage, limit: number, extra = 0): Promise<Buffer | Answer> {
  try {
    return await readRaw(req, limit + extra);
  } catch (error) {
    if (error instanceof HttpError && error.status === 413) return tooLarge(limit);
    throw error;
  }
}

const xml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/**
 * How an object of the store is served: as the picture type its registration named, never sniffed as
 * anything else, and inert even when opened as a page (a member could upload a page and name it a picture).
 */
function objectHeaders(mimeType: string, key: string): Record<string, string> {
  const name = key.slice(key.lastIndexOf('/') + 1).replace(/[^\w.-]/g, '_');
  return {
    'Content-Type': mimeType,
    'Content-Disposition': `inline; filename="${name}"`,
    'Content-Security-Policy': "default-src 'none'; sandbox; frame-ancestors 'none'",
    'Cache-Control': 'private, max-age=3600',
  };
}

/**
 * A read of an object. Objects are private. Every app signs with the same key pair, so a signature names no
 * member and reads nothing: only the original of a registered picture is read, with the grant of a viewer
 * who may see it (open pictures need none), as the service's picture addresses carry it.
 */
function readObject(service: Service, req: IncomingMessage, key: string, rawQuery: string): Answer {
  const query = new URLSearchParams(rawQuery);
  const media = service
    .mediaOfObject(key)
    .find((entry) => PICTURE_TYPES.includes(entry.mimeType) && service.mayViewInFull(entry, query));
  if (!media) return s3Error(403, 'AccessDenied', 'Access denied');
  const stored = service.world.objects.get(key);
  if (!stored) return s3Error(404, 'NoSuchKey', 'The object does not exist');
  return {
    status: 200,
    headers: objectHeaders(media.mimeType, key),
    body: req.method === 'HEAD' ? undefined : stored.body,
  };
}

/** Stores an upload: a registered picture's object stays as it is, and a full store takes nothing. */
function storeUpload(service: Service, key: string, body: Buffer, contentType: string): Answer | null {
  const result = service.world.objects.put(key, { body, contentType });
  if (result === 'claimed') return s3Error(403, 'AccessDenied', 'The object belongs to a registered picture');
  if (result === 'full') return s3Error(503, 'SlowDown', 'The object store is full');
  return null;
}

/** The form upload: the signed policy travels in the form, the file is its last part. */
async function formUpload(
  service: Service,
  settings: StoreSettings,
  req: IncomingMessage,
  bucket: string,
): Promise<Answer> {
  const limit = service.world.objects.limits.objectBytes;
  const body = await readUpload(req, limit, FORM_FIELDS_BYTES);
  if (!Buffer.isBuffer(body)) return body;
  const parts = parseMultipart(body, req.headers['content-type']);
  if (!parts) return s3Error(400, 'MalformedPOSTRequest', 'The body is not multipart/form-data');
  const checked = checkFormUpload(parts, settings, service.now());
  if (!('key' in checked)) return checked;
  if (checked.body.length > limit) return tooLarge(limit);
  const refusal = storeUpload(service, checked.key, Buffer.from(checked.body), checked.contentType);
  if (refusal) return refusal;
  const location = `${service.storeUrl}/s3/${encodeURIComponent(bucket)}/${checked.key.split('/').map(encodeURIComponent).join('/')}`;
  if (checked.status !== 201) return { status: checked.status, headers: { Location: location } };
  return {
    status: 201,
    headers: { 'Content-Type': 'application/xml', Location: location },
    body: Buffer.from(
      `<?xml version="1.0" encoding="UTF-8"?><PostResponse><Location>${xml(location)}</Location><Bucket>${xml(bucket)}</Bucket><Key>${xml(checked.key)}</Key></PostResponse>`,
    ),
  };
}

/** The signed PUT of one object below the upload prefix. */
async function signedPut(
  service: Service,
  settings: StoreSettings,
  req: IncomingMessage,
  rawPath: string,
  rawQuery: string,
  key: string,
): Promise<Answer> {
  const refusal = checkSignature('PUT', `/s3/${rawPath}`, rawQuery, req.headers, settings);
  if (refusal) return refusal;
  if (!isUploadKey(key)) return s3Error(403, 'AccessDenied', `Uploads go below ${KEY_PREFIX}`);
  const limit = service.world.objects.limits.objectBytes;
  const body = await readUpload(req, limit);
  if (!Buffer.isBuffer(body)) return body;
  const payloadRefusal = checkPayload(req.headers, body);
  if (payloadRefusal) return payloadRefusal;
  if (body.length === 0) return s3Error(400, 'InvalidRequest', 'The object is empty');
  const contentType = String(req.headers['content-type'] ?? 'application/octet-stream');
  const stored = storeUpload(service, key, body, contentType);
  if (stored) return stored;
  return { status: 201, headers: { ETag: `"${body.length.toString(16)}"` }, body: undefined };
}

/**
 * The object store below `/s3/`: uploads (a signed PUT or a form POST) and reads of registered pictures.
 * `rawPath` is the path after `/s3/` as sent, `rawQuery` the query text without "?".
 */
export async function storeAnswer(
  service: Service,
  settings: StoreSettings,
  req: IncomingMessage,
  rawPath: string,
  rawQuery: string,
): Promise<Answer> {
  const [bucketPart, ...keyParts] = rawPath.split('/');
  let bucket: string;
  let key: string;
  try {
    bucket = decodeURIComponent(bucketPart);
    key = keyParts.map((part) => decodeURIComponent(part)).join('/');
  } catch {
    return s3Error(400, 'InvalidURI', 'The object key is not correctly encoded');
  }
  if (bucket !== settings.bucket) return s3Error(404, 'NoSuchBucket', 'The bucket does not exist');
  if (req.method === 'GET' || req.method === 'HEAD') return readObject(service, req, key, rawQuery);
  if (req.method === 'POST' && key === '') return formUpload(service, settings, req, bucket);
  if (req.method !== 'PUT')
    return s3Error(405, 'MethodNotAllowed', 'Uploads are a signed PUT or a form POST');
  return signedPut(service, settings, req, rawPath, rawQuery, key);
}
