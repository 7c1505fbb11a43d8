import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../texts/i18n';
import { ImagePickerButton } from '../ImagePickerButton';
import { keepsWhole, largestRegion, movedRegion, placeOf, steppedRegion } from '../cropRegion';
import { CropCancelled, type ChooseRegion } from '../PictureCropper';
import {
  NotAPicture,
  extensionOf,
  pictureExtension,
  resizeFormat,
  selectImages,
  type PickerFile,
  type SelectionDevice,
} from '../selectImages';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A camera and library whose pictures are landscape unless told; resize and crop note what they did. */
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
    takePhoto: jest.fn(async () => ({
      path: '/tmp/cam/shot.jpg',
      mime: 'image/jpeg',
      size: 1200,
      width: 4000,
      height: 3000,
    })),
    choosePhotos: jest.fn(async () => [
      { path: '/lib/a.png', mime: 'image/png', size: 1, width: 800, height: 600 },
      { path: '/lib/b.heic', mime: 'image/heic', size: 2, width: 1920, height: 1080 },
      { path: '/lib/c.jpeg', mime: 'image/jpeg', size: 3, width: 600, height: 600 },
    ]),
    resize: jest.fn(async (file: PickerFile, box, format) => {
      const ratio = Math.min(1, box.width / (file.width ?? 1), box.height / (file.height ?? 1));
      return {
        ...file,
        path: `${file.path}.resized.${format === 'PNG' ? 'png' : 'jpg'}`,
        mime: format === 'PNG' ? 'image/png' : 'image/jpeg',
        width: Math.round((file.width ?? 0) * ratio),
        height: Math.round((file.height ?? 0) * ratio),
      };
    }),
    crop: jest.fn(async (file: PickerFile, region) => ({
      path: file.path.replace('.resized', '.cropped'),
      mime: file.mime,
      size: 100,
      width: region.width,
      height: region.height,
    })),
    ...overrides,
  };
  return { device, calls };
}

/** A cropper that keeps the start region, noting what it was shown. */
function keepStart() {
  const shown: Parameters<ChooseRegion>[0][] = [];
  const choose: ChooseRegion = async (request) => {
    shown.push(request);
    return request.start;
  };
  return { choose, shown };
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('picture names and formats', () => {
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
});

describe('the crop region', () => {
  const frame = { width: 1080, height: 1920 };
  test.each([
    ['landscape 800×600', { width: 800, height: 600 }, { originX: 231, originY: 0, width: 338, height: 600 }],
    ['square 300×300', { width: 300, height: 300 }, { originX: 65, originY: 0, width: 169, height: 300 }],
    [
      'very tall 600×2000',
      { width: 600, height: 2000 },
      { originX: 0, originY: 466, width: 600, height: 1067 },
    ],
    [
      'portrait 1080×1920',
      { width: 1080, height: 1920 },
      { originX: 0, originY: 0, width: 1080, height: 1920 },
    ],
  ])(
    'the cropper starts on a %s picture with the largest centred portrait part',
    (_case, picture, region) => {
      const start = largestRegion(picture, frame);
      expect(start).toEqual(region);
      // Whole pixels inside the picture: both phones refuse a region beyond it.
      expect(start.originX + start.width).toBeLessThanOrEqual(picture.width);
      expect(start.originY + start.height).toBeLessThanOrEqual(picture.height);
    },
  );

  test.each([
    [{ width: 1080, height: 1920 }, true],
    [{ width: 1081, height: 1920 }, true],
    [{ width: 1200, height: 1920 }, false],
    [{ width: 800, height: 600 }, false],
  ])('a %p picture is kept whole: %p', (picture, whole) => {
    expect(keepsWhole(largestRegion(picture, frame), picture)).toBe(whole);
  });

  test('moving keeps the region inside the picture, in whole pixels', () => {
    const picture = { width: 800, height: 600 };
    const start = largestRegion(picture, frame);
    expect(movedRegion(start, -1000, 40, picture)).toEqual({ ...start, originX: 0, originY: 0 });
    expect(movedRegion(start, 1000, 0, picture)).toEqual({ ...start, originX: 462 });
    expect(movedRegion(start, 10.6, 0, picture).originX).toBe(242);
    expect(placeOf(movedRegion(start, 1000, 0, picture), picture)).toBe(100);
    expect(steppedRegion({ ...start, originX: 0 }, 0.1, picture).originX).toBe(46);
    expect(steppedRegion({ ...start, originX: 0 }, -0.1, picture).originX).toBe(0);
  });
});

describe('picture selection', () => {
  test('three library pictures are fitted, cropped one after another in pick order and named photo0 to photo2', async () => {
    const { device, calls } = fakeDevice();
    const { choose, shown } = keepStart();
    const images = await selectImages(device, { useCamera: false, selectSingle: false }, choose);
    expect(images).toEqual([
      { uri: '/lib/a.png.cropped.png', name: 'photo0.png', type: 'image/png', size: 100 },
      { uri: '/lib/b.heic.cropped.jpg', name: 'photo1.jpg', type: 'image/jpeg', size: 100 },
      { uri: '/lib/c.jpeg.cropped.jpg', name: 'photo2.jpg', type: 'image/jpeg', size: 100 },
    ]);
    expect(device.choosePhotos).toHaveBeenCalledWith({ single: false, max: 10 });
    expect(device.resize).toHaveBeenCalledWith(expect.anything(), { width: 1920, height: 1920 }, 'PNG', 80);
    // The cropper sees each fitted picture with its start in the portrait frame.
    expect(shown.map((request) => [request.uri, request.picture, request.start])).toEqual([
      [
        '/lib/a.png.resized.png',
        { width: 800, height: 600 },
        { originX: 231, originY: 0, width: 338, height: 600 },
      ],
      [
        '/lib/b.heic.resized.jpg',
        { width: 1920, height: 1080 },
        { originX: 656, originY: 0, width: 608, height: 1080 },
      ],
      [
        '/lib/c.jpeg.resized.jpg',
        { width: 600, height: 600 },
        { originX: 131, originY: 0, width: 338, height: 600 },
      ],
    ]);
    // The library needs no camera.
    expect(calls).toEqual(['library permission']);
  });

  test('the part the member moved the frame to is the part cut out', async () => {
    const { device } = fakeDevice({
      choosePhotos: async () => [
        { path: '/lib/w.jpg', mime: 'image/jpeg', size: 1, width: 800, height: 600 },
      ],
    });
    const choose: ChooseRegion = async ({ start }) => ({ ...start, originX: 0 });
    await selectImages(device, { useCamera: false, selectSingle: true }, choose);
    expect(device.crop).toHaveBeenCalledWith(expect.objectContaining({ width: 800, height: 600 }), {
      originX: 0,
      originY: 0,
      width: 338,
      height: 600,
    });
  });

  test('a picture already in portrait proportions is kept as it is, without a cropper', async () => {
    const portrait = { path: '/lib/p.jpg', mime: 'image/jpeg', size: 9, width: 1080, height: 1920 };
    const { device } = fakeDevice({ choosePhotos: async () => [portrait] });
    const { choose, shown } = keepStart();
    const images = await selectImages(device, { useCamera: false, selectSingle: true }, choose);
    expect(shown).toEqual([]);
    expect(device.crop).not.toHaveBeenCalled();
    expect(images).toEqual([
      { uri: '/lib/p.jpg.resized.jpg', name: 'photo0.jpg', type: 'image/jpeg', size: 9 },
    ]);
  });

  test('a camera photo asks only for the camera, is compressed into 1920 at 80, cropped and named photo.<ext>', async () => {
    const { device, calls } = fakeDevice();
    const { choose, shown } = keepStart();
    const images = await selectImages(device, { useCamera: true, selectSingle: true }, choose);
    expect(device.resize).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/tmp/cam/shot.jpg' }),
      { width: 1920, height: 1920 },
      'JPEG',
      80,
    );
    expect(shown[0].picture).toEqual({ width: 1920, height: 1440 });
    expect(images).toEqual([
      { uri: '/tmp/cam/shot.jpg.cropped.jpg', name: 'photo.jpg', type: 'image/jpeg', size: 100 },
    ]);
    expect(calls).toEqual(['camera permission']);
  });

  test.each(['denied', 'blocked'] as const)('a %s permission ends the flow silently', async (answer) => {
    const { device } = fakeDevice({ requestLibraryPermission: async () => answer });
    expect(
      await selectImages(device, { useCamera: false, selectSingle: false }, keepStart().choose),
    ).toBeNull();
    expect(device.choosePhotos).not.toHaveBeenCalled();
  });

  test('a chosen file the picker could not read as a picture is no picture, and nothing is resized', async () => {
    const { device } = fakeDevice({
      choosePhotos: async () => [{ path: 'blob:x', mime: 'image/png', size: 5, width: 0, height: 0 }],
    });
    await expect(
      selectImages(device, { useCamera: false, selectSingle: true }, keepStart().choose),
    ).rejects.toBeInstanceOf(NotAPicture);
    expect(device.resize).not.toHaveBeenCalled();
  });
});

describe('the image picker button', () => {
  const renderButton = (element: React.ReactElement) =>
    render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);

  /** Lays the cropper's picture area out as a phone screen would. */
  function layOutCropper() {
    fireEvent(screen.getByTestId('cropper-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 700 } },
    });
  }

  test('the cropper shows the frame of the kept part; moved one step and chosen, that part is handed over', async () => {
    const { device } = fakeDevice({
      choosePhotos: async () => [{ path: '/lib/w.png', mime: 'image/png', size: 1, width: 800, height: 600 }],
    });
    const onImageSelect = jest.fn();
    renderButton(
      <ImagePickerButton text="Pick" selectSingle device={device} onImageSelect={onImageSelect} />,
    );
    fireEvent.press(screen.getByText('Pick'));
    await screen.findByTestId('picture-cropper');
    expect(screen.getByText('Crop picture')).toBeTruthy();
    layOutCropper();
    const frame = screen.getByTestId('cropper-frame');
    // The 800×600 picture fills the 350 wide area (scale 0.4375); the frame stands on its middle part.
    expect(frame.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 338 * 0.4375, height: 600 * 0.4375 })]),
    );
    expect(frame.props['aria-valuenow']).toBe(50);
    fireEvent(frame, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent.press(screen.getByText('Choose'));
    await waitFor(() => expect(onImageSelect).toHaveBeenCalledTimes(1));
    expect(device.crop).toHaveBeenCalledWith(expect.anything(), {
      originX: 277,
      originY: 0,
      width: 338,
      height: 600,
    });
    expect(screen.queryByTestId('picture-cropper')).toBeNull();
  });

  test('cancelling the second of three croppers hands over nothing and logs the failure', async () => {
    const { device } = fakeDevice();
    const onImageSelect = jest.fn();
    renderButton(<ImagePickerButton text="Pick" device={device} onImageSelect={onImageSelect} />);
    fireEvent.press(screen.getByText('Pick'));
    fireEvent.press(await screen.findByText('Choose'));
    await waitFor(() => expect(device.crop).toHaveBeenCalledTimes(1));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('Image Selection: ', expect.any(CropCancelled)),
    );
    expect(onImageSelect).not.toHaveBeenCalled();
    expect(device.crop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('picture-cropper')).toBeNull();
  });

  test('a file that is no picture tells the caller, which can say so', async () => {
    const { device } = fakeDevice({
      choosePhotos: async () => {
        throw new NotAPicture('text/plain');
      },
    });
    const onWrongFormat = jest.fn();
    const onImageSelect = jest.fn();
    renderButton(
      <ImagePickerButton
        text="Pick"
        device={device}
        onImageSelect={onImageSelect}
        onWrongFormat={onWrongFormat}
      />,
    );
    fireEvent.press(screen.getByText('Pick'));
    await waitFor(() => expect(onWrongFormat).toHaveBeenCalledTimes(1));
    expect(onImageSelect).not.toHaveBeenCalled();
  });

  test('with onPress a press calls only onPress', async () => {
    const { device } = fakeDevice();
    const onPress = jest.fn();
    const onImageSelect = jest.fn();
    renderButton(
      <ImagePickerButton text="Pick" device={device} onPress={onPress} onImageSelect={onImageSelect} />,
    );
    fireEvent.press(screen.getByText('Pick'));
    await act(async () => undefined);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(device.requestLibraryPermission).not.toHaveBeenCalled();
    expect(device.choosePhotos).not.toHaveBeenCalled();
  });

  test('a cropper left open when the button goes away counts as cancelled', async () => {
    const { device } = fakeDevice();
    const onImageSelect = jest.fn();
    const view = renderButton(
      <ImagePickerButton text="Pick" device={device} onImageSelect={onImageSelect} />,
    );
    fireEvent.press(screen.getByText('Pick'));
    await screen.findByTestId('picture-cropper');
    view.unmount();
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('Image Selection: ', expect.any(CropCancelled)),
    );
    expect(onImageSelect).not.toHaveBeenCalled();
  });
});
