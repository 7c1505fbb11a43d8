// The app's calls of the phone's own modules (secure storage, clipboard, tracking permission and
// advertising id, image picker, files, links), through the app's modules, against stand-ins that take only what both
// phones' native sides take (jest/native/).
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { File, Paths } from 'expo-file-system';

import { clipboardDevice } from '../../../../../jest/native/expoClipboard';
import { linkingDevice } from '../../../../../jest/native/linking';
import { CACHE_DIRECTORY, fileSystemDevice } from '../../../../../jest/native/expoFileSystem';
import { imagePickerDevice } from '../../../../../jest/native/expoImagePicker';
import { secureStoreDevice } from '../../../../../jest/native/expoSecureStore';
import { trackingDevice } from '../../../../../jest/native/expoTrackingTransparency';
import { openWebAddress } from '../../../../messaging/screens/messages/TextBubble';
import { selectionDevice } from '../../../../ui/ImagePickerButton/selectionDevice';
import { postFile } from '../../../api/objectStoreTransfer';
import { phoneVariant } from '../../../testing/phoneVariant';
import { clipboard } from '../../clipboard';
import { composers } from '../../composers';
import { links } from '../../links';
import { pictureFiles } from '../../pictureFiles';
import { secureStorage } from '../../secureStorage';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('secure storage on the phones', () => {
  test('keeps the state key as text in the keychain and reads it back', async () => {
    await secureStorage.setItem('quindral.persistedStateKey', 'CzBVep/E6Q4zWH2ix+wRNluApcrvFDleg6jN8hc8YYY=');
    expect([...secureStoreDevice.values.values()]).toEqual(['CzBVep/E6Q4zWH2ix+wRNluApcrvFDleg6jN8hc8YYY=']);
    expect(secureStoreDevice.calls.of('setValueWithKeyAsync')).toEqual([
      ['CzBVep/E6Q4zWH2ix+wRNluApcrvFDleg6jN8hc8YYY=', 'quindral.persistedStateKey', {}],
    ]);
    await expect(secureStorage.getItem('quindral.persistedStateKey')).resolves.toBe(
      'CzBVep/E6Q4zWH2ix+wRNluApcrvFDleg6jN8hc8YYY=',
    );
    await expect(secureStorage.getItem('quindral.never')).resolves.toBeNull();
  });

  test('a locked keychain rejects the read: it says nothing about what is stored', async () => {
    secureStoreDevice.locked = true;
    await expect(secureStorage.getItem('quindral.lockedKey')).rejects.toThrow('User interaction');
  });

  test.each([
    ['an empty key', () => SecureStore.getItemAsync('')],
    ['a key with a slash', () => SecureStore.setItemAsync('state/key', 'v')],
    ['a value that is not text', () => SecureStore.setItemAsync('key', 42 as unknown as string)],
  ])('refuses %s, as the phones do', async (_case, call) => {
    await expect(call()).rejects.toThrow();
  });
});

describe('the clipboard on the phones', () => {
  test('copies a message text as plain text', async () => {
    await clipboard.setString('Hi there 👋');
    expect(clipboardDevice.text).toBe('Hi there 👋');
    expect(clipboardDevice.calls.of('setStringAsync')).toEqual([['Hi there 👋', {}]]);
  });

  test('an Android without the clipboard service leaves the chat working', async () => {
    clipboardDevice.unavailable = true;
    await expect(clipboard.setString('Hi')).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Could not copy to the clipboard');
  });

  test('refuses a format the phones do not know', async () => {
    await expect(Clipboard.setStringAsync('x', { inputFormat: 'rtf' as never })).rejects.toThrow(
      'input format',
    );
  });
});

describe('the tracking permission and the advertising id on the phones', () => {
  function load() {
    const permission =
      phoneVariant<typeof import('../../trackingPermission.native')>('trackingPermission.native').variant
        .trackingPermission;
    const id =
      phoneVariant<typeof import('../../advertisingId.native')>('advertisingId.native').variant.advertisingId;
    return { permission, id };
  }

  test('iOS: asks once, and the advertising id is there only once tracking is allowed', async () => {
    const { permission, id } = load();
    await expect(permission.check()).resolves.toBe('not-determined');
    await expect(id.getAdvertisingId()).resolves.toEqual({
      advertisingId: '00000000-0000-0000-0000-000000000000',
    });
    await expect(permission.request()).resolves.toBe('authorized');
    await expect(id.getAdvertisingId()).resolves.toEqual({ advertisingId: trackingDevice.advertisingId });
  });

  test('iOS: a refusal is final', async () => {
    trackingDevice.answerWhenAsked = 'denied';
    const { permission } = load();
    await expect(permission.request()).resolves.toBe('restricted');
    await expect(permission.check()).resolves.toBe('restricted');
  });

  test('Android: no tracking permission, and the Google advertising id', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { permission, id } = load();
    await expect(permission.request()).resolves.toBe('unavailable');
    await expect(id.getAdvertisingId()).resolves.toEqual({ advertisingId: trackingDevice.advertisingId });
  });

  test('Android without Play services answers the all-zero id instead of failing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    trackingDevice.playServicesMissing = true;
    const { id } = load();
    await expect(id.getAdvertisingId()).resolves.toEqual({
      advertisingId: '00000000-0000-0000-0000-000000000000',
    });
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe('the image picker on the phones', () => {
  test.each([
    ['granted', 'undetermined', 'granted', 'granted'],
    ['refused once (Android may ask again)', 'undetermined', 'denied', 'denied'],
    ['refused a second time', 'denied', 'denied', 'blocked'],
  ] as const)('Android: tells a camera permission %s', async (_case, before, answer, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    Object.assign(imagePickerDevice.camera, { status: before, canAskAgain: true, answerWhenAsked: answer });
    await expect(selectionDevice.requestCameraPermission()).resolves.toBe(expected);
  });

  test('chooses several photos with options both phones take, in the order picked', async () => {
    imagePickerDevice.nextPick = [
      { uri: 'file:///picked/a.jpg', width: 3000, height: 4000 },
      { uri: 'file:///picked/b.jpg', width: 1200, height: 1600 },
    ];
    const files = await selectionDevice.choosePhotos({ single: false, max: 6 });
    expect(files.map((file) => file.path)).toEqual(['file:///picked/a.jpg', 'file:///picked/b.jpg']);
    expect(imagePickerDevice.calls.of('launchImageLibraryAsync')[0][0]).toMatchObject({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 6,
      // The app's own cropper follows; the system's would crop iOS pictures square.
      allowsEditing: false,
    });
  });

  test('a picker left without a photo is a cancelled selection', async () => {
    await expect(selectionDevice.choosePhotos({ single: true, max: 1 })).rejects.toThrow(
      'User cancelled image selection',
    );
  });

  test('the camera without its permission fails', async () => {
    await expect(selectionDevice.takePhoto()).rejects.toThrow('Missing camera');
  });

  test.each([
    ['an aspect of fractions (Android takes whole numbers)', { aspect: [3.5, 4] }],
    ['a media type the phones do not know', { mediaTypes: ['gifs'] }],
    ['a negative selection limit', { selectionLimit: -1 }],
  ])('refuses %s, as a phone does', async (_case, options) => {
    await expect(ImagePicker.launchImageLibraryAsync(options as never)).rejects.toThrow();
  });
});

describe('the files on the phones', () => {
  test('a picture at a web address is copied into the cache folder, again without complaint', async () => {
    const uri = await pictureFiles.download('https://media.quindral.test/p/1.jpg', 'upload-1.jpg');
    expect(uri).toBe(`${CACHE_DIRECTORY}upload-1.jpg`);
    expect(fileSystemDevice.textOf(uri)).toBe('picture bytes');
    await expect(pictureFiles.download('https://media.quindral.test/p/1.jpg', 'upload-1.jpg')).resolves.toBe(
      uri,
    );
  });

  test('a download the server refuses fails', async () => {
    fileSystemDevice.answer = () => ({ status: 404 });
    await expect(
      pictureFiles.download('https://media.quindral.test/p/2.jpg', 'upload-2.jpg'),
    ).rejects.toThrow('status 404');
  });

  test('a picture is posted as the last part of a form, its fields as texts', async () => {
    const picture = new File(Paths.cache, 'picked.jpg');
    picture.write('jpeg bytes');
    fileSystemDevice.answer = () => ({ status: 204 });
    const fields: [string, string][] = [
      ['key', 'app/tickets/media_upload/1.jpg'],
      ['Content-Type', 'image/jpeg'],
    ];
    await expect(
      postFile({ uri: picture.uri, name: 'picked.jpg', type: 'image/jpeg' }, 'https://bucket.test/', fields),
    ).resolves.toBe(204);
    expect(fileSystemDevice.calls.of('upload')).toEqual([
      [
        'https://bucket.test/',
        picture.uri,
        expect.objectContaining({
          httpMethod: 'POST',
          uploadType: 1,
          fieldName: 'file',
          mimeType: 'image/jpeg',
          parameters: { key: 'app/tickets/media_upload/1.jpg', 'Content-Type': 'image/jpeg' },
        }),
      ],
    ]);
  });

  test('a picture that is gone can not be posted', async () => {
    await expect(
      postFile({ uri: `${CACHE_DIRECTORY}gone.jpg`, name: 'gone.jpg' }, 'https://bucket.test/', []),
    ).rejects.toThrow('File does not exist');
  });

  test.each([
    [
      'a write into a folder that does not exist',
      () => new File(Paths.document, 'missing', 'a.json').write('x'),
    ],
    [
      'a move onto a file that exists',
      () => {
        const a = new File(Paths.document, 'a.json');
        const b = new File(Paths.document, 'b.json');
        a.write('a');
        b.write('b');
        return a.move(b);
      },
    ],
    ['the deletion of a file that is not there', () => new File(Paths.document, 'none.json').delete()],
    ['the text of a file that is not there', () => new File(Paths.document, 'none.json').text()],
  ])('refuses %s, as the phones do', async (_case, call) => {
    await expect((async () => call())()).rejects.toThrow();
  });
});

describe('links on the phones', () => {
  test('opens a page of the service and the app settings, and knows no starting link', async () => {
    await links.openURL('https://quindral.test/faq?from=app');
    await links.openSettings();
    expect(linkingDevice.opened).toEqual(['https://quindral.test/faq?from=app']);
    expect(linkingDevice.calls.of('openSettings')).toHaveLength(1);
    await expect(links.getInitialURL()).resolves.toBeNull();
  });

  test('hands on the links that arrive while the app runs, until the listener is removed', () => {
    const arrived = jest.fn();
    const off = links.addUrlListener(arrived);
    linkingDevice.emitLink('quindral://profile/42');
    off();
    linkingDevice.emitLink('quindral://profile/43');
    expect(arrived.mock.calls).toEqual([['quindral://profile/42']]);
  });

  test.each(['ios', 'android'] as const)(
    '%s: a web address in a message opens, http ones included',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await openWebAddress('http://example.com/a');
      await openWebAddress('www.example.com');
      expect(linkingDevice.opened).toEqual(['http://example.com/a', 'https://www.example.com']);
    },
  );

  test('an address no app opens is left, and the chat goes on', async () => {
    linkingDevice.opens = () => false;
    await expect(openWebAddress('https://example.com')).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Could not open the address');
  });

  test('a phone without a dialler leaves the call, with a warning', async () => {
    await composers.call('+49 30 1234', { prompt: true });
    expect(linkingDevice.opened).toEqual(['telprompt:+49301234']);
    linkingDevice.opens = (url) => !url.startsWith('tel');
    await composers.call('+49 30 1234');
    expect(console.warn).toHaveBeenCalledWith('Could not open', 'tel');
  });
});
