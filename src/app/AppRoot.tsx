import React, { Suspense, lazy, useEffect } from 'react';

// The texts are set up as the app's code starts, for every page (the kit showcase's controls too).
import '../texts/i18n';
import { showcaseRequest } from '../ui/showcase/showcaseRequest';
import { AppConfig } from '../core/config/appConfig';
import { deviceInfo } from '../core/platform/deviceInfo';
import { errorReporting } from '../core/platform/errorReporting';
import { useAppParts } from './appParts';

/** The UI kit's showcase page (web build only), a chunk of its own that a start never fetches. */
const KitShowcase = lazy(() =>
  import('../ui/showcase/KitShowcase').then(({ KitShowcase: page }) => ({ default: page })),
);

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

/** Tags every error report with where it comes from. */
export function tagErrorReports(): void {
  errorReporting.setTag('environment', 'production');
  errorReporting.setTag('version', deviceInfo.getVersion());
  errorReporting.setTag('deviceCountry', deviceInfo.getCountry());
  errorReporting.setTag('deviceLocale', deviceInfo.getLocales()[0]?.languageTag ?? '');
}

/** The providers once they, the store and the navigators are there. */
function AppStart() {
  const parts = useAppParts();
  return parts ? <parts.AppProviders parts={parts} /> : null;
}

/** The root component. A headless start (background work) shows nothing and creates no store. */
export function AppRoot({ isHeadless }: { isHeadless?: boolean }) {
  useEffect(tagErrorReports, []);
  if (isHeadless) return null;
  const showcase = showcaseRequest();
  if (showcase) {
    return (
      <Suspense fallback={null}>
        <KitShowcase mode={showcase} />
      </Suspense>
    );
  }
  return <AppStart />;
}
