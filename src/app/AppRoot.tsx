import React, { Suspense, useEffect } from 'react';

// The texts are set up as the app's code starts, for every page (the kit showcase's controls too).
import '../texts/i18n';
import { showcaseRequest } from '../ui/showcase/showcaseRequest';
import { deviceInfo } from '../core/platform/deviceInfo';
import { errorReporting } from '../core/platform/errorReporting';
import { startErrorReporting } from '../core/platform/errorReportingSetup';
import { ErrorBoundary } from '../core/screens/ErrorBoundary';
import { useAppParts } from './appParts';
import { lazyChunk } from './lazyChunk';

/** The UI kit's showcase page (web build only), a chunk of its own that a start never fetches. */
const KitShowcase = lazyChunk(() =>
  import('../ui/showcase/KitShowcase').then(({ KitShowcase: page }) => page),
);

startErrorReporting();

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

/**
 * The root component as the phones register it: a render error anywhere shows the error page instead of
 * ending the app. (The web build's root has the same around the app: `start/WebRoot.tsx`.)
 */
export function GuardedAppRoot(props: { isHeadless?: boolean }) {
  return (
    <ErrorBoundary>
      <AppRoot {...props} />
    </ErrorBoundary>
  );
}
