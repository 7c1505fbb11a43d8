/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import type { advertisingId as recordingAdvertisingId } from './advertisingId';
import { phoneService } from './phoneService';

type TransparencySdk = typeof import('expo-tracking-transparency');

/** The id the platforms give when tracking is limited or not allowed. */
export const NO_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000';

const transparency = phoneService(
  'Advertising id',
  () => require('expo-tracking-transparency') as TransparencySdk,
);

/**
 * The device's advertising id on the phones: the IDFA on iOS (once tracking is allowed), the Google
 * advertising id on Android (unless the member limited ad tracking); the all-zero id otherwise.
 */
export const advertisingId: Omit<typeof recordingAdvertisingId, 'log'> = {
  async getAdvertisingId() {
    let id: string | null = null;
    // Android reads the id from Google Play services, and throws where they are missing or fail: that
    // device has no advertising id, which the all-zero id says.
    transparency.quietly((sdk) => {
      id = sdk.getAdvertisingId();
    });
    return { advertisingId: id || NO_ADVERTISING_ID };
  },
};
