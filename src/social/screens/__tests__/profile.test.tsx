import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { paymentActions } from '../../../coins/state/payment/paymentActions';
import type { GalleryItem, UserProfile } from '../../../core/api/records';
import { analytics } from '../../../core/platform/analytics';
import { errorReporting } from '../../../core/platform/errorReporting';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { dispatchedTypes } from '../../../app/testing/testStore';
import { profilesActions } from '../../../discovery/state/profiles/profilesActions';
import { messagesActions } from '../../../messaging/state/messages/messagesActions';
import { galleriesActions } from '../../state/galleries';
import { overlayShows } from '../../testing/overlays';
import { endStore, renderStack } from '../../testing/socialHarness';
import { ProfileIndex } from '../ProfileIndex';

// Timed animations run in JavaScript here, so that fake timers drive the notices.
jest.mock('../../../ui/animation', () => ({
  ...jest.requireActual('../../../ui/animation'),
  useNativeDriver: false,
}));

const lea = (fields: Partial<UserProfile> = {}): UserProfile => ({
  id: 'lea',
  name: 'Lea',
  age: 29,
  gender: 'female',
  image: { uri: 'https://pics/lea.jpg' },
  city: 'Basel',
  status: '2',
  friendRequestStatus: 'NO_REQUEST',
  friendshipCounter: 0,
  sentIcebreaker: false,
  eyes: 'green',
  hair: 'red',
  height: 180,
  relationship: 'single',
  smoking: 'smokingNo',
  zodiac: 'leo',
  searchFor: 'dates',
  bodyDecoration: '',
  ...fields,
});
const picture = (id: string): GalleryItem => ({
  id,
  galleryId: 'lea',
  isProfile: id === 'p1',
  isBillable: false,
  onlyForFriends: false,
  locked: false,
  price: 0,
  image: { uri: `https://pics/${id}.jpg` },
});

interface Setup {
  profile?: UserProfile | null;
  pictures?: GalleryItem[];
  coins?: number;
  slots?: number;
  icebreakerBefore?: boolean;
  showSwipeButtons?: boolean;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 }) as never;
  });
});
afterEach(() => {
  endStore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openProfile({
  profile = lea(),
  pictures = [picture('p1'), picture('o1')],
  coins = 100,
  slots = 2,
  icebreakerBefore = true,
  showSwipeButtons = false,
}: Setup = {}) {
  errorReporting.log.clear();
  const app = await renderStack(
    [{ name: 'Profile', component: ProfileIndex, params: { id: 'lea', showSwipeButtons } }],
    {
      below: [{ name: 'Main' }],
      before: ({ store }) => {
        store.dispatch(userInformationActions.getUserFeedSuccess({ coins, friendRequests: slots }));
        store.dispatch(paymentActions.getPriceListSuccess({ send_icebreaker: 5 }));
        if (icebreakerBefore) store.dispatch(messagesActions.sendIcebreaker('someone', 5));
      },
    },
  );
  await act(async () => {
    if (profile) app.store.dispatch(profilesActions.getProfileSuccess(profile));
    app.store.dispatch(galleriesActions.getGallerySuccess('lea', pictures, null));
  });
  await act(async () => {
    const layout = { nativeEvent: { layout: { width: 400, height: 800 } } };
    fireEvent(screen.getByTestId('profile'), 'layout', layout);
  });
  await act(async () => {
    const carousel = screen.queryByTestId('carousel');
    carousel?.props.onLayout({ nativeEvent: { layout: { width: 400, height: 480 } } });
  });
  errorReporting.log.clear();
  return app;
}

const PAGE_TYPES =
  /^app\/(friends|messages\/SENDICEBREAKER|adCount|swipes\/(RIGHT|LEFT)|profiles\/GET|galleries\/GET)/;
const pageTypes = () => dispatchedTypes().filter((type) => PAGE_TYPES.test(type));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the profile page', () => {
  it('loads the gallery, then the profile, and counts each return to it', async () => {
    errorReporting.log.clear();
    const { navigation } = await renderStack([
      { name: 'Profile', component: ProfileIndex, params: { id: 'lea' } },
    ]);
    expect(pageTypes()).toEqual([
      'app/galleries/GET',
      'app/profiles/GETPROFILE',
      'app/adCount/PERFORMEDACTION',
    ]);
    await act(async () => navigation.navigate('Gallery', { id: 'lea' }));
    await act(async () => navigation.goBack());
    expect(pageTypes().filter((type) => type === 'app/adCount/PERFORMEDACTION')).toHaveLength(2);
  });

  it('before the profile is loaded it shows empty texts, "Add", the wink and "-" rows; the message button waits', async () => {
    const { top } = await openProfile({ profile: null, pictures: [] });
    expect(screen.getByTestId('profile-pictures-loading')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    expect(screen.getByTestId('profile-friend')).toHaveTextContent(/Add$/);
    expect(screen.getByTestId('profile-icebreaker')).toBeTruthy();
    expect(screen.getByTestId('profile-row-relationship')).toHaveTextContent(/-$/);
    expect(screen.getByTestId('profile-row-gender')).toHaveTextContent(/-$/);
    press('profile-message');
    expect(top()?.name).toBe('Profile');
    expect(pageTypes()).toEqual([]);
  });

  it('a member the service does not know: says the profile is not available, and OK goes back', async () => {
    const app = await openProfile({ profile: null, pictures: [] });
    const notThere = () => screen.queryByText('This profile is not available.');
    // A load that fails otherwise (the service busy, no answer) is no word on the member.
    await act(async () => {
      app.store.dispatch(profilesActions.getProfileFailure('lea', { status: 500, data: {} }));
      app.store.dispatch(profilesActions.getProfileFailure('lea', { data: 'Timeout' }));
    });
    expect(notThere()).toBeNull();
    await act(async () => {
      app.store.dispatch(profilesActions.getProfileFailure('lea', { status: 404, data: {} }));
    });
    expect(notThere()).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Got it!')));
    expect(app.top()?.name).toBe('Main');
  });

  it('shows the member, the status, the rows and the pictures', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Lea');
    expect(screen.getByTestId('profile-status')).toHaveTextContent(/Wants to go out for a drink$/);
    expect(screen.getByTestId('profile-row-height')).toHaveTextContent(/HEIGHT1\.80 m$/);
    expect(screen.getByTestId('profile-row-bodyDecoration')).toHaveTextContent(/BODY DECORATION-$/);
    expect(screen.queryByTestId('profile-pictures-loading')).toBeNull();
    expect(screen.getAllByTestId('carousel-page').length).toBeGreaterThan(0);
  });

  it.each<[string, Partial<UserProfile>, Partial<Setup>, string[], string | null, string | null]>([
    // name, profile, setup, actions put, route opened, alert shown
    ['friends: nothing', { friendRequestStatus: 'ACCEPTED' }, {}, [], null, null],
    [
      'a pending request withdraws at once before the last allowed one',
      { friendRequestStatus: 'PENDING', friendshipCounter: 2 },
      {},
      ['app/adCount/PERFORMEDACTION', 'app/friends/RETREAT'],
      null,
      null,
    ],
    [
      'the last allowed request warns first',
      { friendRequestStatus: 'PENDING', friendshipCounter: 3 },
      {},
      [],
      null,
      'Attention!',
    ],
    [
      'a free slot sends the request',
      { friendRequestStatus: 'DENIED', friendshipCounter: 1 },
      {},
      ['app/friends/SENDFRIENDREQUEST', 'app/adCount/PERFORMEDACTION'],
      null,
      null,
    ],
    ['no free slot opens the slot sheet', {}, { slots: 0 }, [], 'BuyFriends', null],
    [
      'three requests sent: explains, even with free slots',
      { friendRequestStatus: 'NO_REQUEST', friendshipCounter: 3 },
      {},
      [],
      null,
      'Not possible!',
    ],
  ])('the friend button: %s', async (_name, fields, setup, types, route, alert) => {
    const { top } = await openProfile({ profile: lea(fields), ...setup });
    press('profile-friend');
    expect(pageTypes()).toEqual(types);
    expect(top()?.name).toBe(route ?? 'Profile');
    if (alert) expect(screen.getByText(alert)).toBeTruthy();
  });

  it('confirming the warning withdraws without counting an action', async () => {
    await openProfile({ profile: lea({ friendRequestStatus: 'PENDING', friendshipCounter: 3 }) });
    press('profile-friend');
    expect(screen.getByTestId('profile-friend')).toHaveTextContent(/Cancel request$/);
    fireEvent.press(screen.getAllByText('Cancel request')[1]);
    expect(pageTypes()).toEqual(['app/friends/RETREAT']);
  });

  it('a sent request is tracked', async () => {
    const logEvent = jest.spyOn(analytics, 'logEvent');
    await openProfile();
    press('profile-friend');
    expect(logEvent).toHaveBeenCalledWith('in_app_action_user_profile', {
      action: 'user_profile_add_friend',
    });
  });

  it('the first wink ever explains itself with the price; too few coins then open the shop, still tracked', async () => {
    const logEvent = jest.spyOn(analytics, 'logEvent');
    const { top } = await openProfile({ icebreakerBefore: false, coins: 2 });
    press('profile-icebreaker');
    expect(screen.getByText(/^Wink \(5/)).toBeTruthy();
    fireEvent.press(screen.getByText(/^Wink \(5/));
    expect(top()).toMatchObject({ name: 'Payment', params: { item: 'to wink' } });
    expect(pageTypes()).toEqual([]);
    expect(logEvent).toHaveBeenCalledWith('in_app_action_user_profile', {
      action: 'user_profile_icebreaker',
    });
  });

  it('a wink with enough coins goes out, and "Wink" plays once it went through', async () => {
    const { store } = await openProfile();
    press('profile-icebreaker');
    expect(pageTypes()).toEqual(['app/messages/SENDICEBREAKER', 'app/adCount/PERFORMEDACTION']);
    expect(overlayShows('Wink')).toBe(false);
    await act(async () => {
      store.dispatch(profilesActions.getProfileSuccess(lea({ sentIcebreaker: true })));
    });
    expect(overlayShows('Wink')).toBe(true);
    expect(screen.queryByTestId('profile-icebreaker')).toBeNull();
  });

  it('the message button opens the chat with the member and counts an action', async () => {
    const { top } = await openProfile();
    press('profile-message');
    expect(top()).toMatchObject({
      name: 'Conversation',
      params: { participants: [lea()], origin: 'voting' },
    });
    expect(pageTypes()).toEqual(['app/adCount/PERFORMEDACTION']);
  });

  it.each([
    ['profile-pass', 'app/swipes/LEFT'],
    ['profile-like', 'app/swipes/RIGHT'],
  ])('from the deck, %s swipes, counts and goes back', async (button, type) => {
    const { routes } = await openProfile({ showSwipeButtons: true });
    press(button);
    expect(pageTypes()).toEqual([type, 'app/adCount/PERFORMEDACTION']);
    expect(routes()).toEqual(['Start', 'Main']);
  });

  it('offers no pass and like when not opened from the deck', async () => {
    await openProfile();
    expect(screen.queryByTestId('profile-pass')).toBeNull();
    expect(screen.queryByTestId('profile-like')).toBeNull();
  });

  it.each<[string, string, object]>([
    [
      'a picture opens the pager at it',
      'profile-picture-0',
      { name: 'Gallery', params: { id: 'lea', index: 0, name: 'Lea' } },
    ],
    [
      'the report button opens the report page',
      'profile-report',
      { name: 'Report', params: { user: lea() } },
    ],
  ])('%s without counting an action', async (_name, testID, target) => {
    const { top } = await openProfile();
    fireEvent.press(screen.getByTestId(testID));
    expect(top()).toMatchObject(target);
    expect(pageTypes()).toEqual([]);
  });
});
