import { act, fireEvent, screen } from '@testing-library/react-native';

import { profileActions } from '../../../account/state/profile/profileActions';
import { profileTypes } from '../../../account/state/profile/profileTypes';
import { ApiClient } from '../../../core/api';
import type { GalleryItem, GalleryPage } from '../../../core/api/records';
import { errorReporting } from '../../../core/platform/errorReporting';
import { pushMessaging } from '../../../core/platform/pushMessaging';
import { dispatchedOf } from '../../../app/testing/sagaTestHelpers';
import { myGalleryActions } from '../../state/myGallery/myGalleryActions';
import { myGalleryTypes } from '../../state/myGallery/myGalleryTypes';
import { endScreenStore, renderScreen, settle } from '../../testing/screenHarness';
import { MyProfilePage } from '../myProfile/MyProfilePage';
import { shownAge } from '../myProfile/profileValues';
import { setPicks } from '../../testing/fixtures';
import { ownPicture } from '../../../core/testing/ownProfile';

// The camera and photo library hand back what the test sets.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock factory may not use imports
jest.mock('../../../ui/ImagePickerButton/selectionDevice', () => require('../../testing/fixtures'));

const pictures = (count: number) => Array.from({ length: count }, (_, at) => ownPicture(`p${at}`));
const picks = (count: number, size: number) =>
  Array.from({ length: count }, (_, at) => ({
    path: `file:///cache/pick${at}.jpg`,
    mime: 'image/jpeg',
    size,
  }));

const ME = {
  id: 'me-1',
  name: 'Ada',
  age: 33,
  city: 'Berlin',
  gender: 'female',
  hair: 'blond',
  image: { uri: 'https://pics/me.jpg' },
};

let galleryPages: jest.SpyInstance;
beforeEach(() => {
  errorReporting.log.clear();
  jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('inst:token');
  galleryPages = jest
    .spyOn(ApiClient, 'GetGalleryImages')
    .mockResolvedValue({ images: [], nextCursor: null });
  jest.spyOn(ApiClient, 'UpdateProfile').mockResolvedValue({} as never);
});
afterEach(async () => {
  await settle();
  endScreenStore();
  jest.restoreAllMocks();
});

async function open(profile: Record<string, unknown> = ME, params?: object) {
  const app = await renderScreen({
    screen: MyProfilePage as never,
    name: 'MyProfile',
    params,
    others: ['PictureUpload', 'PictureUploadRevision', 'MyGallery', 'Payment', 'Friends', 'Presents'],
  });
  act(() => {
    app.store.dispatch(profileActions.setProfile(profile));
  });
  fireEvent(screen.getByTestId('own-profile', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  await settle();
  return app;
}
const showGallery = (app: Awaited<ReturnType<typeof open>>, images: GalleryItem[]) =>
  act(() => {
    app.store.dispatch(myGalleryActions.getGallerySuccess(images, null));
  });

async function pickFromLibrary(files: ReturnType<typeof picks>) {
  setPicks(files);
  fireEvent.press(screen.getByTestId('own-profile-add'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('own-profile-library'));
  });
  await settle();
}

describe('the age shown', () => {
  const now = new Date(2027, 5, 15);
  test.each([
    ['a birthday', '1990-06-16', 40, 36],
    ['a birthday today', '1990-06-15', 40, 37],
    ['no birthday', undefined, 40, 40],
  ])('with %s', (_name, birthday, age, shown) => {
    expect(shownAge(birthday, age, now)).toBe(shown);
  });
});

describe('the own profile page', () => {
  test('opens on the profile without a code and on the settings with one', async () => {
    await open();
    expect(screen.getByTestId('site-title-0').props.accessibilityState.selected).toBe(true);
    endScreenStore();
    await open(ME, { code: 'WELCOME50' });
    expect(screen.getByTestId('site-title-1').props.accessibilityState.selected).toBe(true);
  });

  test('loads the own gallery on focus and walks its pages while a cursor comes back', async () => {
    galleryPages
      .mockResolvedValueOnce({ images: [ownPicture('p')], nextCursor: null } as GalleryPage)
      .mockResolvedValueOnce({ images: [ownPicture('a'), ownPicture('b')], nextCursor: 'c2' } as GalleryPage)
      .mockResolvedValueOnce({ images: [ownPicture('c'), ownPicture('d')], nextCursor: 'c3' } as GalleryPage)
      .mockResolvedValueOnce({ images: [ownPicture('e')], nextCursor: null } as GalleryPage);
    const app = await open();
    await settle();
    expect(dispatchedOf(myGalleryTypes.getGallery)).toEqual([{ id: 'me-1' }]);
    expect(dispatchedOf(myGalleryTypes.loadMore)).toEqual([
      { id: 'me-1', cursor: 'c2' },
      { id: 'me-1', cursor: 'c3' },
    ]);
    expect(app.store.getState().myGallery.images.allIds).toEqual(['p', 'a', 'b', 'c', 'd', 'e']);
  });

  test('without own pictures the profile image fills the gallery and no picture opens', async () => {
    await open();
    expect(screen.getByTestId('own-profile-image')).toBeTruthy();
    expect(screen.queryByTestId('carousel')).toBeNull();
  });

  test('shows the name with the age, "-" for a missing sign, and the gender', async () => {
    await open({ ...ME, birthday: undefined });
    expect(screen.getByTestId('own-profile-name').props.children).toBe('Ada, 33');
    expect(screen.getByTestId('own-profile-zodiac-value').props.children).toBe('-');
    expect(screen.getByTestId('own-profile-gender-value').props.children).toBe('Female');
  });

  test('with the picture menu closed its buttons are enabled; a press beside the open menu closes it', async () => {
    await open();
    for (const id of ['own-profile-coins', 'own-profile-friends', 'own-profile-presents', 'own-profile-hair'])
      expect(screen.getByTestId(id)).toBeEnabled();
    fireEvent.press(screen.getByTestId('own-profile-add'));
    expect(screen.getByTestId('own-profile-menu').props.pointerEvents).toBe('auto');
    fireEvent.press(screen.getByTestId('own-profile-content'));
    expect(screen.getByTestId('own-profile-menu', { includeHiddenElements: true }).props.pointerEvents).toBe(
      'none',
    );
  });

  test('clearing the hair colour saves the hair as null', async () => {
    await open();
    fireEvent.press(screen.getByTestId('own-profile-hair'));
    fireEvent.press(screen.getByTestId('picker-clear-blond'));
    await settle();
    expect(dispatchedOf(profileTypes.saveProfile)).toEqual([{ profile: { hair: null } }]);
  });

  test('a full gallery of 48 pictures offers no picker, only the alert', async () => {
    const app = await open();
    showGallery(app, pictures(48));
    await pickFromLibrary(picks(1, 100));
    expect(screen.getByText('Gallery full')).toBeTruthy();
    expect(app.stack()).toEqual(['MyProfile']);
  });

  test.each([
    ['10 pictures of together the most bytes', picks(10, 419430), 'PictureUpload'],
    ['11 pictures', picks(11, 100), 'PictureUploadRevision'],
    ['2 pictures of 3000000 bytes', picks(2, 3000000), 'PictureUploadRevision'],
  ])('with 47 pictures, %s open %s', async (_name, files, route) => {
    const app = await open();
    showGallery(app, pictures(47));
    await pickFromLibrary(files);
    expect(app.stack()).toEqual(['MyProfile', route]);
    expect(JSON.parse(screen.getByTestId(`route-${route}`).props.children).images).toHaveLength(files.length);
  });
});
