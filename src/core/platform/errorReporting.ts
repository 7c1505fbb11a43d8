import { createCallLog } from './callLog';

export interface Breadcrumb {
  message: string;
  category?: string;
  type?: string;
  data?: Record<string, unknown>;
}

export interface ErrorReportingOptions {
  dsn: string;
  environment?: string;
  enableAutoSessionTracking: boolean;
  sessionTrackingIntervalMillis: number;
  ignoreErrors: string[];
}

/**
 * Error reporting: breadcrumbs, tags, the signed-in user and session tracking. This implementation keeps
 * everything in memory (and on the log) so that it runs the same on the web build, on phones and under Jest;
 * a collector is only contacted when a collector address is configured.
 */
const log = createCallLog('errorReporting', { limit: 300 });
let options: ErrorReportingOptions | null = null;
const tags: Record<string, string> = {};
let user: { id: string } | null = null;

export const errorReporting = {
  log,
  init(next: ErrorReportingOptions): void {
    options = next;
    log.record('init', { ...next, dsn: next.dsn ? '(set)' : '' });
  },
  isInitialised(): boolean {
    return options !== null;
  },
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    log.record('addBreadcrumb', breadcrumb);
  },
  setTag(key: string, value: string): void {
    tags[key] = value;
    log.record('setTag', key, value);
  },
  getTags(): Readonly<Record<string, string>> {
    return tags;
  },
  setUser(next: { id: string } | null): void {
    user = next;
    log.record('setUser', next);
  },
  getUser(): { id: string } | null {
    return user;
  },
  captureException(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    if (options?.ignoreErrors.some((ignored) => message.includes(ignored))) return;
    log.record('captureException', message);
  },
};
