import { createSentryReporting } from './errorReportingSentry';

/**
 * Error reports, sessions and breadcrumbs on the web build: the same SDK, which runs in the browser too. It
 * is a chunk of its own, fetched only when a collector address is set.
 */
export const errorReporting = createSentryReporting(() => import('@sentry/react-native'));
