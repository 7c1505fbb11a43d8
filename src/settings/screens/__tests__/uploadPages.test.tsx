import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../../core/api';
import { errorReporting } from '../../../core/platform/errorReporting';
import { createTestStore } from '../../../app/testing/testStore';
import { dispatchedOf } from '../../../app/testing/sagaTestHelpers';
import type { UserFeed } from '../../../core/api/mappers/appRecords';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { myGalleryTypes } from '../../state/myGallery/myGalleryTypes';
import { endScreenStore, renderScreen, settle } from '../../testing/screenHarness';
import { NoProfilePictureContainer } from '../noProfilePicture/NoProfilePicture';
import { PictureUploadContainer } from '../upload/PictureUpload';
import { PictureUploadRevision } from '../upload/PictureUploadRevision';
import { setPicks } from '../../testing/fixtures';

// The camera and photo library hand back what the test sets.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock factory may not use imports
jest.mock('../../../ui/ImagePickerButton/selectionDevice', () => require('../../testing/fixtures'));

const pictures = (count: number, size = 1000) =>
  Array.from({ length: count }, (_, at) => ({
    uri: `file:///cache/p${at}.jpg`,
    name: `photo${at}.jpg`,
    type: 'image/jpeg',
    size,
  }));

beforeEach(() => {
  errorReporting.log.clear();
  jest.spyOn(ApiClient, 'uploadImage').mockResolvedValue(undefined);
  jest.spyOn(ApiClient, 'RegisterImageUpload').mockResolvedValue({} as never);
});
afterEach(() => {
  endScreenStore();
  jest.restoreAllMocks();
});

const uploads = () => dispatchedOf(myGalleryTypes.uploadImages);

describe('the upload page', () => {
  const open = (count = 2) =>
    renderScreen({
      screen: PictureUploadContainer as never,
      name: 'PictureUpload',
      params: { images: pictures(count) },
      below: ['Main'],
    });

  test('shows each picture that goes up, named by its place', async () => {
    await open(2);
    expect(screen.getByTestId('upload-preview-0').props.source).toEqual({ uri: pictures(2)[0].uri });
    expect(screen.getByLabelText('Picture 2 of 2').props.source).toEqual({ uri: pictures(2)[1].uri });
  });

  test('uploads as public by default and goes back at once', async () => {
    const { stack } = await open();
    fireEvent.press(screen.getByTestId('upload-start'));
    await settle();
    expect(uploads()).toEqual([{ images: pictures(2), visibility: 'open', price: 0, isProfile: false }]);
    expect(stack()).toEqual(['Main']);
  });

  test.each([
    ['007', '7'],
    ['20000', '10000'],
    ['', ''],
  ])('typing %p in the price field shows %p', async (typed, shown) => {
    await open();
    fireEvent.press(screen.getByTestId('upload-visibility-locked'));
    fireEvent.changeText(screen.getByTestId('upload-price'), typed);
    expect(screen.getByTestId('upload-price').props.value).toBe(shown);
  });

  test.each([
    ['locked', 50],
    ['open', 0],
    ['friends', 0],
  ])('a price of 50 typed while locked, then %s chosen, is sent as %p', async (visibility, price) => {
    await open(1);
    fireEvent.press(screen.getByTestId('upload-visibility-locked'));
    fireEvent.changeText(screen.getByTestId('upload-price'), '50');
    fireEvent.press(screen.getByTestId(`upload-visibility-${visibility}`));
    fireEvent.press(screen.getByTestId('upload-start'));
    expect(uploads()[0]).toMatchObject({ visibility, price });
  });
});

describe('the revision page', () => {
  const open = (images: ReturnType<typeof pictures>) =>
    renderScreen({
      screen: PictureUploadRevision as never,
      name: 'PictureUploadRevision',
      params: { images },
      below: ['Main'],
      others: ['PictureUpload'],
    });
  const tile = (at: number) => screen.getByTestId(`revision-tile-${at}`);
  afterEach(settle);
  const selected = (at: number) => tile(at).props.accessibilityState?.checked === true;

  test('with 12 pictures it asks to choose fewer and takes no eleventh', async () => {
    await open(pictures(12));
    expect(screen.getByTestId('revision-note').props.children).toBe(
      'You chose too many pictures. Reduce your selection to continue.',
    );
    for (let at = 0; at < 11; at += 1) fireEvent.press(tile(at));
    expect(Array.from({ length: 12 }, (_, at) => selected(at)).filter(Boolean)).toHaveLength(10);
    expect(selected(10)).toBe(false);
  });

  test('pictures of 2 million bytes: two fit, a third only after one is taken out', async () => {
    await open(pictures(3, 2000000));
    expect(screen.getByTestId('revision-note').props.children).toBe(
      'Your selected pictures are way too large. Reduce your selection to continue.',
    );
    fireEvent.press(tile(0));
    fireEvent.press(tile(1));
    fireEvent.press(tile(2));
    expect([selected(0), selected(1), selected(2)]).toEqual([true, true, false]);
    fireEvent.press(tile(0));
    fireEvent.press(tile(2));
    expect([selected(0), selected(1), selected(2)]).toEqual([false, true, true]);
  });

  test('a picture larger than the limit on its own can never be chosen', async () => {
    await open([...pictures(1, 4194305), ...pictures(1)]);
    fireEvent.press(tile(0));
    expect(selected(0)).toBe(false);
  });

  test('next replaces the page with the upload page, the chosen pictures in list order', async () => {
    const images = pictures(12);
    const { stack } = await open(images);
    expect(screen.getByTestId('revision-next').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(tile(3));
    fireEvent.press(tile(1));
    fireEvent.press(screen.getByTestId('revision-next'));
    await settle();
    expect(stack()).toEqual(['Main', 'PictureUpload']);
    expect(JSON.parse(screen.getByTestId('route-PictureUpload').props.children)).toEqual({
      images: [images[1], images[3]],
    });
  });
});

describe('the forced profile picture', () => {
  async function open(info: UserFeed = {}) {
    const store = await createTestStore();
    store.store.dispatch(userInformationActions.getUserFeedSuccess(info));
    return renderScreen({
      screen: NoProfilePictureContainer as never,
      name: 'NoProfilePicture',
      below: ['Main'],
      others: ['InAppWebView'],
      store,
    });
  }
  const feed = (app: Awaited<ReturnType<typeof open>>, info: UserFeed) =>
    act(() => {
      app.store.dispatch(userInformationActions.getUserFeedSuccess(info));
    });
  const openWithoutPicture = () => open({ hasNoProfilePicture: true });

  test('closes at once when the profile has a picture, whatever the flag says', async () => {
    const { stack } = await open();
    await settle();
    expect(stack()).toEqual(['Main']);
  });

  test.each(['image/jpeg', 'image/png', 'image/gif'])(
    'a %s picture goes up as the public profile picture',
    async (mime) => {
      const app = await openWithoutPicture();
      expect(app.stack()).toEqual(['Main', 'NoProfilePicture']);
      setPicks([{ path: 'file:///cache/new.jpg', mime, size: 500 }]);
      fireEvent.press(screen.getByTestId('no-picture-upload'));
      await settle();
      expect(uploads()).toEqual([
        {
          images: [expect.objectContaining({ uri: 'file:///cache/new.jpg', type: mime })],
          visibility: 'open',
          price: 0,
          isProfile: true,
        },
      ]);
      // The upload makes it the profile picture; the page then closes.
      await settle();
      expect(app.stack()).toEqual(['Main']);
    },
  );

  test('a picture of another type shows the format alert and uploads nothing', async () => {
    await openWithoutPicture();
    setPicks([{ path: 'file:///cache/new.webp', mime: 'image/webp', size: 500 }]);
    fireEvent.press(screen.getByTestId('no-picture-upload'));
    await settle();
    expect(screen.getByText('Invalid file format')).toBeTruthy();
    expect(uploads()).toEqual([]);
    expect(screen.queryByTestId('no-picture-chosen')).toBeNull();
  });

  test('a later feed that reports a picture again closes the page without an upload', async () => {
    const app = await openWithoutPicture();
    await feed(app, { hasNoProfilePicture: false });
    await settle();
    expect(app.stack()).toEqual(['Main']);
  });

  test('the guidelines link opens the guidelines page', async () => {
    const app = await openWithoutPicture();
    fireEvent.press(screen.getByTestId('no-picture-guidelines'));
    await settle();
    expect(app.stack()).toEqual(['Main', 'NoProfilePicture', 'InAppWebView']);
    expect(JSON.parse(screen.getByTestId('route-InAppWebView').props.children).title).toBe(
      'image guidelines',
    );
  });
});
