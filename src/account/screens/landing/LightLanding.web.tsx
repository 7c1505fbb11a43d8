import React, { useEffect, useState } from 'react';
import { SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import { landingHandover } from '../../../core/shell/landingHandover';
import { useTextsReady } from '../../../texts/i18n';
import { useAppFonts } from '../../../ui/theme/fonts';
import type { LandingControls } from './LandingButtonsView';
import { LandingVideoPage } from './LandingVideoPage';
import { useLandingPlayer } from './landingPlayer';

/** The page's own measure comes a moment later; until then the page draws without insets. */
const firstMetrics = (): Metrics => ({
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
});

const controls: LandingControls = {
  onAction: (action) => landingHandover.request(action),
  onFocusChange: (control) => landingHandover.focusOn(control),
  live: false,
};

function LightPage() {
  const insets = useSafeAreaInsets();
  return <LandingVideoPage player={useLandingPlayer()} bottomInset={insets.bottom} controls={controls} />;
}

/**
 * The web build's light landing page: the landing page as the app draws it, from the entry's code alone,
 * while the rest of the app loads beneath it. Its controls work: what they ask for is carried out by the
 * app's own page once that is there. Like the app, it waits for the first font face and the member's
 * texts; `onDrawn` is called once the page is on screen.
 */
export function LightLanding({ onDrawn }: { onDrawn: () => void }) {
  const fontsReady = useAppFonts();
  const textsReady = useTextsReady();
  const ready = fontsReady && textsReady;
  const [metrics] = useState(firstMetrics);
  useEffect(() => {
    if (!ready) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame with the page is drawn after the next animation frame's callbacks.
    const frame = requestAnimationFrame(() => (timer = setTimeout(onDrawn, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, onDrawn]);
  if (!ready) return null;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LightPage />
    </SafeAreaProvider>
  );
}
