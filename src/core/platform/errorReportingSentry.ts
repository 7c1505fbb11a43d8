import type { Breadcrumb as SentryBreadcrumb, ErrorEvent } from '@sentry/react-native';

import { secretFree } from '../api/credentials';
import type { errorReporting as recordingErrorReporting } from './errorReporting';
import { phoneService } from './phoneService';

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

/**
 * Error reporting on the error-report service's SDK: breadcrumbs, tags, the signed-in user and session
 * tracking. Without a collector address (a build setting) the SDK is not started and nothing is sent.
 */
export function createSentryReporting(load: () => SentrySdk): SentryErrorReporting {
  const sentry = phoneService('Error reporting', load);
  let started = false;
  const tags: Record<string, string> = {};
  let user: { id: string } | null = null;
  let ignored: readonly string[] = [];

  return {
    init(options) {
      ignored = options.ignoreErrors;
      if (options.dsn === '') return;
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
      }
    },
    isInitialised() {
      return started;
    },
    addBreadcrumb(breadcrumb) {
      if (started) sentry.quietly((sdk) => sdk.addBreadcrumb(breadcrumb));
    },
    setTag(key, value) {
      tags[key] = value;
      if (started) sentry.quietly((sdk) => sdk.setTag(key, value));
    },
    getTags() {
      return tags;
    },
    setUser(next) {
      user = next;
      if (started) sentry.quietly((sdk) => sdk.setUser(next));
    },
    getUser() {
      return user;
    },
    captureException(error) {
      const message = error instanceof Error ? error.message : String(error);
      if (!started || ignored.some((entry) => message.includes(entry))) return;
      sentry.quietly((sdk) => sdk.captureException(error));
    },
  };
}
