import { act, fireEvent, screen, within } from '@testing-library/react-native';

import '../../../texts/i18n';
import { paymentActions } from '../../../coins/state/payment/paymentActions';
import type { LikeCard, VisitCard } from '../../../core/api/records';
import type { UserFeed } from '../../../core/api/mappers/appRecords';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import type { AppAction } from '../../../core/state/types';
import { likesActions } from '../../state/likes/likesActions';
import { likesTypes } from '../../state/likes/likesTypes';
import { swipesTypes } from '../../state/swipes/swipesTypes';
import { visitorsActions } from '../../state/visitors/visitorsActions';
import { visitorTypes } from '../../state/visitors/visitorsTypes';
import { renderOnStack, screenStore } from '../../testing/screenHarness';
import { Matches } from '../Matches';

const like = (id: string, extra: Partial<LikeCard> = {}): LikeCard => ({
  likeId: `like-${id}`,
  id,
  unlocked: false,
  name: `Liker ${id}`,
  age: 30,
  city: 'Kiel',
  createdAt: `2027-01-01T10:0${id.length % 10}:00Z`,
  isMatch: false,
  image: { uri: `${id}.jpg` },
  ...extra,
});
const visit = (id: string, userId: string, extra: Partial<VisitCard> = {}): VisitCard => ({
  id,
  userId,
  unlocked: false,
  name: `Visitor ${userId}`,
  age: 28,
  city: 'Ulm',
  createdAt: '2027-01-01T09:00:00Z',
  image: { uri: `${userId}.jpg` },
  ...extra,
});
const feed = (info: Record<string, unknown>) => userInformationActions.getUserFeedSuccess(info as UserFeed);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openMatches(...setup: AppAction[]) {
  const harness = screenStore(
    paymentActions.getPriceListSuccess({ unlock_vote: 12, unlock_visit: 8 }),
    ...setup,
  );
  const view = renderOnStack(harness.store, { Matches });
  const types = () => harness.dispatched.map((action) => action.type);
  const showLikes = () => fireEvent.press(screen.getByTestId('site-title-1'));
  return { ...harness, ...view, types, showLikes };
}

describe('focus', () => {
  test('the first show loads both first pages; the likes list shows its loader until the answer, then NEW tiles', () => {
    const { types, store, showLikes } = openMatches();
    expect(types()).toEqual(expect.arrayContaining([likesTypes.load, visitorTypes.load]));
    expect(types()).not.toContain(likesTypes.loadRecent);
    showLikes();
    const likes = within(screen.getByTestId('likes-list'));
    expect(likes.getByTestId('loading-indicator')).toBeTruthy();
    act(() => void store.dispatch(likesActions.loadSuccess([like('a'), like('bb')], null)));
    expect(likes.queryByTestId('loading-indicator')).toBeNull();
    expect(likes.getAllByText('NEW')).toHaveLength(2);
  });

  test('after a restart both the first page and the likes since the last query are asked for', () => {
    const { dispatched } = openMatches({
      ...likesActions.loadRecentSuccess([]),
      timestamp: '2027-01-01T08:00:00+01:00',
    });
    expect(dispatched.filter((action) => action.type === likesTypes.loadRecent)).toEqual([
      { type: likesTypes.loadRecent, timestamp: '2027-01-01T08:00:00+01:00' },
    ]);
    expect(dispatched.map((action) => action.type)).toContain(likesTypes.load);
  });

  test('an empty list says so', () => {
    const { showLikes } = openMatches(
      likesActions.loadSuccess([], null),
      visitorsActions.loadSuccess([], null),
    );
    expect(screen.getByText('Here you can see who has visited your profile')).toBeTruthy();
    showLikes();
    expect(screen.getByText('Here you can see your received likes & matches')).toBeTruthy();
  });
});

describe('unlocking', () => {
  test('with too few coins the explanation shows once; its button opens the coin shop; the next tap goes straight there', () => {
    const { dispatched, currentRoute, navigation, showLikes } = openMatches(
      likesActions.loadSuccess([like('a')], null),
      visitorsActions.loadSuccess([visit('v1', 'mia')], null),
      paymentActions.addAmount(5),
    );
    showLikes();
    fireEvent.press(screen.getByTestId('like-a'));
    expect(screen.getByText('Confirm (12₵)')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm (12₵)'));
    expect(dispatched.map((action) => action.type)).toContain(visitorTypes.infoShown);
    expect(currentRoute()?.name).toBe('Payment');
    act(() => navigation.current!.goBack());
    fireEvent.press(screen.getByTestId('site-title-0'));
    fireEvent.press(screen.getByTestId('visit-v1-icon'));
    expect(screen.queryByText('Unlock profiles')).toBeNull();
    expect(currentRoute()?.name).toBe('Payment');
    expect(dispatched.map((action) => action.type)).not.toContain(visitorTypes.unlock);
  });

  test('with enough coins the explanation button unlocks the like at its price and counts the action', () => {
    const { dispatched, showLikes } = openMatches(
      likesActions.loadSuccess([like('a')], null),
      paymentActions.addAmount(50),
    );
    showLikes();
    fireEvent.press(screen.getByTestId('like-a-icon'));
    fireEvent.press(screen.getByText('Confirm (12₵)'));
    const after = dispatched.slice(dispatched.findIndex((action) => action.type === visitorTypes.infoShown));
    expect(after.map((action) => action.type)).toEqual([
      visitorTypes.infoShown,
      likesTypes.unlock,
      'app/adCount/PERFORMEDACTION',
    ]);
    expect(after[1]).toMatchObject({ id: 'a', likeId: 'like-a', value: 12 });
  });

  test('closing the explanation unlocks nothing but does not show it again', () => {
    const { dispatched, showLikes } = openMatches(
      likesActions.loadSuccess([like('a')], null),
      paymentActions.addAmount(50),
    );
    showLikes();
    fireEvent.press(screen.getByTestId('like-a'));
    fireEvent.press(screen.getByTestId('alert-close'));
    expect(dispatched.map((action) => action.type)).not.toContain(likesTypes.unlock);
    fireEvent.press(screen.getByTestId('like-a'));
    expect(dispatched.filter((action) => action.type === likesTypes.unlock)).toHaveLength(1);
  });

  test('a tile whose unlock runs ignores presses on itself while its icon still answers', () => {
    const { dispatched, showLikes, store } = openMatches(
      likesActions.loadSuccess([like('a')], null),
      paymentActions.addAmount(50),
      visitorsActions.infoShown(),
    );
    showLikes();
    fireEvent.press(screen.getByTestId('like-a'));
    expect(store.getState().likes.collection.byId.a.isLoading).toBe(true);
    fireEvent.press(screen.getByTestId('like-a'));
    fireEvent.press(screen.getByTestId('like-a-icon'));
    expect(dispatched.filter((action) => action.type === likesTypes.unlock)).toHaveLength(2);
  });
});

describe('tiles', () => {
  test('an unlocked like opens the profile; its heart likes back, which makes it a match that opens the chat', () => {
    const { dispatched, currentRoute, navigation, showLikes } = openMatches(
      likesActions.loadSuccess([like('a', { unlocked: true })], null),
    );
    showLikes();
    fireEvent.press(screen.getByTestId('like-a'));
    expect(currentRoute()).toMatchObject({ name: 'Profile', params: { id: 'a' } });
    act(() => navigation.current!.goBack());
    expect(screen.getByTestId('like-a-icon').props.accessibilityLabel).toBe('Like');
    fireEvent.press(screen.getByTestId('like-a-icon'));
    expect(dispatched.filter((action) => action.type === swipesTypes.swipeRight)).toEqual([
      { type: swipesTypes.swipeRight, id: 'a', swipe: undefined },
    ]);
    expect(screen.getByTestId('like-a-icon').props.accessibilityLabel).toBe('Send message');
    fireEvent.press(screen.getByTestId('like-a-icon'));
    expect(currentRoute()).toMatchObject({
      name: 'Conversation',
      params: { participants: [expect.objectContaining({ id: 'a' })] },
    });
  });

  test("an unlocked visitor opens the visitor's profile and a chat with the visitor", () => {
    const { dispatched, currentRoute, navigation } = openMatches(
      visitorsActions.loadSuccess([visit('v1', 'mia', { unlocked: true })], null),
    );
    fireEvent.press(screen.getByTestId('visit-v1'));
    expect(currentRoute()).toMatchObject({ name: 'Profile', params: { id: 'mia' } });
    act(() => navigation.current!.goBack());
    fireEvent.press(screen.getByTestId('visit-v1-icon'));
    expect(currentRoute()).toMatchObject({
      name: 'Conversation',
      params: { participants: [expect.objectContaining({ id: 'mia', userId: 'mia' })], origin: 'visitors' },
    });
    expect(dispatched.map((action) => action.type)).toContain('app/adCount/PERFORMEDACTION');
  });
});

describe('ads and badges', () => {
  const likes = Array.from({ length: 9 }, (_, i) => like(`l${i}`));

  test('members without premium see an ad row after every 4 tiles', () => {
    openMatches(likesActions.loadSuccess(likes, null)).showLikes();
    const list = within(screen.getByTestId('likes-list'));
    expect(list.getAllByTestId('native-ad-placeholder')).toHaveLength(2);
  });

  test('premium members see no ads', () => {
    openMatches(likesActions.loadSuccess(likes, null), feed({ hasActiveSubscription: true }));
    expect(screen.queryAllByTestId('native-ad-placeholder')).toHaveLength(0);
  });

  test.each([
    [0, null],
    [5, '5'],
    [150, '99+'],
  ])('%p new visitors show the badge %p', (count, text) => {
    openMatches(feed({ newVisitors: count }));
    const badge = screen.queryByTestId('site-badge-0');
    expect(badge === null ? null : within(badge).getByText(/\d/).props.children).toBe(text);
  });
});

test('the magnifier opens the member search', () => {
  const { currentRoute } = openMatches();
  fireEvent.press(screen.getByTestId('matches-search'));
  expect(currentRoute()?.name).toBe('Search');
});
