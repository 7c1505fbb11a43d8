import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { SignatureV4 } from '@smithy/signature-v4';

import { AppConfig } from '../config/appConfig';
import { putFile } from './objectStoreTransfer';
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

/** Percent-encodes an object key the way the store signs it: every byte but unreserved ones and `/`. */
export function encodeObjectKey(key: string): string {
  return key
    .split('/')
    .map((part) =>
      encodeURIComponent(part).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`),
    )
    .join('/');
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

interface ObjectAddress {
  protocol: string;
  host: string;
  hostname: string;
  port?: number;
  path: string;
}

/**
 * The object's address, path-style behind the configured endpoint. Parsed by hand: the phone's URL class
 * does not resolve addresses reliably.
 */
export function objectAddress(settings: ObjectStoreSettings, name: string): ObjectAddress {
  const match = /^(https?:)\/\/([^/?#:]+)(?::(\d+))?(\/[^?#]*)?$/i.exec(settings.endpoint.trim());
  if (!match || settings.bucket === '') throw new Error('Object store is not configured');
  const [, protocol, hostname, port, basePath = '/'] = match;
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  return {
    protocol: protocol.toLowerCase(),
    host: port ? `${hostname}:${port}` : hostname,
    hostname,
    port: port ? Number(port) : undefined,
    path: `${base}${encodeObjectKey(settings.bucket)}/${encodeObjectKey(settings.keyPrefix + checkedName(name))}`,
  };
}

/**
 * Stores one picture in the object store under the key prefix and its `name`. Resolves only when the store
 * answers 201; any other answer rejects with "Could not upload Image". The body is sent unsigned (the
 * store's UNSIGNED-PAYLOAD form) so a large picture need not be read and hashed in JavaScript first.
 */
export async function uploadImage(file: FileValue): Promise<void> {
  const settings = objectStoreSettings();
  const address = objectAddress(settings, file.name);
  const contentType = file.type ?? 'application/octet-stream';

  const signer = new SignatureV4({
    service: 's3',
    region: settings.region,
    credentials: { accessKeyId: settings.accessKey, secretAccessKey: settings.secretKey },
    sha256: Sha256,
    uriEscapePath: false,
  });
  const signed = await signer.sign({
    method: 'PUT',
    protocol: address.protocol,
    hostname: address.hostname,
    port: address.port,
    path: address.path,
    query: {},
    headers: {
      host: address.host,
      'content-type': contentType,
      'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
    },
  });

  // The runtime sets Host itself, to the same value that was signed.
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(signed.headers)) {
    if (name.toLowerCase() !== 'host') headers[name] = value;
  }
  const url = `${address.protocol}//${address.host}${address.path}`;
  const status = await putFile({ ...file, type: contentType }, url, headers);
  if (status !== 201) throw new Error(UPLOAD_FAILED);
}
