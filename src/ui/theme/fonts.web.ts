/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler hands over by require */
import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';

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

// The other faces are fetched at once, side by side with the first.
loadAsync(laterFaces).catch((error: unknown) =>
  console.warn('Fonts not loaded:', error instanceof Error ? error.message : String(error)),
);

/** True once the first face is ready, or once loading it failed (then the system font stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [FIRST_FACE]: firstFace });
  return loaded || error != null;
}
