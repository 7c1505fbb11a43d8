/**
 * expo-tracking-transparency's native module (`ExpoTrackingTransparency`) as the phones answer
 * (node_modules/expo-tracking-transparency/android/src/main/java/expo/modules/trackingtransparency/
 * TrackingTransparencyModule.kt; ios/TrackingTransparencyModule.swift,
 * TrackingTransparencyPermissionRequester.swift). The package's JavaScript layer answers the permission
 * itself on Android ("granted") and calls here on iOS only.
 *
 * - `getAdvertisingId()` is synchronous. Android asks Google Play services, and throws where they are
 *   missing or fail; iOS answers the IDFA, all zeros until tracking is allowed.
 * - iOS permission answers are the permission manager's record (`status`, `granted`, `canAskAgain`,
 *   `expires`): a refusal can't be asked again, and `restricted` answers as `denied`.
 */
import { contract, type Phone, PHONES, runningOn } from './contract';
import { CallRecord, standIn } from './registry';

export type TrackingAuthorization = 'notDetermined' | 'authorized' | 'denied' | 'restricted';

export interface TrackingDevice {
  /** The system's tracking authorisation (iOS), and what the member answers when asked. */
  authorization: TrackingAuthorization;
  answerWhenAsked: 'authorized' | 'denied';
  /** The advertising id of the device (iOS gives it once tracking is allowed). */
  advertisingId: string;
  /** Android: Google Play services missing, so the advertising id can't be read. */
  playServicesMissing: boolean;
  readonly calls: CallRecord;
  reset(): void;
}

export const trackingDevice: TrackingDevice = standIn('expo-tracking-transparency', () => {
  const device: TrackingDevice = {
    authorization: 'notDetermined',
    answerWhenAsked: 'authorized',
    advertisingId: '3f2a9c4e-1b7d-4e8a-9f60-2c5d8e1a7b34',
    playServicesMissing: false,
    calls: new CallRecord(),
    reset() {
      Object.assign(device, {
        authorization: 'notDetermined',
        answerWhenAsked: 'authorized',
        advertisingId: '3f2a9c4e-1b7d-4e8a-9f60-2c5d8e1a7b34',
        playServicesMissing: false,
      });
      device.calls.clear();
    },
  };
  return device;
});

const ZERO_ID = '00000000-0000-0000-0000-000000000000';

function permissionOf(authorization: TrackingAuthorization) {
  const status =
    authorization === 'authorized'
      ? 'granted'
      : authorization === 'notDetermined'
        ? 'undetermined'
        : 'denied';
  return { status, granted: status === 'granted', canAskAgain: status !== 'denied', expires: 'never' };
}

export function expoTrackingTransparencyModule(phones: readonly Phone[] = PHONES) {
  const rules = contract('ExpoTrackingTransparency', phones);
  const device = trackingDevice;
  return {
    getAdvertisingId(): string | null {
      device.calls.record('getAdvertisingId', []);
      if (runningOn() === 'android') {
        rules.require(
          'android',
          !device.playServicesMissing,
          'ERR_UNEXPECTED',
          () => 'com.google.android.gms.common.GooglePlayServicesNotAvailableException',
        );
        return device.advertisingId;
      }
      return device.authorization === 'authorized' ? device.advertisingId : ZERO_ID;
    },
    async getPermissionsAsync() {
      device.calls.record('getPermissionsAsync', []);
      return permissionOf(device.authorization);
    },
    async requestPermissionsAsync() {
      device.calls.record('requestPermissionsAsync', []);
      // The system asks once; later requests answer what was decided.
      if (device.authorization === 'notDetermined') device.authorization = device.answerWhenAsked;
      return permissionOf(device.authorization);
    },
  };
}
