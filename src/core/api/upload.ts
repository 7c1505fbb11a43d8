import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { SignatureV4 } from '@smithy/signature-v4';

import { AppConfig } from '../config/appConfig';
import { bytesToBase64 } from '../platform/base64';
import { postFile } from './objectStoreTransfer';
import type { FileValue } from './types';

/** Where pictures are stored and with which key pair; read from the build settings. */
export interface ObjectStoreSettings {
  /** The object store's address, path-style: objects live under `<endpoint><bucket>/<key>`. */
  endpoint: string;
  bucket: string;
  region: string;
  keyPrefix: string;
  accessKey: string;
  secretKey: string;
}

export const UPLOAD_FAILED = 'Could not upload Image';

let settingsOverride: ObjectStoreSettings | null = null;

/** Points the upload at another object store (tests and the local service); null restores the build's. */
export function setObjectStoreSettings(settings: ObjectStoreSettings | null): void {
  settingsOverride = settings;
}

export function objectStoreSettings(): ObjectStoreSettings {
  return settingsOverride ?? AppConfig.s3;
}

type SourceData = string | ArrayBuffer | ArrayBufferView;

function toBytes(data: SourceData): Uint8Array {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(data);
}

/** SHA-256 and HMAC-SHA-256 in plain JavaScript, so signing works the same on the phone, web and Node. */
class Sha256 {
  private readonly secret?: Uint8Array;
  private hash: ReturnType<typeof sha256.create> | ReturnType<typeof hmac.create>;

  constructor(secret?: SourceData) {
    this.secret = secret === undefined ? undefined : toBytes(secret);
    this.hash = this.start();
  }

  private start() {
    return this.secret === undefined ? sha256.create() : hmac.create(sha256, this.secret);
  }

  update(data: Uint8Array): void {
    this.hash.update(toBytes(data));
  }

  digest(): Promise<Uint8Array> {
    return Promise.resolve(this.hash.digest());
  }

  reset(): void {
    this.hash = this.start();
  }
}

/**
 * The object's file name for a picture: its id and the subtype of its MIME type (`<id>.jpeg` for
 * image/jpeg). The extension never comes from the picked file's own name.
 */
export function pictureObjectName(id: string, mimeType: string): string {
  const essence = mimeType.split(';')[0].trim();
  const subtype = /^[a-z]+\/([a-z0-9][a-z0-9.+-]*)$/i.exec(essence)?.[1]?.toLowerCase();
  if (!subtype) throw new Error(`Not a picture type: "${mimeType}"`);
  return `${id}.${subtype}`;
}

/** A file name stays one part of the key: no folders, no dot names. */
function checkedName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error(`Invalid picture name: "${name}"`);
  }
  return name;
}

/** The bucket's address, path-style behind the configured endpoint: the form upload goes there. */
export function bucketUrl(settings: ObjectStoreSettings): string {
  // Parsed by hand: the phone's URL class does not resolve addresses reliably.
  const match = /^(https?:)\/\/([^/?#]+)(\/[^?#]*)?$/i.exec(settings.endpoint.trim());
  if (!match || settings.bucket === '') throw new Error('Object store is not configured');
  const [, protocol, host, basePath = '/'] = match;
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  return `${protocol.toLowerCase()}//${host}${base}${encodeURIComponent(settings.bucket)}/`;
}

/** `YYYYMMDDTHHMMSSZ`, the time format of the signature. */
function amzDate(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** How long a signed upload form stays valid. */
const FORM_VALIDITY_MS = 15 * 60 * 1000;

/**
 * The fields of the object store's form upload for one object: key, content type, the asked-for status
 * 201, and the policy that allows exactly this upload, signed with the key pair (Signature Version 4).
 */
export async function signedUploadFields(
  settings: ObjectStoreSettings,
  key: string,
  contentType: string,
  now: Date = new Date(),
): Promise<[name: string, value: string][]> {
  const signingDate = amzDate(now);
  const credential = `${settings.accessKey}/${signingDate.slice(0, 8)}/${settings.region}/s3/aws4_request`;
  const fields: [string, string][] = [
    ['key', key],
    ['Content-Type', contentType],
    ['success_action_status', '201'],
    ['x-amz-algorithm', 'AWS4-HMAC-SHA256'],
    ['x-amz-credential', credential],
    ['x-amz-date', signingDate],
  ];
  const policy = {
    expiration: new Date(now.getTime() + FORM_VALIDITY_MS).toISOString(),
    conditions: [{ bucket: settings.bucket }, ...fields.map(([name, value]) => ({ [name]: value }))],
  };
  const encodedPolicy = bytesToBase64(new TextEncoder().encode(JSON.stringify(policy)));
  const signer = new SignatureV4({
    service: 's3',
    region: settings.region,
    credentials: { accessKeyId: settings.accessKey, secretAccessKey: settings.secretKey },
    sha256: Sha256,
  });
  // The form's signature is the signing key's HMAC of the encoded policy.
  const signature = await signer.sign(encodedPolicy, { signingDate: now });
  return [...fields, ['policy', encodedPolicy], ['x-amz-signature', signature]];
}

/**
 * Stores one picture in the object store under the key prefix and its `name`, with the store's form
 * upload, asked to answer 201 for a stored object. Resolves only on 201; any other answer rejects with
 * "Could not upload Image".
 */
export async function uploadImage(file: FileValue): Promise<void> {
  const settings = objectStoreSettings();
  const url = bucketUrl(settings);
  const key = settings.keyPrefix + checkedName(file.name);
  const contentType = file.type ?? 'application/octet-stream';
  const fields = await signedUploadFields(settings, key, contentType);
  const status = await postFile({ ...file, type: contentType }, url, fields);
  if (status !== 201) throw new Error(UPLOAD_FAILED);
}
