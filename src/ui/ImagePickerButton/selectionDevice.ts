import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { CropRegion } from './cropRegion';
import {
  NotAPicture,
  type Frame,
  type PermissionAnswer,
  type PickerFile,
  type SelectionDevice,
} from './selectImages';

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
  const other = result.assets.find((asset) => asset.mimeType && !asset.mimeType.startsWith('image/'));
  if (other) throw new NotAPicture(other.mimeType ?? '');
  return result.assets;
}

/**
 * The picker's answer. In a browser the member can pick any file; the picker refuses one that is neither
 * picture nor video (it cannot read it) and, with a video, an image is what the app asked for.
 */
async function pick(
  open: () => Promise<ImagePicker.ImagePickerResult>,
): Promise<ImagePicker.ImagePickerAsset[]> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await open();
  } catch (error) {
    if (Platform.OS === 'web') throw new NotAPicture('');
    throw error;
  }
  return picked(result);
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
  // The app's own cropper follows on every platform (the system's crops iOS pictures square), so neither
  // picker offers its own editing.
  async takePhoto() {
    const [asset] = await pick(() =>
      ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1 }),
    );
    return fileOf(asset);
  },
  async choosePhotos({ single, max }) {
    const assets = await pick(() =>
      ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: !single,
        selectionLimit: single ? 1 : max,
        allowsEditing: false,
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
  async crop(file, region: CropRegion) {
    // Both phones refuse a region that reaches beyond the picture; the cropper keeps it inside.
    return save(
      file.path,
      (context) => context.crop(region),
      file.mime === 'image/png' ? 'PNG' : 'JPEG',
      0.9,
    );
  },
};
