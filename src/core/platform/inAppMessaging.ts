import { createCallLog } from './callLog';

const log = createCallLog('inAppMessaging');
let suppressed = false;

/** The in-app messages of the messaging campaign service, which screens can hold back. */
export const inAppMessaging = {
  log,
  setMessagesDisplaySuppressed(enabled: boolean): Promise<void> {
    suppressed = enabled;
    log.record('setMessagesDisplaySuppressed', enabled);
    return Promise.resolve();
  },
  isMessagesDisplaySuppressed(): boolean {
    return suppressed;
  },
};
