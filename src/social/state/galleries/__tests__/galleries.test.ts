import { ApiClient, type GalleryPage, type UnlockedImage } from '../../../../core/api';
import { galleryPicture } from '../../../testing/fixtures';
import { analytics } from '../../../../core/platform/analytics';
import { errorReporting } from '../../../../core/platform/errorReporting';
import type { AppAction } from '../../../../core/state/types';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import { paymentSelectors } from '../../../../coins/state/payment/paymentSelectors';
import { createTestStore, dispatchedTypes } from '../../../../app/testing/testStore';
import { loginActions } from '../../../../account/state/login/loginActions';
import { friendsActions } from '../../friends/friendsActions';
import { galleryItemsActions } from '../../galleryItems/galleryItemsActions';
import { galleryItemsSelectors } from '../../galleryItems/galleryItemsSelectors';
import { galleriesActions } from '../galleriesActions';
import { galleriesSelectors } from '../galleriesSelectors';

const picture = galleryPicture;
const pageOf = (ids: string[], nextCursor: string | null = null): GalleryPage => ({
  images: ids.map((id) => picture(id)),
  nextCursor,
});

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;
const state = () => app.store.getState();
const dispatch = (action: AppAction) => app.store.dispatch(action);
const tick = () => jest.advanceTimersByTimeAsync(0);
const galleryOf = (id: string) => galleriesSelectors.makeGetGallery()(state(), { galleryId: id });
const ids = (id: string) => galleryOf(id)?.images.map((image) => image.id);

/** Answers the gallery calls by member, cursor and profile flag; an answer of `undefined` never comes. */
function serveGalleries(pages: Record<string, GalleryPage | null | Error | undefined>) {
  const spy = jest.spyOn(ApiClient, 'GetGalleryImages');
  spy.mockClear();
  return spy.mockImplementation((member, cursor = null, profileOnly = false) => {
    const answer = pages[`${member}/${cursor ?? '-'}/${profileOnly ? 'profile' : 'other'}`];
    if (answer === undefined) return new Promise(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  app = await createTestStore();
  errorReporting.log.clear();
});

afterEach(() => {
  app.store.dispatch(loginActions.logoutSuccess());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a member gallery', () => {
  it('shows the profile pictures first and pages on through the others', async () => {
    const calls = serveGalleries({
      'm/-/profile': pageOf(['p1']),
      'm/-/other': pageOf(['o1', 'o2'], 'c2'),
      'm/c2/other': pageOf(['o3', 'o4'], 'c3'),
      'm/c3/other': pageOf(['o5']),
    });
    dispatch(galleriesActions.getGallery('m'));
    expect(galleryOf('m')).toMatchObject({ isLoading: true, images: [] });
    await tick();
    expect(galleryOf('m')).toMatchObject({ id: 'm', isLoading: false, nextCursor: 'c2' });
    expect(ids('m')).toEqual(['p1', 'o1', 'o2']);
    for (const _page of [1, 2, 3]) {
      dispatch(galleriesActions.loadMore('m'));
      await tick();
    }
    expect(ids('m')).toEqual(['p1', 'o1', 'o2', 'o3', 'o4', 'o5']);
    expect(galleryOf('m')).toMatchObject({ nextCursor: null, isLoading: false });
    // Pages of 2: no call names another page size; the third page load found no cursor and asked nothing.
    expect(calls.mock.calls).toEqual([
      ['m', null, true],
      ['m', null, false],
      ['m', 'c2', false],
      ['m', 'c3', false],
    ]);
  });

  it('a member without pictures has an entry without pictures', async () => {
    serveGalleries({ 'm/-/profile': pageOf([]), 'm/-/other': pageOf([]) });
    dispatch(galleriesActions.getGallery('m'));
    await tick();
    expect(galleryOf('m')).toEqual({ id: 'm', isLoading: false, images: [], nextCursor: null });
  });

  it('loading a stored gallery again shows the old pictures until the answer replaces them', async () => {
    serveGalleries({
      'm/-/profile': pageOf(['p1']),
      'm/-/other': pageOf(['o1'], 'c2'),
      'm/c2/other': pageOf(['o2']),
    });
    dispatch(galleriesActions.getGallery('m'));
    await tick();
    dispatch(galleriesActions.loadMore('m'));
    await tick();
    const calls = serveGalleries({ 'm/-/profile': pageOf(['p1']) });
    dispatch(galleriesActions.getGallery('m'));
    dispatch(galleriesActions.getGallery('m'));
    expect(galleryOf('m')).toMatchObject({ isLoading: false });
    expect(ids('m')).toEqual(['p1', 'o1', 'o2']);
    await tick();
    // One pair of calls for two requests while the first runs.
    expect(calls.mock.calls).toEqual([
      ['m', null, true],
      ['m', null, false],
    ]);
  });

  it.each<[string, Record<string, GalleryPage | null | Error>]>([
    ['the profile call fails', { 'm/-/profile': new Error('offline') }],
    ['the other call fails', { 'm/-/profile': pageOf(['p9']), 'm/-/other': new Error('offline') }],
    ['an answer holds no gallery', { 'm/-/profile': pageOf(['p9']), 'm/-/other': null }],
  ])('a first load where %s stores nothing of it and keeps what was there', async (_name, pages) => {
    serveGalleries({ 'n/-/profile': new Error('offline') });
    dispatch(galleriesActions.getGallery('n'));
    await tick();
    expect(galleryOf('n')).toMatchObject({ isLoading: false, images: [], error: expect.anything() });

    serveGalleries({ 'm/-/profile': pageOf(['p1']), 'm/-/other': pageOf(['o1'], 'c2') });
    dispatch(galleriesActions.getGallery('m'));
    await tick();
    serveGalleries(pages);
    dispatch(galleriesActions.getGallery('m'));
    await tick();
    expect(ids('m')).toEqual(['p1', 'o1']);
    expect(galleryOf('m')).toMatchObject({ isLoading: false, nextCursor: 'c2', error: expect.anything() });
    expect(galleryItemsSelectors.getItemsById(state()).p9).toBeUndefined();
    expect(dispatchedTypes()).toContain('app/galleries/GETFAILURE');
  });

  it('a failed page keeps the cursor; a later page appends and the error stays until a first load', async () => {
    serveGalleries({
      'm/-/profile': pageOf(['p1']),
      'm/-/other': pageOf(['o1'], 'c2'),
      'm/c2/other': new Error('offline'),
    });
    dispatch(galleriesActions.getGallery('m'));
    await tick();
    dispatch(galleriesActions.loadMore('m'));
    await tick();
    expect(galleryOf('m')).toMatchObject({ isLoading: false, nextCursor: 'c2', error: expect.anything() });
    serveGalleries({ 'm/c2/other': pageOf(['o2']), 'm/-/profile': pageOf(['p1']), 'm/-/other': pageOf([]) });
    dispatch(galleriesActions.loadMore('m'));
    await tick();
    expect(ids('m')).toEqual(['p1', 'o1', 'o2']);
    expect(galleryOf('m')?.error).toBeDefined();
    dispatch(galleriesActions.getGallery('m'));
    await tick();
    expect(galleryOf('m')?.error).toBeUndefined();
  });

  it('asking for a next page that does not exist leaves nothing loading', async () => {
    serveGalleries({ 'm/-/profile': pageOf(['p1']), 'm/-/other': pageOf([]) });
    dispatch(galleriesActions.getGallery('m'));
    await tick();
    dispatch(galleriesActions.loadMore('m'));
    dispatch(galleriesActions.loadMore('unknown'));
    await tick();
    expect(galleryOf('m')?.isLoading).toBe(false);
    expect(galleryOf('unknown')).toBeUndefined();
  });

  it('the selector keeps its result while other slices change, and knows nothing of unasked members', async () => {
    serveGalleries({ 'm/-/profile': pageOf(['p1']), 'm/-/other': pageOf([]) });
    dispatch(galleriesActions.getGallery('m'));
    await tick();
    const select = galleriesSelectors.makeGetGallery();
    const inputs = { route: { params: { id: 'm' } } };
    const first = select(state(), inputs);
    dispatch(friendsActions.resetCount());
    expect(select(state(), inputs)).toBe(first);
    expect(select(state(), { galleryId: 'm', route: { params: { id: 'x' } } })).toEqual(first);
    expect(select(state(), { route: { params: {} } })).toBeUndefined();
  });
});

describe('unlocking a picture', () => {
  const unlocked: UnlockedImage = {
    isBillable: true,
    locked: false,
    image: [{ uri: 'https://pics/clear.jpg', height: 800, width: 600 }],
  };

  beforeEach(async () => {
    serveGalleries({
      'm/-/profile': pageOf([]),
      'm/-/other': {
        images: [picture('l1', { locked: true, isBillable: true, price: 30 }), picture('l2')],
        nextCursor: null,
      },
    });
    dispatch(galleriesActions.getGallery('m'));
    await tick();
  });

  it('shows the clear picture and charges its price only once the server unlocked it', async () => {
    let answer!: (value: UnlockedImage) => void;
    jest
      .spyOn(ApiClient, 'unlockImage')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const logEvent = jest.spyOn(analytics, 'logEvent');
    dispatch(userInformationActions.getUserFeedSuccess({ coins: 100 }));
    dispatch(galleryItemsActions.unlockItem('l1', 30));
    await tick();
    expect(galleryOf('m')?.images[0]).toMatchObject({ loading: true, locked: true });
    expect(dispatchedTypes()).not.toContain('app/payment/coins/REMOVEAMOUNT');
    answer(unlocked);
    await tick();
    expect(galleryOf('m')?.images[0]).toEqual({ ...picture('l1', { price: 30 }), ...unlocked });
    expect(dispatchedTypes().slice(-2)).toEqual([
      'app/gallery/items/UNLOCKSUCCESS',
      'app/payment/coins/REMOVEAMOUNT',
    ]);
    expect(paymentSelectors.getCoins(state())).toBe(70);
    expect(logEvent).toHaveBeenCalledWith('in_app_action_user_profile', {
      action: 'user_profile_unlock_image',
    });
  });

  it('a refused or unconfirmed unlock leaves the picture locked and charges nothing', async () => {
    jest.spyOn(ApiClient, 'unlockImage').mockRejectedValue({ status: 402, data: {} });
    dispatch(galleryItemsActions.unlockItem('l1', 30));
    await tick();
    const [item] = galleryOf('m')!.images;
    expect(item).toMatchObject({ locked: true, error: { status: 402 } });
    expect(item.loading).toBeUndefined();
    expect(dispatchedTypes()).not.toContain('app/payment/coins/REMOVEAMOUNT');
  });

  it('runs one unlock per picture at a time', async () => {
    const unlock = jest
      .spyOn(ApiClient, 'unlockImage')
      .mockImplementation(() => new Promise(() => undefined));
    dispatch(galleryItemsActions.unlockItem('l1', 30));
    dispatch(galleryItemsActions.unlockItem('l1', 30));
    dispatch(galleryItemsActions.unlockItem('l2', 10));
    await tick();
    expect(unlock.mock.calls).toEqual([['l1'], ['l2']]);
  });

  it('a later load of the picture replaces the record, forgetting a failed unlock', async () => {
    jest.spyOn(ApiClient, 'unlockImage').mockRejectedValue({ status: 500 });
    dispatch(galleryItemsActions.unlockItem('l1', 30));
    await tick();
    serveGalleries({
      'm/-/profile': pageOf([]),
      'm/-/other': {
        images: [picture('l1', { locked: true, isBillable: true, price: 30 })],
        nextCursor: null,
      },
    });
    dispatch(galleriesActions.getGallery('m'));
    await tick();
    expect(galleryOf('m')?.images[0].error).toBeUndefined();
    expect(state().galleryItems.allIds).toEqual(['l1', 'l2']);
  });
});
