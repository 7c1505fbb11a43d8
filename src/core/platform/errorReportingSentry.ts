import type { Breadcrumb as SentryBreadcrumb, ErrorEvent } from '@sentry/react-native';

import { secretFree } from '../api/credentials';
import type { ErrorReportingOptions, errorReporting as recordingErrorReporting } from './errorReporting';
import { phoneService, type PhoneService } from './phoneService';

type SentrySdk = typeof import('@sentry/react-native');
export type SentryErrorReporting = Omit<typeof recordingErrorReporting, 'log'>;

const HTTP_CATEGORIES = ['xhr', 'fetch'];

function withoutQuery(url: unknown): unknown {
  if (typeof url !== 'string') return url;
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/**
 * A breadcrumb as it may leave the app: no credentials in its data, and a request's address without its
 * query (web shop and page addresses carry ids and secrets there).
 */
export function reportableBreadcrumb(breadcrumb: SentryBreadcrumb): SentryBreadcrumb {
  if (breadcrumb.data === undefined) return breadcrumb;
  const data = secretFree(breadcrumb.data);
  const isRequest = breadcrumb.type === 'http' || HTTP_CATEGORIES.includes(breadcrumb.category ?? '');
  if (isRequest && 'url' in data) data.url = withoutQuery(data.url);
  return { ...breadcrumb, data };
}

/** An error report as it may leave the app: no credentials in what it carries beside the error. */
export function reportableEvent(event: ErrorEvent): ErrorEvent {
  const reportable: ErrorEvent = { ...event };
  if (event.extra) reportable.extra = secretFree(event.extra);
  if (event.contexts) reportable.contexts = secretFree(event.contexts);
  if (event.breadcrumbs) reportable.breadcrumbs = event.breadcrumbs.map(reportableBreadcrumb);
  if (event.request) {
    reportable.request = { ...secretFree(event.request), url: withoutQuery(event.request.url) as string };
  }
  return reportable;
}

/** How many calls wait for an SDK that is still being fetched; later ones are dropped. */
export const HELD_CALLS = 200;

function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * Error reporting on the error-report service's SDK: breadcrumbs, tags, the signed-in user and session
 * tracking. Without a collector address (a build setting) the SDK is not loaded and nothing is sent. The
 * SDK may come asynchronously (the web build fetches it only when there is a collector address): what is
 * reported while it is on its way waits for it, in order.
 */
export function createSentryReporting(load: () => SentrySdk | PromiseLike<SentrySdk>): SentryErrorReporting {
  let sentry: PhoneService<SentrySdk> | null = null;
  let started = false;
  let held: ((sdk: SentrySdk) => unknown)[] | null = null;
  const tags: Record<string, string> = {};
  let user: { id: string } | null = null;
  let ignored: readonly string[] = [];

  function forward(call: (sdk: SentrySdk) => unknown) {
    if (started) sentry?.quietly(call);
    else if (held !== null && held.length < HELD_CALLS) held.push(call);
  }

  function start(sdkOf: () => SentrySdk, options: ErrorReportingOptions) {
    const calls = held ?? [];
    held = null;
    sentry = phoneService('Error reporting', sdkOf);
    const sdk = sentry.get();
    if (sdk === null) return;
    try {
      sdk.init({
        dsn: options.dsn,
        environment: options.environment,
        enableAutoSessionTracking: options.enableAutoSessionTracking,
        sessionTrackingIntervalMillis: options.sessionTrackingIntervalMillis,
        ignoreErrors: options.ignoreErrors,
        sendDefaultPii: false,
        beforeBreadcrumb: reportableBreadcrumb,
        beforeSend: reportableEvent,
      });
      started = true;
    } catch (error) {
      sentry.failed(error);
      return;
    }
    for (const call of calls) sentry.quietly(call);
  }

  return {
    init(options) {
      ignored = options.ignoreErrors;
      if (options.dsn === '') return;
      let loaded: SentrySdk | PromiseLike<SentrySdk>;
      try {
        loaded = load();
      } catch (error) {
        start(() => {
          throw error;
        }, options);
        return;
      }
      if (!isThenable(loaded)) {
        start(() => loaded as SentrySdk, options);
        return;
      }
      held = [];
      loaded.then(
        (sdk) => start(() => sdk, options),
        (error: unknown) =>
          start(() => {
            throw error;
          }, options),
      );
    },
    isInitialised() {
      return started;
    },
    addBreadcrumb(breadcrumb) {
      forward((sdk) => sdk.addBreadcrumb(breadcrumb));
    },
    setTag(key, value) {
      tags[key] = value;
      forward((sdk) => sdk.setTag(key, value));
    },
    getTags() {
      return tags;
    },
    setUser(next) {
      user = next;
      forward((sdk) => sdk.setUser(next));
    },
    getUser() {
      return user;
    },
    captureException(error) {
      const message = error instanceof Error ? error.message : String(error);
      if (ignored.some((entry) => message.includes(entry))) return;
      forward((sdk) => sdk.captureException(error));
    },
  };
}
