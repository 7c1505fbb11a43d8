import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '../../../core/api';
import type { GalleryItem } from '../../../core/api/records';
import { errorReporting } from '../../../core/platform/errorReporting';
import { dispatchedOf } from '../../../app/testing/sagaTestHelpers';
import { myGalleryActions } from '../../state/myGallery/myGalleryActions';
import { myGalleryTypes } from '../../state/myGallery/myGalleryTypes';
import { endScreenStore, renderScreen, settle } from '../../testing/screenHarness';
import { MyGalleryContainer } from '../myGallery/MyGallery';
import { closesOnRelease, swipeOffset, takesSwipeDown } from '../myGallery/swipeDown';
import { ownPicture } from '../../../core/testing/ownProfile';

const picture = (id: string, fields: Partial<GalleryItem> = {}) =>
  ownPicture(id, { galleryId: 'me', ...fields });

describe('closing the viewer by a downward swipe', () => {
  test.each([
    [0, 11, true],
    [9, 30, true],
    [10, 30, false],
    [0, 10, false],
    [0, -30, true],
  ])('a movement of %p sideways and %p down is taken: %p', (dx, dy, taken) => {
    expect(takesSwipeDown(dx, dy)).toBe(taken);
  });

  test('the viewer follows downward only, at most half its height', () => {
    expect([swipeOffset(-40, 900), swipeOffset(120, 900), swipeOffset(800, 900)]).toEqual([0, 120, 450]);
  });

  test('exactly a third of the height does not close; a little more does', () => {
    expect(closesOnRelease(300, 900)).toBe(false);
    expect(closesOnRelease(301, 900)).toBe(true);
  });
});

describe('the own gallery viewer', () => {
  beforeEach(() => {
    errorReporting.log.clear();
    jest.spyOn(ApiClient, 'updateImage').mockResolvedValue({} as never);
    jest.spyOn(ApiClient, 'deleteImage').mockReturnValue(new Promise(() => undefined));
  });
  afterEach(async () => {
    await settle();
    endScreenStore();
    jest.restoreAllMocks();
  });

  async function open(index: number, images: GalleryItem[]) {
    const app = await renderScreen({
      screen: MyGalleryContainer as never,
      name: 'MyGallery',
      params: { index },
      below: ['Main'],
    });
    act(() => {
      app.store.dispatch(myGalleryActions.getGallerySuccess(images, null));
    });
    fireEvent(screen.getByTestId('my-gallery'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    // The carousel's responder refuses touch starts, so its layout handler is called directly.
    act(() =>
      screen.getByTestId('carousel').props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
      }),
    );
    return app;
  }
  /** The page on top, the one shown. */
  const shownPage = () => {
    const pages = screen.getAllByTestId('carousel-page');
    return within(pages[pages.length - 1]);
  };
  const pressMenu = (row: string) => fireEvent.press(shownPage().getByTestId(`gallery-menu-${row}`));

  test('the profile picture has no menu; another picture shows its visibility', async () => {
    await open(0, [picture('p', { isProfile: true }), picture('a', { isBillable: true, price: 40 })]);
    expect(shownPage().queryByTestId('gallery-item-settings')).toBeNull();
    expect(shownPage().getByTestId('gallery-item-label').props.children).toBe('Profile picture');
    endScreenStore();
    await open(1, [picture('p', { isProfile: true }), picture('a', { isBillable: true, price: 40 })]);
    expect(shownPage().getByTestId('gallery-item-label').props.children).toBe('40 ₵');
    expect(shownPage().getByTestId('gallery-item-settings')).toBeTruthy();
  });

  test.each([
    ['open', 'Public', { id: 'a', visibility: 'open' }],
    ['friends', 'Friends', { id: 'a', visibility: 'friends' }],
  ])('the menu makes a picture %s', async (row, _text, action) => {
    await open(0, [picture('a')]);
    fireEvent.press(shownPage().getByTestId('gallery-item-settings'));
    pressMenu('visibility');
    pressMenu(row);
    await settle();
    expect(dispatchedOf(myGalleryTypes.changeVisibility)).toEqual([{ ...action, price: undefined }]);
    expect(shownPage().queryByTestId('gallery-item-menu')).toBeNull();
  });

  test('the menu makes a picture the profile picture with its image', async () => {
    await open(1, [picture('p', { isProfile: true }), picture('a')]);
    fireEvent.press(shownPage().getByTestId('gallery-item-settings'));
    pressMenu('profile');
    await settle();
    expect(dispatchedOf(myGalleryTypes.setProfilePicture)).toEqual([
      { id: 'a', image: { uri: 'https://pics/a.jpg' } },
    ]);
  });

  test.each([
    ['20000', '10000'],
    ['-5', '0'],
    ['', ''],
  ])('typing %p in the price dialog shows %p', async (typed, shown) => {
    await open(0, [picture('a')]);
    fireEvent.press(shownPage().getByTestId('gallery-item-settings'));
    pressMenu('visibility');
    pressMenu('locked');
    fireEvent.changeText(screen.getByTestId('price-field'), typed);
    expect(screen.getByTestId('price-field').props.value).toBe(shown);
  });

  test('a price confirmed at once is 0; closing the dialog keeps the menu and shows 0 the next time', async () => {
    await open(0, [picture('a')]);
    fireEvent.press(shownPage().getByTestId('gallery-item-settings'));
    pressMenu('visibility');
    pressMenu('locked');
    expect(screen.getByTestId('price-field').props.value).toBe('');
    fireEvent.press(screen.getByTestId('price-close'));
    expect(shownPage().getByTestId('gallery-item-menu')).toBeTruthy();
    pressMenu('visibility');
    pressMenu('locked');
    expect(screen.getByTestId('price-field').props.value).toBe('0');
    fireEvent.changeText(screen.getByTestId('price-field'), '');
    fireEvent.press(screen.getByTestId('price-confirm'));
    await settle();
    expect(dispatchedOf(myGalleryTypes.changeVisibility)).toEqual([
      { id: 'a', visibility: 'locked', price: 0 },
    ]);
    expect(screen.queryByTestId('price-dialog')).toBeNull();
    expect(shownPage().queryByTestId('gallery-item-menu')).toBeNull();
  });

  test('cancelling the delete shows the menu again; confirming deletes and closes it', async () => {
    await open(0, [picture('a')]);
    fireEvent.press(shownPage().getByTestId('gallery-item-settings'));
    pressMenu('delete');
    expect(shownPage().queryByTestId('gallery-item-menu')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    expect(shownPage().getByTestId('gallery-item-menu')).toBeTruthy();
    pressMenu('delete');
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(dispatchedOf(myGalleryTypes.deleteImage)).toEqual([{ id: 'a' }]);
    expect(shownPage().queryByTestId('gallery-item-menu')).toBeNull();
    expect(shownPage().getByTestId('gallery-item-deleting')).toBeTruthy();
  });

  test('the close button goes back', async () => {
    const { stack } = await open(0, [picture('a')]);
    fireEvent.press(screen.getByTestId('my-gallery-close'));
    await settle();
    expect(stack()).toEqual(['Main']);
  });
});
