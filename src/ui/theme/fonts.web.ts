/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler hands over by require */
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

const face = (asset: number, display: FontDisplay): FontSource => ({ uri: asset, display });

/**
 * The faces the browser draws with (the family names of fontStyle.ts and the icon font; the Android file
 * names are not used here), as WOFF2. A text face that is still on its way draws in the system font and
 * swaps when it is in; icons stay blank until theirs is in.
 */
export const appFonts = {
  'Montserrat-Regular': face(require('../../../assets/fonts/web/Montserrat-Regular.woff2'), FontDisplay.SWAP),
  'Montserrat-Medium': face(require('../../../assets/fonts/web/Montserrat-Medium.woff2'), FontDisplay.SWAP),
  'Montserrat-SemiBold-Italic': face(
    require('../../../assets/fonts/web/Montserrat-SemiBold-Italic.woff2'),
    FontDisplay.SWAP,
  ),
  'Montserrat-Bold': face(require('../../../assets/fonts/web/Montserrat-Bold.woff2'), FontDisplay.SWAP),
  icomoon: face(require('../../../assets/fonts/web/icomoon.woff2'), FontDisplay.BLOCK),
};

/** The face of body texts, buttons and inputs: the first draw waits for it, and only for it. */
const FIRST_FACE = 'Montserrat-Regular';

const { [FIRST_FACE]: firstFace, ...laterFaces } = appFonts;

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Every face is fetched as soon as the app's code runs, side by side; only the first is waited for.
let firstFaceIn = false;
const firstFaceLoad = loadAsync({ [FIRST_FACE]: firstFace }).then(
  () => undefined,
  (error: unknown) => console.warn('Font not loaded:', reason(error)),
);
void firstFaceLoad.then(() => (firstFaceIn = true));
loadAsync(laterFaces).catch((error: unknown) => console.warn('Fonts not loaded:', reason(error)));

/** True once the first face is ready, or once loading it failed (then the system font stands in). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(firstFaceIn);
  useEffect(() => {
    let alive = true;
    void firstFaceLoad.then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
