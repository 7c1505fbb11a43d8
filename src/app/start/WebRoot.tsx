// The web build's root. A start that will show the landing page draws a light copy of it from this
// entry's code alone while the app's own code (fetched at once, as a chunk of its own) loads; the app then
// starts beneath it, and the light page goes once the app's own page has drawn or the start-up gate has
// chosen another page. Any other start (a stored sign-in, a link) starts the app at once.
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
import { LightLanding } from '../../account/screens/landing/LightLanding';
import { readSignInHint } from '../../core/platform/signInHint';
import { landingHandover } from '../../core/shell/landingHandover';
import { lightLandingFits } from './lightLandingFits';

// Before anything is drawn: the app's code is on its way while the page draws.
const appCode = import('./appCode');

if (lightLandingFits(window.location, readSignInHint())) landingHandover.showLight();

const styles = StyleSheet.create({ app: { flex: 1 } });

/** Hides the app beneath the light page from the keyboard and assistive technology while it is on top. */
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

/** The web build's root component: the light landing page on top of the app while it loads. */
export function WebRoot() {
  const lightShown = useSyncExternalStore(landingHandover.subscribe, landingHandover.isLightShown);
  const [drawn, setDrawn] = useState(() => !landingHandover.isLightShown());
  const [App, setApp] = useState<ComponentType | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const below = useCoveredWhile(lightShown);
  const onDrawn = useCallback(() => setDrawn(true), []);
  useEffect(() => {
    if (!drawn) return undefined;
    let alive = true;
    appCode
      .then(({ evaluateApp }) => (alive ? evaluateApp() : null))
      .then(
        (Root) => alive && Root && setApp(() => Root),
        (error: unknown) => alive && setFailure({ error }),
      );
    return () => {
      alive = false;
    };
  }, [drawn]);
  // App code that could not be fetched or evaluated fails the render, as a failing entry would.
  if (failure) throw failure.error;
  return (
    <>
      <View ref={below} style={styles.app}>
        {App && <App />}
      </View>
      {lightShown && (
        <View style={StyleSheet.absoluteFill}>
          <LightLanding onDrawn={onDrawn} />
        </View>
      )}
    </>
  );
}
