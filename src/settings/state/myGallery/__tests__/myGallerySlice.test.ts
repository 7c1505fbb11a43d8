import { ApiClient } from '../../../../core/api';
import type { GalleryItem, GalleryPage, OwnProfileImage } from '../../../../core/api/records';
import { errorReporting } from '../../../../core/platform/errorReporting';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import { createTestStore, dispatchedTypes } from '../../../../app/testing/testStore';
import { loginActions } from '../../../../account/state/login/loginActions';
import { profileSelectors } from '../../../../account/state/profile/profileSelectors';
import type { PickedImage } from '../../../../ui/ImagePickerButton';
import { myGalleryActions } from '../myGalleryActions';
import { myGallerySelectors } from '../myGallerySelectors';
import { myGalleryTypes } from '../myGalleryTypes';
import { deferred } from '../../../../app/testing/sagaTestHelpers';
import { ownProfileOf, ownPicture } from '../../../../core/testing/ownProfile';
import type { AppAction } from '../../../../core/state/types';
import { uncheckedAction } from '../../../../core/testing/uncheckedAction';

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;

const state = () => app.store.getState();
const dispatch = (action: AppAction) => app.store.dispatch(action);
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));
const ids = () => state().myGallery.images.allIds;
const entry = (id: string) => state().myGallery.images.byId[id];

const picture = (id: string, fields: Partial<GalleryItem> = {}) =>
  ownPicture(id, { galleryId: 'me', ...fields });

function picked(index: number, size = 1000): PickedImage {
  return { uri: `file:///cache/crop${index}.jpg`, name: `photo${index}.jpg`, type: 'image/jpeg', size };
}

beforeEach(async () => {
  app = await createTestStore();
  errorReporting.log.clear();
});

afterEach(() => {
  dispatch(loginActions.logoutSuccess());
  jest.restoreAllMocks();
});

describe('the own pictures in the slice', () => {
  test('loads merge by id: known pictures keep their places, missing ones stay, new ones join the end', () => {
    dispatch(myGalleryActions.getGallerySuccess([picture('a'), picture('b')], 'c1'));
    dispatch(
      myGalleryActions.loadMoreSuccess([picture('c'), picture('a', { price: 40, isBillable: true })], 'c2'),
    );
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(entry('a')).toMatchObject({ price: 40, isBillable: true });
    dispatch(myGalleryActions.loadMoreSuccess([], null));
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(state().myGallery.nextCursor).toBeNull();
  });

  test('a delete marks the picture, a failed one clears the mark, a done one removes it', () => {
    dispatch(myGalleryActions.getGallerySuccess([picture('a'), picture('b')], null));
    dispatch(myGalleryActions.deleteImage('a'));
    expect(entry('a').isDeleting).toBe(true);
    dispatch(myGalleryActions.deleteImageFailure(new Error('down'), 'a'));
    expect(entry('a').isDeleting).toBe(false);
    dispatch(myGalleryActions.deleteImageSuccess('a'));
    expect(ids()).toEqual(['b']);
    expect(entry('a')).toBeUndefined();
  });

  test('changes of an id without an entry leave the pictures as they are', () => {
    dispatch(myGalleryActions.getGallerySuccess([picture('a')], null));
    const before = state().myGallery.images;
    dispatch(myGalleryActions.deleteImage('zz'));
    dispatch(myGalleryActions.changeVisibilitySuccess('zz', 'locked', 5));
    dispatch(myGalleryActions.updateImage('zz', { uri: 'x' }));
    dispatch(myGalleryActions.setProfilePictureSuccess('zz', { uri: 'x' }));
    expect(state().myGallery.images).toBe(before);
  });

  test.each([
    ['friends', undefined, { onlyForFriends: true, isBillable: false, price: undefined }],
    ['locked', 25, { onlyForFriends: false, isBillable: true, price: 25 }],
    ['open', undefined, { onlyForFriends: false, isBillable: false, price: undefined }],
  ] as const)('a confirmed change to %s shows as %p', (visibility, price, flags) => {
    dispatch(myGalleryActions.getGallerySuccess([picture('a', { onlyForFriends: true, price: 9 })], null));
    dispatch(myGalleryActions.changeVisibilitySuccess('a', visibility, price));
    expect(entry('a')).toEqual({ ...picture('a'), ...flags });
  });

  test('a processed upload replaces only the picture, not its id, flags or price', () => {
    dispatch(myGalleryActions.getGallerySuccess([picture('a', { isBillable: true, price: 30 })], null));
    dispatch(myGalleryActions.updateImage('a', { uri: 'https://pics/processed.jpg' }));
    expect(entry('a')).toEqual({
      ...picture('a', { isBillable: true, price: 30 }),
      image: { uri: 'https://pics/processed.jpg' },
    });
  });

  test('a new profile picture moves to the front, drops its limits, and the others stop being one', () => {
    dispatch(
      myGalleryActions.getGallerySuccess(
        [picture('p', { isProfile: true }), picture('a'), picture('b', { isBillable: true, price: 70 })],
        null,
      ),
    );
    dispatch(myGalleryActions.setProfilePictureSuccess('b', entry('b').image));
    expect(ids()).toEqual(['b', 'p', 'a']);
    expect(entry('p').isProfile).toBe(false);
    expect(entry('b')).toMatchObject({ isProfile: true, isBillable: false, onlyForFriends: false, price: 0 });
  });

  test('sign-in adds the profile picture when it carries an id, and nothing without one', () => {
    const signIn = (image: OwnProfileImage) =>
      dispatch(userInformationActions.updateInformation(ownProfileOf({ id: 'me', image })));
    signIn({ uri: 'https://pics/me.jpg' });
    expect(ids()).toEqual([]);
    signIn({ uri: 'https://pics/me.jpg', id: 'pic-9' });
    expect(entry('pic-9')).toEqual({
      id: 'pic-9',
      image: { uri: 'https://pics/me.jpg' },
      isBillable: false,
      isProfile: true,
      locked: false,
      onlyForFriends: false,
    });
  });

  test('the selector keeps its result while the pictures stay the same', () => {
    dispatch(myGalleryActions.getGallerySuccess([picture('a')], 'c1'));
    const first = myGallerySelectors.getMyGallery(state());
    dispatch(uncheckedAction({ type: 'app/unrelated/THING' }));
    expect(myGallerySelectors.getMyGallery(state())).toBe(first);
    expect(first).toEqual({ isLoading: false, images: [picture('a')], nextCursor: 'c1' });
  });
});

describe('loading the own gallery', () => {
  const page = (images: GalleryItem[], nextCursor: string | null): GalleryPage => ({ images, nextCursor });

  test('the first load puts the profile pictures first and keeps the cursor of the other pictures', async () => {
    const load = jest
      .spyOn(ApiClient, 'GetGalleryImages')
      .mockResolvedValueOnce(page([picture('p', { isProfile: true })], 'profile-cursor'))
      .mockResolvedValueOnce(page([picture('a'), picture('b')], 'next'));
    dispatch(myGalleryActions.getGallery('me'));
    expect(state().myGallery.isLoading).toBe(true);
    await tick();
    expect(load.mock.calls).toEqual([
      ['me', null, true],
      ['me', null, false],
    ]);
    expect(ids()).toEqual(['p', 'a', 'b']);
    expect(state().myGallery).toMatchObject({ isLoading: false, nextCursor: 'next' });
  });

  test.each([
    ['a refusal', () => Promise.reject(new Error('500'))],
    ['an answer other than 200', () => Promise.resolve(null)],
  ])('%s ends the first load with a failure and changes no picture', async (_name, answer) => {
    dispatch(myGalleryActions.getGallerySuccess([picture('a')], 'c1'));
    jest.spyOn(ApiClient, 'GetGalleryImages').mockImplementation(answer as never);
    dispatch(myGalleryActions.getGallery('me'));
    await tick();
    expect(dispatchedTypes()).toContain(myGalleryTypes.getGalleryFailure);
    expect(state().myGallery).toMatchObject({ isLoading: false, nextCursor: 'c1' });
    expect(ids()).toEqual(['a']);
  });

  test('a newer first load cancels the older, whose answer is never put', async () => {
    const slow = deferred<GalleryPage>();
    jest
      .spyOn(ApiClient, 'GetGalleryImages')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValue(page([picture('new')], null));
    dispatch(myGalleryActions.getGallery('me'));
    dispatch(myGalleryActions.getGallery('me'));
    await tick();
    slow.resolve(page([picture('old')], 'old'));
    await tick();
    expect(ids()).toEqual(['new']);
  });

  test('a failed next page keeps the cursor of the last page', async () => {
    dispatch(myGalleryActions.getGallerySuccess([picture('a')], 'c1'));
    const load = jest.spyOn(ApiClient, 'GetGalleryImages').mockResolvedValueOnce(null);
    dispatch(myGalleryActions.loadMore('me', 'c1'));
    await tick();
    expect(load).toHaveBeenCalledWith('me', 'c1', false);
    expect(state().myGallery.nextCursor).toBe('c1');
    expect(dispatchedTypes()).toContain(myGalleryTypes.loadMoreFailure);
  });
});

describe('uploading pictures', () => {
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  function mockUploads() {
    const stored = jest.spyOn(ApiClient, 'uploadImage').mockResolvedValue(undefined);
    const registered = jest.spyOn(ApiClient, 'RegisterImageUpload').mockResolvedValue({} as never);
    return { stored, registered };
  }

  test('each picture goes to the object store under a new id, then to the server with that id', async () => {
    const { stored, registered } = mockUploads();
    dispatch(myGalleryActions.uploadImages([picked(0)], 'locked', 40));
    await tick();
    const [[file]] = stored.mock.calls as unknown as [[{ name: string; uri: string; type: string }]];
    const id = file.name.replace(/\.jpg$/, '');
    expect(id).toMatch(UUID);
    expect(file).toEqual({ name: `${id}.jpg`, uri: 'file:///cache/crop0.jpg', type: 'image/jpeg' });
    expect(registered.mock.calls).toEqual([
      [{ id, name: `${id}.jpg`, type: 'image/jpeg' }, 40, 'locked', false],
    ]);
    expect(entry(id)).toEqual({
      id,
      image: { uri: 'file:///cache/crop0.jpg' },
      isProfile: false,
      locked: false,
      onlyForFriends: false,
      isBillable: true,
      price: 40,
    });
  });

  test.each([
    ['open', 50, 0],
    ['friends', 50, 0],
    ['locked', 20000, 10000],
  ] as const)('a %s batch typed at %p is sent and kept at the price %p', async (visibility, price, sent) => {
    const { registered } = mockUploads();
    dispatch(myGalleryActions.uploadImages([picked(0)], visibility, price));
    await tick();
    expect(registered.mock.calls[0].slice(1)).toEqual([sent, visibility, false]);
    expect(myGallerySelectors.getMyGallery(state()).images[0].price).toBe(sent);
  });

  test('a failed picture of a batch is left out and remembered; the others are added', async () => {
    const { stored } = mockUploads();
    stored.mockImplementation(async (file) => {
      if (file.uri.endsWith('crop1.jpg')) throw new Error('Could not upload Image');
    });
    dispatch(myGalleryActions.uploadImages([picked(0), picked(1), picked(2)], 'open', 0));
    await tick();
    expect(myGallerySelectors.getMyGallery(state()).images.map((image) => image.image)).toEqual([
      { uri: 'file:///cache/crop0.jpg' },
      { uri: 'file:///cache/crop2.jpg' },
    ]);
    expect(myGallerySelectors.getError(state())).toEqual(picked(1));
  });

  test('the server refusing the registration fails the picture too; nothing is retried', async () => {
    const { stored, registered } = mockUploads();
    registered.mockRejectedValue({ status: 422, data: {} });
    dispatch(myGalleryActions.uploadImages([picked(0)], 'open', 0));
    await tick();
    expect(ids()).toEqual([]);
    expect(myGallerySelectors.getError(state())).toEqual(picked(0));
    expect(stored).toHaveBeenCalledTimes(1);
  });

  test('a batch chosen while another uploads waits, then uploads; a new batch clears the last failure', async () => {
    const { stored } = mockUploads();
    const first = deferred();
    stored.mockReturnValueOnce(first.promise.then(() => Promise.reject(new Error('Could not upload Image'))));
    dispatch(myGalleryActions.uploadImages([picked(0)], 'open', 0));
    await tick();
    dispatch(myGalleryActions.uploadImages([picked(1), picked(2), picked(3)], 'friends', 0));
    await tick();
    expect(stored).toHaveBeenCalledTimes(1);

    first.resolve(undefined);
    await tick();
    await tick();
    expect(stored).toHaveBeenCalledTimes(4);
    expect(ids()).toHaveLength(3);
    expect(myGallerySelectors.getMyGallery(state()).images.every((image) => image.onlyForFriends)).toBe(true);
    expect(myGallerySelectors.getError(state())).toEqual(picked(0));
    dispatch(myGalleryActions.uploadImages([], 'open', 0));
    expect(myGallerySelectors.getError(state())).toBeNull();
  });

  test('an uploaded profile picture becomes the own profile picture and clears the missing-picture flag', async () => {
    mockUploads();
    dispatch(userInformationActions.getUserFeedSuccess({ hasNoProfilePicture: true }));
    expect(profileSelectors.getNoProfilePicture(state())).toBe(true);
    dispatch(myGalleryActions.uploadImages([picked(0)], 'open', 0, true));
    await tick();
    expect(profileSelectors.getNoProfilePicture(state())).toBe(false);
    expect(profileSelectors.getProfileImage(state())).toEqual({ uri: 'file:///cache/crop0.jpg' });
  });
});

describe('managing one picture', () => {
  beforeEach(() => {
    dispatch(
      myGalleryActions.getGallerySuccess(
        [picture('p', { isProfile: true }), picture('a'), picture('b')],
        null,
      ),
    );
  });

  test('making a picture the profile picture asks the server first, then takes the tallest size', async () => {
    const update = jest.spyOn(ApiClient, 'updateImage').mockResolvedValue({} as never);
    const sizes = [
      { uri: 'https://pics/b-s.jpg', height: 200 },
      { uri: 'https://pics/b-l.jpg', height: 1600 },
    ];
    dispatch(myGalleryActions.setProfilePicture('b', sizes));
    await tick();
    expect(update).toHaveBeenCalledWith({ id: 'b', isProfile: 1 });
    expect(ids()[0]).toBe('b');
    expect(profileSelectors.getProfileImage(state())).toEqual(sizes[1]);
  });

  test('a refused profile-picture change leaves everything as it was', async () => {
    jest.spyOn(ApiClient, 'updateImage').mockRejectedValue({ status: 500, data: {} });
    const before = state().myGallery.images;
    dispatch(myGalleryActions.setProfilePicture('b', { uri: 'x' }));
    await tick();
    expect(state().myGallery.images).toBe(before);
    expect(dispatchedTypes()).toContain(myGalleryTypes.setProfilePictureFailure);
  });

  test.each([
    ['open', undefined, { id: 'a', visible: 'open', cost: 0 }],
    ['friends', 30, { id: 'a', visible: 'friends', cost: 0 }],
    ['locked', '', { id: 'a', visible: 'locked', cost: 0 }],
    ['locked', 20000, { id: 'a', visible: 'locked', cost: 10000 }],
  ] as const)('a change to %s at %p sends %p', async (visibility, price, sent) => {
    const update = jest.spyOn(ApiClient, 'updateImage').mockResolvedValue({} as never);
    dispatch(myGalleryActions.changeVisibility('a', visibility, price));
    await tick();
    expect(update).toHaveBeenCalledWith(sent);
    expect(entry('a').price).toBe(visibility === 'locked' ? sent.cost : undefined);
  });

  test('deletes run side by side and each ends on its own', async () => {
    const gone = deferred();
    jest
      .spyOn(ApiClient, 'deleteImage')
      .mockReturnValueOnce(gone.promise as never)
      .mockRejectedValueOnce({ status: 500, data: {} });
    dispatch(myGalleryActions.deleteImage('a'));
    dispatch(myGalleryActions.deleteImage('b'));
    await tick();
    expect(entry('a').isDeleting).toBe(true);
    expect(entry('b').isDeleting).toBe(false);
    gone.resolve(undefined);
    await tick();
    expect(ids()).toEqual(['p', 'b']);
  });
});
