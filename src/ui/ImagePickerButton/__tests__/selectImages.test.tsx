import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ImagePickerButton } from '../ImagePickerButton';
import {
  extensionOf,
  pictureExtension,
  resizeFormat,
  selectImages,
  type PickerFile,
  type SelectionDevice,
} from '../selectImages';

function fakeDevice(overrides: Partial<SelectionDevice> = {}) {
  const calls: string[] = [];
  const device: SelectionDevice = {
    requestCameraPermission: jest.fn(async () => {
      calls.push('camera permission');
      return 'granted' as const;
    }),
    requestLibraryPermission: jest.fn(async () => {
      calls.push('library permission');
      return 'granted' as const;
    }),
    takePhoto: jest.fn(async () => ({ path: '/tmp/cam/shot.jpg', mime: 'image/jpeg', size: 1200 })),
    choosePhotos: jest.fn(async () => [
      { path: '/lib/a.png', mime: 'image/png', size: 1 },
      { path: '/lib/b.heic', mime: 'image/heic', size: 2 },
      { path: '/lib/c.jpeg', mime: 'image/jpeg', size: 3 },
    ]),
    resize: jest.fn(async (file: PickerFile, _box, format) => ({
      ...file,
      path: `${file.path}.resized.${format === 'PNG' ? 'png' : 'jpg'}`,
    })),
    crop: jest.fn(async (file: PickerFile) => ({
      path: file.path.replace('.resized', '.cropped'),
      mime: file.path.endsWith('png') ? 'image/png' : 'image/jpeg',
      size: 100,
    })),
    ...overrides,
  };
  return { device, calls };
}

describe('picture selection', () => {
  beforeEach(() => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  test.each([
    ['/a/b/photo.final.JPG', 'JPG'],
    ['/a/b.c/noext', ''],
    ['file', ''],
  ])('the extension of %s is %p', (path, ext) => {
    expect(extensionOf(path)).toBe(ext);
  });

  test.each([
    ['/tmp/crop/x.jpg', 'image/jpeg', 'jpg'],
    ['blob:http://127.0.0.1:8787/3f0c-11aa', 'image/jpeg', 'jpeg'],
    ['blob:http://127.0.0.1:8787/3f0c-11aa', 'image/png', 'png'],
  ])('a picture at %s of type %s is named with %p', (path, mime, ext) => {
    expect(pictureExtension(path, mime)).toBe(ext);
  });

  test.each([
    ['image/png', 'PNG'],
    ['image/PNG', 'PNG'],
    ['image/heic', 'JPEG'],
    ['image/jpeg', 'JPEG'],
  ])('%s is resized as %s', (mime, format) => {
    expect(resizeFormat(mime)).toBe(format);
  });

  test('three library pictures come back as photo0 to photo2 in pick order, typed as cropped', async () => {
    const { device, calls } = fakeDevice();
    const images = await selectImages(device, { useCamera: false, selectSingle: false });
    expect(images).toEqual([
      { uri: '/lib/a.png.cropped.png', name: 'photo0.png', type: 'image/png', size: 100 },
      { uri: '/lib/b.heic.cropped.jpg', name: 'photo1.jpg', type: 'image/jpeg', size: 100 },
      { uri: '/lib/c.jpeg.cropped.jpg', name: 'photo2.jpg', type: 'image/jpeg', size: 100 },
    ]);
    expect(device.choosePhotos).toHaveBeenCalledWith(expect.objectContaining({ single: false, max: 10 }));
    expect(device.resize).toHaveBeenCalledWith(expect.anything(), { width: 1920, height: 1920 }, 'PNG', 80);
    // The library needs no camera.
    expect(calls).toEqual(['library permission']);
  });

  test('the camera asks only for the camera and names its picture photo.<ext>', async () => {
    const { device, calls } = fakeDevice();
    const images = await selectImages(device, { useCamera: true, selectSingle: true });
    expect(images).toEqual([{ uri: '/tmp/cam/shot.jpg', name: 'photo.jpg', type: 'image/jpeg', size: 1200 }]);
    expect(device.takePhoto).toHaveBeenCalledWith({
      frame: { width: 1080, height: 1920 },
      maxSize: { width: 1920, height: 1920 },
      quality: 0.8,
    });
    expect(calls).toEqual(['camera permission']);
  });

  test.each(['denied', 'blocked'] as const)('a %s permission ends the flow silently', async (answer) => {
    const { device } = fakeDevice({ requestLibraryPermission: async () => answer });
    expect(await selectImages(device, { useCamera: false, selectSingle: false })).toBeNull();
    expect(device.choosePhotos).not.toHaveBeenCalled();
  });

  test('cancelling the second of three croppers hands over nothing and logs the failure', async () => {
    let n = 0;
    const { device } = fakeDevice({
      crop: async (file) => {
        if (++n === 2) throw new Error('User cancelled image selection');
        return file;
      },
    });
    const onImageSelect = jest.fn();
    render(<ImagePickerButton text="Pick" device={device} onImageSelect={onImageSelect} />);
    fireEvent.press(screen.getByText('Pick'));
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Image Selection: ', expect.any(Error)));
    expect(onImageSelect).not.toHaveBeenCalled();
  });

  test('with onPress a press calls only onPress', async () => {
    const { device } = fakeDevice();
    const onPress = jest.fn();
    const onImageSelect = jest.fn();
    render(<ImagePickerButton text="Pick" device={device} onPress={onPress} onImageSelect={onImageSelect} />);
    fireEvent.press(screen.getByText('Pick'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(device.requestLibraryPermission).not.toHaveBeenCalled();
    expect(device.choosePhotos).not.toHaveBeenCalled();
  });

  test('a single pick hands over one record', async () => {
    const { device } = fakeDevice({
      choosePhotos: async () => [{ path: '/lib/x.jpg', mime: 'image/jpeg', size: 5 }],
    });
    const onImageSelect = jest.fn();
    render(<ImagePickerButton text="Pick" selectSingle device={device} onImageSelect={onImageSelect} />);
    fireEvent.press(screen.getByText('Pick'));
    await waitFor(() => expect(onImageSelect).toHaveBeenCalledTimes(1));
    expect(onImageSelect.mock.calls[0][0]).toHaveLength(1);
  });
});
