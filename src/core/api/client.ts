import axios, { type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';
import { Platform } from 'react-native';

import { i18n } from '../../texts/i18n';
import { AppConfig } from '../config/appConfig';
import { deviceInfo, type DeviceLocale } from '../platform/deviceInfo';
import type { ApiAnswer, ApiFailure, ApiRequest, FileValue, QueryValue, SentRequest } from './types';

export const REQUEST_TIMEOUT_MS = 20000;

/**
 * The first device locale whose language is one of the app's text languages, else "en". The text layer
 * chooses the first locale's language and falls back to English, so in practice the first locale wins.
 */
export function chooseAcceptLanguage(
  locales: readonly DeviceLocale[],
  languages?: readonly string[],
): string {
  const known = languages ?? [locales[0]?.languageCode ?? 'en', 'en'];
  return locales.find((locale) => known.includes(locale.languageCode))?.languageCode ?? 'en';
}

/** Joins base URL and path with exactly one slash; never resolves the path against the base. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Appends path parameters, each URL-encoded as one segment, so an id can never change the path.
 * Throws for a segment that can't be one (empty, ".", ".."); endpoint functions then reject.
 */
export function path(fixed: string, ...segments: (string | number)[]): string {
  const base = fixed.replace(/\/+$/, '');
  const encode = (segment: string | number) => {
    const text = String(segment);
    // An empty, "." or ".." segment (even percent-encoded) would name another endpoint after URL normalisation.
    if (text === '' || text === '.' || text === '..') throw new Error(`Invalid path parameter: "${text}"`);
    return encodeURIComponent(text);
  };
  return [base, ...segments.map(encode)].join('/');
}

/** Query values: null and unset left out, booleans and numbers as text, texts URL-encoded. */
export function encodeQuery(params: Record<string, QueryValue> | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}

export function isFile(value: unknown): value is FileValue {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  return (
    typeof record.uri === 'string' &&
    record.uri !== '' &&
    typeof record.name === 'string' &&
    record.name !== '' &&
    keys.every((key) => key === 'uri' || key === 'name' || key === 'type')
  );
}

function isFileList(value: unknown): value is FileValue[] {
  return Array.isArray(value) && value.length > 0 && value.every(isFile);
}

export type EncodedBody =
  | { kind: 'none' }
  | { kind: 'json'; text: string }
  | { kind: 'form'; fields: [name: string, value: string | FileValue][] };

/**
 * A body with a file, or a non-empty list of files, in any top-level field goes as a multipart form;
 * anything else goes as JSON without its unset fields. An empty list is plain JSON.
 */
export function encodeBody(body: unknown): EncodedBody {
  if (body === undefined || body === null || body === false || body === 0 || body === '')
    return { kind: 'none' };
  if (typeof body !== 'object' || Array.isArray(body)) return { kind: 'json', text: JSON.stringify(body) };
  const entries = Object.entries(body as Record<string, unknown>);
  const multipart = entries.some(([, value]) => isFile(value) || isFileList(value));
  if (!multipart) return { kind: 'json', text: JSON.stringify(body) };
  const fields: [string, string | FileValue][] = [];
  for (const [name, value] of entries) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const element of value) fields.push([`${name}[]`, isFile(element) ? element : String(element)]);
    } else if (isFile(value)) {
      fields.push([name, value]);
    } else {
      fields.push([name, typeof value === 'object' ? JSON.stringify(value) : String(value)]);
    }
  }
  return { kind: 'form', fields };
}

async function toFormData(fields: [string, string | FileValue][]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else if (Platform.OS === 'web') {
      const blob = await (await fetch(value.uri)).blob();
      form.append(name, blob, value.name);
    } else {
      // React Native reads the file from its uri when the form is sent.
      form.append(name, {
        uri: value.uri,
        name: value.name,
        type: value.type ?? 'application/octet-stream',
      } as unknown as Blob);
    }
  }
  return form;
}

export interface RestClient {
  readonly http: AxiosInstance;
  readonly baseUrl: string;
  setToken(token: string): void;
  removeToken(): void;
  authorization(): string | undefined;
  send<T = unknown>(request: ApiRequest): Promise<ApiAnswer<T>>;
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function') {
    return (headers as { toJSON(): Record<string, unknown> }).toJSON();
  }
  return { ...(headers as Record<string, unknown>) };
}

export function createRestClient(options: {
  baseUrl: string;
  version: string;
  language: string;
  timeout?: number;
}): RestClient {
  // eslint-disable-next-line import/no-named-as-default-member
  const http = axios.create({ timeout: options.timeout ?? REQUEST_TIMEOUT_MS, validateStatus: () => true });
  const defaults: Record<string, string> = {
    Accept: 'application/json',
    'x-client-version': options.version,
    'Accept-Language': options.language,
  };
  let bearer: string | undefined;

  return {
    http,
    baseUrl: options.baseUrl,
    setToken(token) {
      bearer = `Bearer ${token}`;
      console.info('Token set');
    },
    removeToken() {
      bearer = undefined;
    },
    authorization() {
      return bearer;
    },
    async send<T>(request: ApiRequest): Promise<ApiAnswer<T>> {
      const headers: Record<string, string> = { ...defaults };
      if (bearer) headers.Authorization = bearer;
      const encoded = encodeBody(request.body);
      let data: unknown;
      if (encoded.kind === 'json') {
        headers['Content-Type'] = 'application/json';
        data = encoded.text;
      } else if (encoded.kind === 'form') {
        data = await toFormData(encoded.fields);
      }
      const sent: SentRequest = {
        url: request.path,
        method: request.method,
        headers: { ...headers },
        params: request.params,
        data,
      };
      const query = encodeQuery(request.params);
      const url =
        joinUrl(options.baseUrl, request.path) +
        (query ? (request.path.includes('?') ? '&' : '?') + query : '');
      let response: AxiosResponse<T>;
      try {
        response = await http.request<T>({
          url,
          method: request.method,
          headers: headers as RawAxiosRequestHeaders,
          data,
          // Bodies are encoded here; axios must not touch them.
          transformRequest: [(body: unknown) => body],
        });
      } catch {
        const timeout: ApiFailure = { data: 'Timeout' };
        throw timeout;
      }
      const answer = {
        status: response.status,
        statusText: response.statusText,
        data: response.data,
        headers: plainHeaders(response.headers),
      };
      if (response.status < 200 || response.status > 299) {
        const failure: ApiFailure = { ...answer, config: sent };
        throw failure;
      }
      return answer;
    },
  };
}

let shared: RestClient | null = null;

/** The app's one REST client, created on first use. */
export function restClient(): RestClient {
  if (shared === null) {
    shared = createRestClient({
      baseUrl: AppConfig.api.url,
      version: deviceInfo.getVersion(),
      language: chooseAcceptLanguage(deviceInfo.getLocales(), i18n.languages),
    });
  }
  return shared;
}

/** Replaces the shared client (tests point it at a loopback server). */
export function setRestClient(client: RestClient | null): void {
  shared = client;
}

export function SetToken(token: string): void {
  restClient().setToken(token);
}

export function RemoveToken(): void {
  restClient().removeToken();
}
