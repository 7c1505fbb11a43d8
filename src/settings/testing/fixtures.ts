import type { PickerFile, SelectionDevice } from '../../ui/ImagePickerButton/selectImages';

let picks: PickerFile[] = [];

/** What the camera and the photo library hand back next: portrait pictures unless their size is given. */
export function setPicks(files: PickerFile[]): void {
  picks = files.map((file) => ({ width: 1080, height: 1920, ...file }));
}

/**
 * A camera and photo library that grant every permission and hand back the files set with `setPicks`,
 * unchanged by resizing and cropping. Tests put it in place of the device's own:
 * `jest.mock('<path>/ui/ImagePickerButton/selectionDevice', () => require('<path>/settings/testing/fixtures'))`.
 */
export const selectionDevice: SelectionDevice = {
  requestCameraPermission: async () => 'granted',
  requestLibraryPermission: async () => 'granted',
  takePhoto: async () => picks[0],
  choosePhotos: async () => picks,
  resize: async (file) => file,
  crop: async (file) => file,
};
