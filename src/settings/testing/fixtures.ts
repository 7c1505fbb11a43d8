import type { GalleryItem } from '../../core/api/records';
import type { PickerFile, SelectionDevice } from '../../ui/ImagePickerButton/selectImages';

/** An own picture, public unless told otherwise. */
export function ownPicture(id: string, fields: Partial<GalleryItem> = {}): GalleryItem {
  return {
    id,
    galleryId: 'me-1',
    image: { uri: `https://pics/${id}.jpg` },
    isProfile: false,
    isBillable: false,
    onlyForFriends: false,
    locked: false,
    price: 0,
    ...fields,
  };
}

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
