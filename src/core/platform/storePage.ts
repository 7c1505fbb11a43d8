import { AppConfig } from '../config/appConfig';
import { createCallLog } from './callLog';
import { links } from './links';

const log = createCallLog('storePage');

/** Opens the app's page in the platform's store; settles once the system has opened it, or failed to. */
export const storePage = {
  log,
  open(): Promise<void> {
    log.record('open');
    if (!AppConfig.marketUri) return Promise.reject(new Error('No store page is set'));
    return links.openURL(AppConfig.marketUri);
  },
};
