import { createHash, createHmac } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { CORS_HEADERS, type Answer } from './http';

export const KEY_PREFIX = 'app/tickets/media_upload/';
export const REGION = 'eu-central-1';

export interface StoreSettings {
  bucket: string;
  accessKey: string;
  secretKey: string;
  /** Also recompute the signature; off by default, where only its form is checked. */
  verifySignature: boolean;
}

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

  const expected = signatureV4({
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
