export type PickedImage = { uri: string; name: string; type: string; size: number };

/** A picture as the picker, resizer or cropper hands it back. */
export type PickerFile = { path: string; mime: string; size: number; width?: number; height?: number };

export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export type SelectionDevice = {
  requestCameraPermission(): Promise<PermissionAnswer>;
  requestLibraryPermission(): Promise<PermissionAnswer>;
  /** Takes one photo, cropped to `frame` and compressed to fit `maxSize` at `quality` (0 to 1). */
  takePhoto(options: { frame: Frame; maxSize: Frame; quality: number }): Promise<PickerFile>;
  /** Chooses photos; `max` at most, one when `single`. */
  choosePhotos(options: { single: boolean; max: number; frame: Frame }): Promise<PickerFile[]>;
  /** Fits a picture into `box` as PNG or JPEG at `quality` (0 to 100). */
  resize(file: PickerFile, box: Frame, format: 'PNG' | 'JPEG', quality: number): Promise<PickerFile>;
  /** Crops a picture to the proportions of `frame`. */
  crop(file: PickerFile, frame: Frame): Promise<PickerFile>;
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

/**
 * Lets the member take or choose pictures, fits and crops them, and resolves with the records,
 * or with null when the member refuses a permission. Cancelling and every other failure reject.
 * Only the permission the chosen source needs is asked for.
 */
export async function selectImages(
  device: SelectionDevice,
  { useCamera, selectSingle }: { useCamera: boolean; selectSingle: boolean },
): Promise<PickedImage[] | null> {
  if (useCamera) {
    if ((await device.requestCameraPermission()) !== 'granted') return null;
    console.info('OpenPicker: Camera');
    const photo = await device.takePhoto({ frame: PORTRAIT_FRAME, maxSize: MAX_SIZE, quality: 0.8 });
    return [
      {
        uri: photo.path,
        name: `photo.${pictureExtension(photo.path, photo.mime)}`,
        type: photo.mime,
        size: photo.size,
      },
    ];
  }

  if ((await device.requestLibraryPermission()) !== 'granted') return null;
  console.info('OpenPicker: Gallery');
  const chosen = await device.choosePhotos({ single: selectSingle, max: MAX_PHOTOS, frame: PORTRAIT_FRAME });
  const resized = await Promise.all(
    chosen.map((file) => device.resize(file, MAX_SIZE, resizeFormat(file.mime), 80)),
  );
  const result: PickedImage[] = [];
  for (const [place, file] of resized.entries()) {
    const cropped = await device.crop(file, PORTRAIT_FRAME);
    result.push({
      uri: cropped.path,
      name: `photo${place}.${pictureExtension(cropped.path, cropped.mime)}`,
      type: cropped.mime,
      size: cropped.size,
    });
  }
  return result;
}
