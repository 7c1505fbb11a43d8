import { BackHandler, Platform } from 'react-native';

import { createCallLog } from './callLog';

const log = createCallLog('appExit');

/** Leaving the app: Android closes it; iOS and the browser have no such step, so nothing happens. */
export const appExit = {
  log,
  exit(): void {
    log.record('exit');
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
