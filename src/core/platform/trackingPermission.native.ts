/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import type { PermissionResponse } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { phoneService } from './phoneService';
import type { trackingPermission as recordingTrackingPermission, TrackingStatus } from './trackingPermission';

type TransparencySdk = typeof import('expo-tracking-transparency');

const transparency = phoneService(
  'Tracking permission',
  () => require('expo-tracking-transparency') as TransparencySdk,
);

/** The system's answer in the app's terms; a refusal the member can't change here counts as restricted. */
export function trackingStatusOf(answer: PermissionResponse): TrackingStatus {
  if (answer.granted) return 'authorized';
  if (answer.status === 'undetermined') return 'not-determined';
  return answer.canAskAgain ? 'denied' : 'restricted';
}

function available(): TransparencySdk | null {
  if (Platform.OS !== 'ios') return null;
  const sdk = transparency.get();
  return sdk?.isAvailable() ? sdk : null;
}

/** The iOS app-tracking permission (iOS 14 and later); Android and older iOS answer "unavailable". */
export const trackingPermission: Omit<typeof recordingTrackingPermission, 'log' | 'setStatus'> = {
  async check() {
    const sdk = available();
    return sdk ? trackingStatusOf(await sdk.getTrackingPermissionsAsync()) : 'unavailable';
  },
  async request() {
    const sdk = available();
    return sdk ? trackingStatusOf(await sdk.requestTrackingPermissionsAsync()) : 'unavailable';
  },
};
