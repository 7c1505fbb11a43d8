import { loginTypes } from '../../../../account/state/login';
import { persistedSlices, PERSISTED_SLICES } from '../../../../app/state/persistedSlices';
import type { RootState } from '../../../../app/state/rootReducer';
import { createTestStore as createStore, TEST_STATE_KEY } from '../../../../app/testing/testStore';
import { ApiClient } from '../../../api';
import { storedParts } from '../../../testing/storedState';
import { isOfKind, STORED_KINDS, type StoredKind } from '../storedShapes';

const opened: Awaited<ReturnType<typeof createStore>>[] = [];

/** The store as a start finds it over a record that holds these slices (and a token and a purchase). */
async function startWith(slices: Record<string, unknown>) {
  const app = await createStore({
    stored: await storedParts({ token: 'kept', payment: { hasPurchased: true }, ...slices }, TEST_STATE_KEY),
  });
  opened.push(app);
  return app.store.getState();
}

beforeEach(() => {
  // A reloaded token without a whole own profile asks for it; nobody answers here.
  jest.spyOn(ApiClient, 'GetOwnProfile').mockRejectedValue({ data: 'Timeout' });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  opened.splice(0).forEach((app) => app.store.dispatch({ type: loginTypes.logoutSuccess }));
  jest.restoreAllMocks();
});

describe('a stored value of another type than its field holds', () => {
  test.each<[string, Record<string, unknown>, (state: RootState) => unknown, unknown]>([
    ['the token as a number', { token: 42 }, (state) => state.token, null],
    ['the token as a record', { token: { value: 'abc' } }, (state) => state.token, null],
    ['the configuration as text', { configuration: 'cfg' }, (state) => state.configuration, null],
    [
      'the time of the last offerwall view as a number',
      { payment: { lastFyberView: 5, hasPurchased: true } },
      (state) => [state.payment.lastFyberView, state.payment.hasPurchased],
      [null, true],
    ],
    [
      'the swipe count as text',
      { swipes: { count: '3', takeBackCount: 2 } },
      (state) => [state.swipes.count, state.swipes.takeBackCount],
      [-1, 2],
    ],
    [
      'a count of the own profile as text',
      { myProfile: { counts: { presents: '2', friends: 1 }, status: 1 } },
      (state) => [state.myProfile.counts, state.myProfile.status],
      [{ presents: 0, friends: 0 }, 1],
    ],
    [
      'the dark mode hint as a number',
      { settings: { darkModeHint: 3, forceDarkMode: true } },
      (state) => [state.settings.darkModeHint, state.settings.forceDarkMode],
      [true, true],
    ],
    [
      'the time of the last version reminder as a number',
      { systemMessages: { lastVersionTime: 1767258000000 } },
      (state) => state.systemMessages.lastVersionTime,
      null,
    ],
    [
      'the sent message count as text',
      { messages: { sentMessages: '4', hasSentIcebreaker: true } },
      (state) => [state.messages.sentMessages, state.messages.hasSentIcebreaker],
      [0, true],
    ],
    [
      'the visitors notice as text',
      { visitors: { showInfo: 'no' } },
      (state) => state.visitors.showInfo,
      true,
    ],
    [
      'a received presents time as a number',
      { presents: { receivedGifts: { gifts: { g: {} }, lastLoadTime: 5 }, giftList: [] } },
      (state) => state.presents.receivedGifts.gifts,
      {},
    ],
    [
      "the likes' id list as text",
      { likes: { collection: { byId: { 'u-1': { id: 'u-1' } }, allIds: 'u-1' }, lastQuery: 'q' } },
      (state) => [state.likes.collection, state.likes.lastQuery],
      [{ byId: {}, allIds: [] }, 'q'],
    ],
  ])('%s starts from its initial value; the other fields stay', async (_name, slices, read, expected) => {
    expect(read(await startWith(slices))).toEqual(expected);
  });

  test.each<[string, Record<string, unknown>, (state: RootState) => unknown, unknown]>([
    ['a token', { token: 'abc' }, (state) => state.token, 'abc'],
    [
      'a dark mode hint as text',
      { settings: { darkModeHint: 'later' } },
      (state) => state.settings.darkModeHint,
      'later',
    ],
    ['a swipe count', { swipes: { count: 3 } }, (state) => state.swipes.count, 3],
    [
      'a sale offer',
      { payment: { saleProduct: { product: { id: 'p' }, timestamp: 't' } } },
      (state) => state.payment.saleProduct,
      { product: { id: 'p' }, timestamp: 't' },
    ],
  ])('%s of its own type comes back', async (_name, slices, read, expected) => {
    expect(read(await startWith(slices))).toEqual(expected);
  });
});

describe('a stored part of a slice that is not stored', () => {
  // An earlier build stored other slices beside these, in shapes of its own; a start takes in none of them.
  test.each<[string, Record<string, unknown>, (state: RootState) => unknown]>([
    [
      'the friends, with lists of another shape',
      { friends: { list: [], openFriendRequests: '3' } },
      (state) => state.friends,
    ],
    [
      'the own gallery',
      { myGallery: { images: { byId: { p: { id: 'p' } }, allIds: ['p'] }, isLoading: true } },
      (state) => state.myGallery,
    ],
    ['the login', { login: { isLoading: true } }, (state) => state.login],
  ])(
    '%s is left out: the slice keeps its initial value, the stored slices come back',
    async (_name, slices, read) => {
      const state = await startWith(slices);
      expect(read(state)).toEqual(read(persistedSlices.initial!()));
      expect([state.token, state.payment.hasPurchased]).toEqual(['kept', true]);
    },
  );
});

describe('the kinds of the stored slices', () => {
  // What each slice's filters keep of its initial value: the fields that are stored.
  const initial = persistedSlices.initial!();
  const storedForm = (name: keyof RootState) =>
    persistedSlices.transforms.reduce<unknown>(
      (slice, transform) => transform.in(slice as never, name, initial),
      initial[name],
    );
  const kinds: Record<string, StoredKind> = STORED_KINDS;

  test.each(PERSISTED_SLICES)(
    '%s names a kind for each stored field, and its initial value is of it',
    (name) => {
      const kind = kinds[name];
      expect(kind).toBeDefined();
      const stored = storedForm(name);
      if (typeof kind === 'object' && !Array.isArray(kind)) {
        expect(Object.keys(stored as object).filter((field) => !(field in kind))).toEqual([]);
      }
      expect(isOfKind(kind, stored)).toBe(true);
    },
  );
});
