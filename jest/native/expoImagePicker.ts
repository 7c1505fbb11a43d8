/**
 * expo-image-picker's native module (`ExponentImagePicker`) as the phones take the calls the app makes
 * (node_modules/expo-image-picker/android/src/main/java/expo/modules/imagepicker/ImagePickerModule.kt,
 * ImagePickerOptions.kt, ImagePickerResponse.kt; ios/ImagePickerModule.swift, ImagePickerOptions.swift,
 * ImagePickerExceptions.swift). The package's JavaScript layer checks the aspect and the quality first.
 *
 * - The options are a record: `aspect` is a pair of whole numbers on Android (`Pair<Int, Int>`), `quality`
 *   a number from 0 to 1, `selectionLimit` a whole number from 0, `mediaTypes` a list of `images`,
 *   `videos`, `livePhotos` (Android takes no single text), the switches are flags.
 * - The camera needs its permission: iOS rejects without it ("Missing camera or camera roll permission"),
 *   Android asks and rejects when it is refused.
 * - A picker the member leaves answers `{ canceled: true, assets: null }`; a pick answers the assets.
 * - Permission answers are the permission manager's record (`status`, `granted`, `canAskAgain`, `expires`).
 */
import { contract, is, type Phone, PHONES, runningOn } from './contract';
import { CallRecord, standIn } from './registry';

type Permission = 'granted' | 'denied' | 'undetermined';

export interface PickedAsset {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileSize?: number;
}

export interface ImagePickerDevice {
  camera: { status: Permission; canAskAgain: boolean; answerWhenAsked: 'granted' | 'denied' };
  library: { status: Permission; canAskAgain: boolean; answerWhenAsked: 'granted' | 'denied' };
  /** What the member picks next: the assets, or nothing (the picker is left). */
  nextPick: PickedAsset[] | 'cancel';
  readonly calls: CallRecord;
  reset(): void;
}

const fresh = () => ({
  camera: { status: 'undetermined' as Permission, canAskAgain: true, answerWhenAsked: 'granted' as const },
  library: { status: 'undetermined' as Permission, canAskAgain: true, answerWhenAsked: 'granted' as const },
  nextPick: 'cancel' as const,
});

export const imagePickerDevice: ImagePickerDevice = standIn('expo-image-picker', () => {
  const device: ImagePickerDevice = {
    ...fresh(),
    calls: new CallRecord(),
    reset() {
      Object.assign(device, fresh());
      device.calls.clear();
    },
  };
  return device;
});

const MEDIA_TYPES = ['images', 'videos', 'livePhotos'];

export function expoImagePickerModule(phones: readonly Phone[] = PHONES) {
  const rules = contract('ExponentImagePicker', phones);
  const device = imagePickerDevice;

  const answer = (permission: ImagePickerDevice['camera']) => ({
    status: permission.status,
    granted: permission.status === 'granted',
    canAskAgain: permission.canAskAgain,
    expires: 'never',
  });

  /** The system's dialog: iOS asks once; Android asks again after a first refusal, not after a second. */
  function ask(permission: ImagePickerDevice['camera']) {
    if (permission.status === 'undetermined' || (permission.status === 'denied' && permission.canAskAgain)) {
      const refusedBefore = permission.status === 'denied';
      permission.status = permission.answerWhenAsked;
      permission.canAskAgain =
        permission.status === 'granted' || (runningOn() === 'android' && !refusedBefore);
    }
    return answer(permission);
  }

  function checkOptions(fn: string, options: unknown) {
    rules.argument(fn, 0, options, 'record');
    const record = options as Record<string, unknown>;
    for (const flag of ['allowsEditing', 'allowsMultipleSelection', 'orderedSelection', 'base64', 'exif']) {
      rules.field(fn, record, flag, 'boolean', { optional: true });
    }
    rules.field(fn, record, 'quality', 'number', { optional: true });
    rules.field(fn, record, 'selectionLimit', 'integer', { optional: true });
    rules.require(
      PHONES,
      record.selectionLimit === undefined || (record.selectionLimit as number) >= 0,
      'ERR_INVALID_ARGUMENT',
      () => `'selectionLimit' must be 0 or more, got ${String(record.selectionLimit)}`,
    );
    if (record.aspect !== undefined) {
      const aspect = record.aspect;
      rules.require(
        PHONES,
        is.array(aspect) && aspect.length === 2 && aspect.every(is.number),
        'ERR_FIELD_CAST',
        () => `'aspect' must be a pair of numbers, got ${JSON.stringify(aspect)}`,
      );
      rules.require(
        'android',
        (aspect as number[]).every(Number.isInteger),
        'ERR_FIELD_CAST',
        () =>
          `'aspect' is a pair of whole numbers on Android (kotlin.Pair<Int, Int>), got ${JSON.stringify(aspect)}`,
      );
    }
    if (record.mediaTypes !== undefined) {
      rules.require(
        PHONES,
        is.array(record.mediaTypes) &&
          record.mediaTypes.every((type) => MEDIA_TYPES.includes(type as string)),
        'ERR_FIELD_CAST',
        () =>
          `'mediaTypes' must be a list of ${MEDIA_TYPES.join(', ')}, got ${JSON.stringify(record.mediaTypes)}`,
      );
    }
  }

  function pick() {
    if (device.nextPick === 'cancel') return { canceled: true, assets: null };
    return {
      canceled: false,
      assets: device.nextPick.map((asset, index) => ({
        assetId: `asset-${index}`,
        type: 'image',
        fileName: asset.uri.split('/').pop(),
        mimeType: 'image/jpeg',
        fileSize: 1000,
        ...asset,
      })),
    };
  }

  return {
    async getCameraPermissionsAsync() {
      device.calls.record('getCameraPermissionsAsync', []);
      return answer(device.camera);
    },
    async requestCameraPermissionsAsync() {
      device.calls.record('requestCameraPermissionsAsync', []);
      return ask(device.camera);
    },
    async getMediaLibraryPermissionsAsync(writeOnly: unknown) {
      device.calls.record('getMediaLibraryPermissionsAsync', [writeOnly]);
      rules.argument('getMediaLibraryPermissionsAsync', 0, writeOnly, 'boolean');
      return answer(device.library);
    },
    async requestMediaLibraryPermissionsAsync(writeOnly: unknown) {
      device.calls.record('requestMediaLibraryPermissionsAsync', [writeOnly]);
      rules.argument('requestMediaLibraryPermissionsAsync', 0, writeOnly, 'boolean');
      return ask(device.library);
    },
    async launchCameraAsync(options: unknown) {
      device.calls.record('launchCameraAsync', [options]);
      checkOptions('launchCameraAsync', options);
      // Android asks for the permission itself and goes on once it is given; iOS wants it given before.
      if (runningOn() === 'android') ask(device.camera);
      rules.require(
        PHONES,
        device.camera.status === 'granted',
        'ERR_MISSING_PERMISSION',
        () => 'Missing camera or camera roll permission',
      );
      return pick();
    },
    async launchImageLibraryAsync(options: unknown) {
      device.calls.record('launchImageLibraryAsync', [options]);
      checkOptions('launchImageLibraryAsync', options);
      return pick();
    },
    async getPendingResultAsync() {
      return null;
    },
  };
}
