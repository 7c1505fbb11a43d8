import { createCallLog } from './callLog';

const log = createCallLog('advertisingId');

/**
 * The device's advertising id. Phones without the ad services, the web build and tests answer with the
 * all-zero id that the platforms use when tracking is limited.
 */
export const advertisingId = {
  log,
  async getAdvertisingId(): Promise<{ advertisingId: string }> {
    log.record('getAdvertisingId');
    return { advertisingId: '00000000-0000-0000-0000-000000000000' };
  },
};
