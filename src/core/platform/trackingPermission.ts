import { Platform } from 'react-native';

import { createCallLog } from './callLog';

export type TrackingStatus = 'unavailable' | 'denied' | 'authorized' | 'restricted' | 'not-determined';

const log = createCallLog('trackingPermission');
let status: TrackingStatus = Platform.OS === 'ios' ? 'not-determined' : 'unavailable';

/** The iOS app-tracking permission. Other platforms have none and answer "unavailable". */
export const trackingPermission = {
  log,
  async check(): Promise<TrackingStatus> {
    log.record('check');
    return status;
  },
  /** Shows the system's request (once: later requests answer with the status chosen). */
  async request(): Promise<TrackingStatus> {
    log.record('request');
    if (status === 'not-determined') status = 'denied';
    return status;
  },
  /** Sets what the platform answers (the native bridge, and tests). */
  setStatus(next: TrackingStatus): void {
    status = next;
  },
};
