/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import { createSentryReporting } from './errorReportingSentry';

/** Error reports, sessions and breadcrumbs on the web build: the same SDK, which runs in the browser too. */
export const errorReporting = createSentryReporting(
  () => require('@sentry/react-native') as typeof import('@sentry/react-native'),
);
