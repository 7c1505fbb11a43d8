import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { Frame, PermissionAnswer, PickerFile, SelectionDevice } from './selectImages';

function answerOf(response: ImagePicker.PermissionResponse): PermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

async function sizeOf(uri: string): Promise<number> {
  try {
    return new File(uri).size ?? 0;
  } catch {
    try {
      return (await (await fetch(uri)).blob()).size;
    } catch {
      return 0;
    }
  }
}

function fitInto(width: number, height: number, box: Frame): { width: number; height: number } {
  const ratio = Math.min(1, box.width / width, box.height / height);
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) };
}

async function save(
  uri: string,
  edit: (context: ReturnType<typeof ImageManipulator.manipulate>) => void,
  format: 'PNG' | 'JPEG',
  compress: number,
): Promise<PickerFile> {
  const context = ImageManipulator.manipulate(uri);
  edit(context);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: format === 'PNG' ? SaveFormat.PNG : SaveFormat.JPEG,
    compress,
  });
  return {
    path: saved.uri,
    mime: format === 'PNG' ? 'image/png' : 'image/jpeg',
    size: await sizeOf(saved.uri),
    width: saved.width,
    height: saved.height,
  };
}

function fileOf(asset: ImagePicker.ImagePickerAsset): PickerFile {
  return {
    path: asset.uri,
    mime: asset.mimeType ?? 'image/jpeg',
    size: asset.fileSize ?? 0,
    width: asset.width,
    height: asset.height,
  };
}

function picked(result: ImagePicker.ImagePickerResult): ImagePicker.ImagePickerAsset[] {
  if (result.canceled || result.assets.length === 0) throw new Error('User cancelled image selection');
  return result.assets;
}

/** The device's camera, photo library and picture editing, as the image picker button uses them. */
export const selectionDevice: SelectionDevice = {
  async requestCameraPermission() {
    return answerOf(await ImagePicker.requestCameraPermissionsAsync());
  },
  async requestLibraryPermission() {
    // Current Android versions open the system photo picker, which needs no storage permission.
    return answerOf(await ImagePicker.requestMediaLibraryPermissionsAsync());
  },
  async takePhoto({ frame, maxSize, quality }) {
    const [asset] = picked(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [frame.width, frame.height],
        quality: 1,
      }),
    );
    const file = fileOf(asset);
    const size = fitInto(file.width ?? maxSize.width, file.height ?? maxSize.height, maxSize);
    return save(file.path, (context) => context.resize(size), 'JPEG', quality);
  },
  async choosePhotos({ single, max, frame }) {
    const assets = picked(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: !single,
        selectionLimit: single ? 1 : max,
        // The system cropper is offered for single pictures; several are cropped to the frame below.
        allowsEditing: single,
        aspect: [frame.width, frame.height],
        quality: 1,
        orderedSelection: true,
      }),
    );
    return assets.map(fileOf);
  },
  async resize(file, box, format, quality) {
    const size = fitInto(file.width ?? box.width, file.height ?? box.height, box);
    return save(file.path, (context) => context.resize(size), format, quality / 100);
  },
  async crop(file, frame) {
    const width = file.width ?? frame.width;
    const height = file.height ?? frame.height;
    const target = frame.width / frame.height;
    // Already in the frame's proportions (within a pixel): nothing to cut.
    if (Math.abs(width - height * target) <= 1) return file;
    const cropWidth = Math.min(width, Math.round(height * target));
    const cropHeight = Math.min(height, Math.round(width / target));
    return save(
      file.path,
      (context) =>
        context.crop({
          originX: Math.round((width - cropWidth) / 2),
          originY: Math.round((height - cropHeight) / 2),
          width: cropWidth,
          height: cropHeight,
        }),
      file.mime === 'image/png' ? 'PNG' : 'JPEG',
      0.9,
    );
  },
};
