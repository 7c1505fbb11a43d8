import { AppConfig } from '../config/appConfig';
import { errorReporting } from './errorReporting';

let started = false;

/**
 * Starts error reporting with the built-in collector address (once; later calls do nothing). The app's
 * code starts it as it loads; the error page starts it too, for an error that comes before (the web
 * build's app code that couldn't be fetched), so that this one is sent as well.
 */
export function startErrorReporting(): void {
  if (started) return;
  started = true;
  errorReporting.init({
    dsn: AppConfig.errorReporting.dsn,
    enableAutoSessionTracking: true,
    sessionTrackingIntervalMillis: 5000,
    ignoreErrors: [
      'ApplicationNotResponding',
      'Application Not Responding',
      'Application Not Responding for at least 5000 ms.',
    ],
  });
}

/** Sends an error that the member met to the error collector (when one is set). */
export function reportError(error: unknown): void {
  startErrorReporting();
  errorReporting.captureException(error);
}
