/** The request as it was sent, kept on a failure for the failure reporter. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  params?: Record<string, unknown>;
  data?: unknown;
}

/** A failed answer: the server answered with a status outside 200 to 299. */
export interface ApiAnswerFailure {
  status: number;
  statusText: string;
  data: unknown;
  headers: Record<string, unknown>;
  config: SentRequest;
}

/** No answer came: time-out, no network, or the request could not be sent. */
export interface ApiTimeoutFailure {
  data: 'Timeout';
}

export type ApiFailure = ApiAnswerFailure | ApiTimeoutFailure;

/** A successful answer as the endpoint functions see it. */
export interface ApiAnswer<T = unknown> {
  status: number;
  statusText: string;
  data: T;
  headers: Record<string, unknown>;
}

/** The service's answer envelope. */
export interface Envelope<T = unknown> {
  items: T;
  statusCode?: number;
  meta?: { pagination?: { next_cursor?: string | number | null; moreResults?: boolean } };
  [member: string]: unknown;
}

/** A picture chosen for upload or sending as a file part. */
export interface FileValue {
  uri: string;
  name: string;
  type?: string;
}

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** A query parameter's value: null and unset leave the parameter out. */
export type QueryValue = string | number | boolean | null | undefined;

export interface ApiRequest {
  method: HttpMethod;
  /** The endpoint's path relative to the base URL; may carry an inline query. */
  path: string;
  params?: Record<string, QueryValue>;
  body?: unknown;
}

/** What the service's request log receives for one failure. */
export interface FailureReport {
  errorMessage: unknown;
  status: number;
  statusText: string;
  method: string;
  headers: Record<string, unknown>;
  params: Record<string, unknown> | undefined;
  postData: unknown;
}

export function hasAnswer(failure: unknown): failure is ApiAnswerFailure {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    'status' in failure &&
    typeof failure.status === 'number' &&
    'config' in failure
  );
}
