import { keepsWhole, largestRegion, type CropRegion } from './cropRegion';
import type { ChooseRegion } from './PictureCropper';

export type PickedImage = { uri: string; name: string; type: string; size: number };

/** A picture as the picker, resizer or cropper hands it back. */
export type PickerFile = { path: string; mime: string; size: number; width?: number; height?: number };

export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export type SelectionDevice = {
  requestCameraPermission(): Promise<PermissionAnswer>;
  requestLibraryPermission(): Promise<PermissionAnswer>;
  /** Takes one photo as the camera gives it; the cropper comes after. */
  takePhoto(): Promise<PickerFile>;
  /**
   * Chooses photos as the library gives them; `max` at most, one when `single`. A chosen file that is no
   * picture rejects with `NotAPicture`.
   */
  choosePhotos(options: { single: boolean; max: number }): Promise<PickerFile[]>;
  /** Fits a picture into `box` as PNG or JPEG at `quality` (0 to 100). */
  resize(file: PickerFile, box: Frame, format: 'PNG' | 'JPEG', quality: number): Promise<PickerFile>;
  /** Cuts `region` (whole pixels inside the picture) out of a picture. */
  crop(file: PickerFile, region: CropRegion): Promise<PickerFile>;
};

export type Frame = { width: number; height: number };

export const PORTRAIT_FRAME: Frame = { width: 1080, height: 1920 };
export const MAX_SIZE: Frame = { width: 1920, height: 1920 };
export const MAX_PHOTOS = 10;

/** The part of a path's last segment after its last "."; empty without one. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/**
 * A picture's extension: its file's, else its type's subtype (the browser's `blob:` addresses name no
 * file, so the picture would have no extension, or a piece of the address as one).
 */
export function pictureExtension(path: string, mime: string): string {
  return extensionOf(path) || mime.slice(mime.lastIndexOf('/') + 1).toLowerCase();
}

/** PNG stays PNG; every other picture becomes JPEG. */
export function resizeFormat(mime: string): 'PNG' | 'JPEG' {
  return mime.slice(mime.lastIndexOf('/') + 1).toUpperCase() === 'PNG' ? 'PNG' : 'JPEG';
}

export class SelectionStopped extends Error {}

/** A chosen file that is no picture the app can read (a text file picked in a browser, for one). */
export class NotAPicture extends Error {
  constructor(readonly mime: string) {
    super(`Not a picture: ${mime || 'unknown type'}`);
  }
}

/**
 * Has the member choose the part of a picture in the portrait frame that is kept, and cuts it out. A
 * picture already in the frame's proportions is kept as it is: there is nothing to choose.
 */
async function cropToFrame(device: SelectionDevice, file: PickerFile, chooseRegion: ChooseRegion) {
  if (!file.width || !file.height) throw new NotAPicture(file.mime);
  const picture = { width: file.width, height: file.height };
  const start = largestRegion(picture, PORTRAIT_FRAME);
  if (keepsWhole(start, picture)) return file;
  const region = await chooseRegion({ uri: file.path, picture, start });
  return device.crop(file, region);
}

/**
 * Lets the member take or choose pictures, fits them into the upload size and has the member crop each to
 * the portrait frame in the cropper, one after another; resolves with the records, or with null when the
 * member refuses a permission. Cancelling a picker or a cropper, a file that is no picture and every other
 * failure reject. Only the permission the chosen source needs is asked for.
 */
export async function selectImages(
  device: SelectionDevice,
  { useCamera, selectSingle }: { useCamera: boolean; selectSingle: boolean },
  chooseRegion: ChooseRegion,
): Promise<PickedImage[] | null> {
  if (useCamera) {
    if ((await device.requestCameraPermission()) !== 'granted') return null;
    console.info('OpenPicker: Camera');
    const photo = await device.takePhoto();
    if (!photo.width || !photo.height) throw new NotAPicture(photo.mime);
    const compressed = await device.resize(photo, MAX_SIZE, 'JPEG', 80);
    const cropped = await cropToFrame(device, compressed, chooseRegion);
    return [
      {
        uri: cropped.path,
        name: `photo.${pictureExtension(cropped.path, cropped.mime)}`,
        type: cropped.mime,
        size: cropped.size,
      },
    ];
  }

  if ((await device.requestLibraryPermission()) !== 'granted') return null;
  console.info('OpenPicker: Gallery');
  const chosen = await device.choosePhotos({ single: selectSingle, max: MAX_PHOTOS });
  const unreadable = chosen.find((file) => !file.width || !file.height);
  if (unreadable) throw new NotAPicture(unreadable.mime);
  const resized = await Promise.all(
    chosen.map((file) => device.resize(file, MAX_SIZE, resizeFormat(file.mime), 80)),
  );
  const result: PickedImage[] = [];
  for (const [place, file] of resized.entries()) {
    const cropped = await cropToFrame(device, file, chooseRegion);
    result.push({
      uri: cropped.path,
      name: `photo${place}.${pictureExtension(cropped.path, cropped.mime)}`,
      type: cropped.mime,
      size: cropped.size,
    });
  }
  return result;
}
