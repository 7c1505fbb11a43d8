// The web build's root. A start that will show the landing page draws a light copy of it from this
// entry's code alone while the app's own code (fetched at once, as a chunk of its own) loads; the app then
// starts beneath it, and the light page goes once the app's own page has drawn or the start-up gate has
// chosen another page. Any other start (a stored sign-in, a link) starts the app at once. App code that
// can't be fetched shows the error page, whose try again fetches it anew; what the member asked for on the
// light page meanwhile is still carried out once the app is there.
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import '../../texts/i18n';
import { LightLanding } from '../../account/screens/landing/LightLanding.web';
import { reportError } from '../../core/platform/errorReportingSetup';
import { readSignInHint } from '../../core/platform/signInHint';
import { ErrorBoundary } from '../../core/screens/ErrorBoundary';
import { ErrorPage } from '../../core/screens/ErrorPage';
import { landingHandover } from '../../core/shell/landingHandover';
import { lightLandingFits } from './lightLandingFits';

/** Fetches the app's code; a failure is handled once the page waits for the code, not before. */
function fetchAppCode() {
  const fetched = import('./appCode');
  fetched.catch(() => undefined);
  return fetched;
}

// Before anything is drawn: the app's code is on its way while the page draws.
let appCode = fetchAppCode();

if (lightLandingFits(window.location, readSignInHint())) landingHandover.showLight();

const styles = StyleSheet.create({ app: { flex: 1 } });

/** Hides the app beneath a page on top from the keyboard and assistive technology while it is covered. */
function useCoveredWhile(covered: boolean) {
  const below = useRef<View>(null);
  useLayoutEffect(() => {
    const node = below.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = covered;
    if (covered) node.setAttribute('aria-hidden', 'true');
    else {
      node.removeAttribute('aria-hidden');
      landingHandover.passFocus();
    }
  }, [covered]);
  return below;
}

/** Where the app's code is: on its way, there, or not fetched (and being fetched again). */
type AppCodeState =
  { is: 'loading' } | { is: 'there'; App: ComponentType } | { is: 'failed'; retrying: boolean };

function WebStart() {
  const lightShown = useSyncExternalStore(landingHandover.subscribe, landingHandover.isLightShown);
  const [drawn, setDrawn] = useState(() => !landingHandover.isLightShown());
  const [code, setCode] = useState<AppCodeState>({ is: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const failed = code.is === 'failed';
  const below = useCoveredWhile(lightShown || failed);
  const onDrawn = useCallback(() => setDrawn(true), []);
  useEffect(() => {
    if (!drawn) return undefined;
    let alive = true;
    appCode
      .then(({ evaluateApp }) => (alive ? evaluateApp() : null))
      .then(
        (Root) => alive && Root && setCode({ is: 'there', App: Root }),
        (error: unknown) => {
          if (!alive) return;
          reportError(error);
          setCode({ is: 'failed', retrying: false });
        },
      );
    return () => {
      alive = false;
    };
  }, [drawn, attempt]);
  const retry = useCallback(() => {
    appCode = fetchAppCode();
    setCode({ is: 'failed', retrying: true });
    setAttempt((count) => count + 1);
  }, []);
  const { App } = code.is === 'there' ? code : { App: null };
  return (
    <>
      <View ref={below} style={styles.app}>
        {App && <App />}
      </View>
      {failed ? (
        <View style={StyleSheet.absoluteFill}>
          <ErrorPage onRetry={retry} retrying={code.retrying} />
        </View>
      ) : (
        lightShown && (
          <View style={StyleSheet.absoluteFill}>
            <LightLanding onDrawn={onDrawn} />
          </View>
        )
      )}
    </>
  );
}

/**
 * The web build's root component: the light landing page on top of the app while it loads, and the error
 * page instead of a blank page when anything fails to draw.
 */
export function WebRoot() {
  return (
    <ErrorBoundary>
      <WebStart />
    </ErrorBoundary>
  );
}
