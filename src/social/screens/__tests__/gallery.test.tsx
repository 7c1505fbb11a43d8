import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { GalleryItem, UserProfile } from '../../../core/api/records';
import { errorReporting } from '../../../core/platform/errorReporting';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { dispatchedTypes } from '../../../app/testing/testStore';
import { profilesActions } from '../../../discovery/state/profiles/profilesActions';
import { ImageCarousel } from '../../../ui/ImageCarousel';
import { galleriesActions } from '../../state/galleries';
import { galleryPicture } from '../../testing/fixtures';
import { endStore, renderStack } from '../../testing/socialHarness';
import { GalleryIndex } from '../GalleryIndex';

const picture = galleryPicture;
const open = () => picture('open');
const priced = () => picture('priced', { locked: true, isBillable: true, price: 30 });
const friendsOnly = () => picture('friends', { locked: true, onlyForFriends: true });
const mia = (fields: Partial<UserProfile> = {}) =>
  ({
    id: 'm',
    name: 'Mia',
    friendRequestStatus: 'NO_REQUEST',
    friendshipCounter: 0,
    ...fields,
  }) as UserProfile;

// Zoomable pictures measure themselves; here every picture is 320 × 240.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 }) as never;
  });
});
afterEach(endStore);

interface Setup {
  images: GalleryItem[];
  nextCursor?: string | null;
  profile?: UserProfile | null;
  coins?: number;
  slots?: number;
  index?: number;
}

async function openGallery({
  images,
  nextCursor = null,
  profile = mia(),
  coins = 0,
  slots = 1,
  index = 0,
}: Setup) {
  errorReporting.log.clear();
  const app = await renderStack(
    [{ name: 'Gallery', component: GalleryIndex, params: { id: 'm', index, name: 'Mimi' } }],
    {
      before: ({ store }) => {
        store.dispatch(userInformationActions.getUserFeedSuccess({ coins, friendRequests: slots }));
        if (profile) store.dispatch(profilesActions.getProfileSuccess(profile));
        store.dispatch(galleriesActions.getGallery('m'));
        store.dispatch(galleriesActions.getGallerySuccess('m', images, nextCursor));
      },
    },
  );
  // The carousel is built once the page knows its size.
  const layout = { nativeEvent: { layout: { width: 400, height: 800 } } };
  errorReporting.log.clear();
  await act(async () => {
    fireEvent(screen.getByTestId('gallery'), 'layout', layout);
  });
  await act(async () => {
    if (images.length > 0) screen.getByTestId('carousel').props.onLayout(layout);
  });
  return app;
}

const tiles = () => screen.UNSAFE_getAllByProps({ withZoom: true });
const tileOf = (id: string) =>
  tiles().find((tile) => (tile.props.image as { uri: string }).uri.includes(`/${id}.`))!;
const pressTile = (id: string) => act(() => (tileOf(id).props.onItemPress as () => void)());
const socialTypes = () =>
  dispatchedTypes().filter((type) => !type.startsWith('app/error') && !type.includes('@@'));

describe('the gallery pager', () => {
  it('starts at the asked picture, or at the last one when asked for more than there are', async () => {
    await openGallery({ images: [picture('a'), picture('b'), picture('c'), picture('d')], index: 5 });
    const current = tiles().filter((tile) => tile.props.visible);
    expect(current.map((tile) => (tile.props.image as { uri: string }).uri)).toEqual(['https://pics/d.jpg']);
  });

  it('with too few coins a locked picture opens the shop and counts nothing', async () => {
    const { top } = await openGallery({ images: [priced()], coins: 20 });
    await pressTile('priced');
    expect(top()).toMatchObject({ name: 'Payment', params: { item: 'To unlock this picture' } });
    expect(socialTypes()).toEqual([]);
  });

  it('with enough coins it counts one action and asks; closing asks nothing and charges nothing', async () => {
    await openGallery({ images: [priced()], coins: 50 });
    await pressTile('priced');
    expect(socialTypes()).toEqual(['app/adCount/PERFORMEDACTION']);
    expect(screen.getByText('Do you want to unlock the picture from Mia?')).toBeTruthy();
    expect(screen.getByText(/^Unlock \(30/)).toBeTruthy();
    fireEvent(screen.getByTestId('alert-close'), 'press');
    expect(screen.queryByText(/^Unlock \(30/)).toBeNull();
    expect(socialTypes()).toEqual(['app/adCount/PERFORMEDACTION']);
  });

  it('confirming unlocks once and closes the dialog before the answer', async () => {
    const { store } = await openGallery({ images: [priced()], coins: 50 });
    await pressTile('priced');
    fireEvent.press(screen.getByText(/^Unlock \(30/));
    expect(screen.queryByText(/^Unlock \(30/)).toBeNull();
    expect(socialTypes()).toEqual(['app/adCount/PERFORMEDACTION', 'app/gallery/items/UNLOCK']);
    expect(store.getState().galleryItems.byId.priced.loading).toBe(true);
  });

  it('a picture that is not locked and priced takes no press', async () => {
    await openGallery({ images: [open(), friendsOnly()], coins: 50 });
    expect(tileOf('open').props.onItemPress).toBeUndefined();
    expect(tileOf('friends').props.onItemPress).toBeUndefined();
  });

  it.each<[string, string | undefined, boolean]>([
    ['NO_REQUEST', 'friends', true],
    ['DENIED', 'friends', true],
    ['PENDING', 'friends', false],
    ['ACCEPTED', 'friends', false],
    ['BLOCKED', 'friends', false],
    ['NO_REQUEST', 'priced', false],
  ])('status %s on the %s picture offers a request: %p', async (status, id, offered) => {
    await openGallery({
      images: [id === 'priced' ? priced() : friendsOnly()],
      profile: mia({ friendRequestStatus: status }),
    });
    expect(screen.queryByText('Send request') !== null).toBe(offered);
  });

  it('a member not in the profile cache gets no request button and is named by the route', async () => {
    await openGallery({ images: [friendsOnly(), priced()], profile: null, coins: 50 });
    expect(screen.queryByText('Send request')).toBeNull();
    await pressTile('priced');
    expect(screen.getByText('Do you want to unlock the picture from Mimi?')).toBeTruthy();
  });

  it.each<[string, Partial<Setup>, string]>([
    ['sends with a free slot', { slots: 1 }, 'sent'],
    ['offers slots without one', { slots: 0 }, 'BuyFriends'],
    [
      'explains the limit after three requests',
      { profile: mia({ friendRequestStatus: 'DENIED', friendshipCounter: 3 }) },
      'limit',
    ],
  ])('the request button %s, as the profile page does', async (_name, setup, outcome) => {
    const { top } = await openGallery({ images: [friendsOnly()], ...setup });
    fireEvent.press(screen.getByText('Send request'));
    const sent = socialTypes().includes('app/friends/SENDFRIENDREQUEST');
    if (outcome === 'sent') expect(sent).toBe(true);
    else expect(sent).toBe(false);
    if (outcome === 'BuyFriends') expect(top()?.name).toBe('BuyFriends');
    if (outcome === 'limit') expect(screen.getByText('Not possible!')).toBeTruthy();
  });

  it.each([
    ['with a cursor asks for one more page', 'c2', 1],
    ['without one asks for none', null, 0],
  ])('on the third of 4 pictures, %s', async (_name, cursor, pages) => {
    await openGallery({
      images: [picture('a'), picture('b'), picture('c'), picture('d')],
      index: 2,
      nextCursor: cursor,
    });
    expect(socialTypes().filter((type) => type === 'app/galleries/LOADMORE')).toHaveLength(pages);
  });

  it('after a failed page it asks again only once the member moves on', async () => {
    const { store } = await openGallery({
      images: [picture('a'), picture('b'), picture('c')],
      index: 2,
      nextCursor: 'c2',
    });
    await act(async () => {
      store.dispatch(galleriesActions.loadMoreFailure('m', { status: 500 }));
    });
    expect(socialTypes().filter((type) => type === 'app/galleries/LOADMORE')).toHaveLength(1);
    await act(async () => {
      (screen.UNSAFE_getByType(ImageCarousel).props.onIndexChanged as (index: number) => void)(1);
    });
    expect(socialTypes().filter((type) => type === 'app/galleries/LOADMORE')).toHaveLength(2);
  });

  it('the close button goes back', async () => {
    const { routes } = await openGallery({ images: [open()] });
    fireEvent.press(screen.getByTestId('gallery-close'));
    expect(routes()).toEqual(['Start']);
  });
});
