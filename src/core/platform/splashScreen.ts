import * as SplashScreen from 'expo-splash-screen';

import { createCallLog } from './callLog';

const log = createCallLog('splashScreen');

/** The platform's splash screen, held until the first screen is shown. */
export const splashScreen = {
  log,
  preventAutoHide(): void {
    log.record('preventAutoHide');
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    log.record('hide');
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
