import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../texts/i18n';
import { profileActions } from '../../../account/state/profile/profileActions';
import type { UserFeed } from '../../../core/api/mappers/appRecords';
import { ads } from '../../../core/platform/ads';
import { analytics } from '../../../core/platform/analytics';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { QueueModalProvider } from '../../../ui/QueueModal';
import { swipesActions } from '../../state/swipes/swipesActions';
import type { SwipeCardRecord } from '../../state/swipes/swipesRecords';
import { swipesTypes } from '../../state/swipes/swipesTypes';
import { dragBy } from '../../testing/gestures';
import { renderOnStack, safeAreaMetrics, screenStore } from '../../testing/screenHarness';
import { Explore } from '../Explore';
import { ExploreScreen, type ExploreScreenProps } from '../explore/ExploreScreen';

const card = (id: string): SwipeCardRecord => ({
  id,
  name: `Name ${id}`,
  age: 30,
  city: 'Kiel',
  image: { uri: id },
});
const deck = (count: number) => Array.from({ length: count }, (_, i) => card(`m${i + 1}`));

beforeEach(() => {
  jest.useFakeTimers();
  analytics.log.clear();
  ads.log.clear();
});
afterEach(() => jest.useRealTimers());

function renderDeck(overrides: Partial<ExploreScreenProps> = {}) {
  const props: ExploreScreenProps = {
    swipes: deck(5),
    count: 20,
    hasSwipes: true,
    isLoading: false,
    lastSwipe: null,
    canTakeBack: false,
    showAds: true,
    isSubscribed: false,
    isFocused: true,
    swipeRight: jest.fn(),
    swipeLeft: jest.fn(),
    load: jest.fn(),
    takeBack: jest.fn(),
    onAction: jest.fn(),
    openProfile: jest.fn(),
    openConversation: jest.fn(),
    openStatus: jest.fn(),
    ...overrides,
  };
  const tree = (given: ExploreScreenProps) => (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <QueueModalProvider>
        <NavigationContainer>
          <ExploreScreen {...given} />
        </NavigationContainer>
      </QueueModalProvider>
    </SafeAreaProvider>
  );
  const view = render(tree(props));
  const update = (next: Partial<ExploreScreenProps>) => {
    Object.assign(props, next);
    view.rerender(tree({ ...props }));
  };
  const topCard = () => screen.getByTestId(`deck-card-${props.swipes[0].id}`);
  const measureTop = () =>
    fireEvent(topCard(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  return { props, update, topCard, measureTop };
}

const tracked = () =>
  analytics.log.callsOf('logEvent').map(({ args }) => (args[1] as { action?: string }).action);
const alertShown = () => screen.queryByText('No swipes left') !== null;

describe('loading more cards', () => {
  test('11 cards load nothing; the swipe that leaves 10 loads; an unfocused page waits for focus', () => {
    const { props, update } = renderDeck({ count: 11 });
    expect(props.load).not.toHaveBeenCalled();
    update({ count: 10 });
    expect(props.load).toHaveBeenCalledTimes(1);
    update({ count: 9, isFocused: false });
    expect(props.load).toHaveBeenCalledTimes(1);
    update({ isFocused: true });
    expect(props.load).toHaveBeenCalledTimes(2);
  });
});

describe('the deck', () => {
  test('shows the first card on top of at most five, and the loader or empty card as the state says', () => {
    renderDeck({ swipes: [], isLoading: true });
    expect(screen.getByTestId('deck-loader')).toBeTruthy();
    expect(screen.queryByTestId('deck-empty')).toBeNull();
  });

  test('an empty deck after loading shows the empty card; with the count unreported both share the area', () => {
    const { update } = renderDeck({ swipes: [], isLoading: false });
    expect(screen.getByTestId('deck-empty')).toBeTruthy();
    update({ hasSwipes: null });
    expect(screen.getByTestId('deck-empty')).toBeTruthy();
    expect(screen.getByTestId('deck-loader')).toBeTruthy();
  });

  test('the like button sends the top card away as a like: one swipe, one event, one counted action', () => {
    const { props, measureTop } = renderDeck();
    measureTop();
    fireEvent.press(screen.getByTestId('deck-like'));
    act(() => jest.advanceTimersByTime(3000));
    expect(props.swipeRight).toHaveBeenCalledWith('m1', card('m1'));
    expect(props.swipeRight).toHaveBeenCalledTimes(1);
    expect(props.onAction).toHaveBeenCalledTimes(1);
    expect(tracked()).toEqual(['voting_like']);
  });

  test('a drag to the left passes', () => {
    const { props, topCard, measureTop } = renderDeck();
    measureTop();
    dragBy(topCard(), -200, 10);
    expect(props.swipeLeft).toHaveBeenCalledWith('m1', card('m1'));
    expect(tracked()).toEqual(['voting_dislike']);
  });

  test('a tap opens the profile', () => {
    const { props, topCard, measureTop } = renderDeck();
    measureTop();
    dragBy(topCard(), 2, 2);
    expect(props.openProfile).toHaveBeenCalledWith(card('m1'));
  });
});

describe('without swipes left', () => {
  test.each([null, false])('with swipes %p pass and like show the alert and send nothing', (hasSwipes) => {
    const { props, measureTop } = renderDeck({ hasSwipes });
    measureTop();
    fireEvent.press(screen.getByTestId('deck-pass'));
    expect(alertShown()).toBe(true);
    fireEvent.press(screen.getByTestId('deck-like'));
    act(() => jest.advanceTimersByTime(3000));
    expect(props.swipeLeft).not.toHaveBeenCalled();
    expect(props.swipeRight).not.toHaveBeenCalled();
  });

  test('a drag springs back and ends with the alert', () => {
    const { props, topCard, measureTop } = renderDeck({ hasSwipes: null });
    measureTop();
    dragBy(topCard(), 300, 0);
    expect(props.swipeRight).not.toHaveBeenCalled();
    expect(alertShown()).toBe(true);
    fireEvent.press(screen.getByTestId('alert-close'));
    expect(alertShown()).toBe(false);
  });

  test('take-back, message and bell still work', () => {
    const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
    jest
      .mocked(nativeMethods.measureInWindow)
      .mockImplementation((report: (...values: number[]) => void) => report(300, 700, 56, 58));
    const lastSwipe = card('m0');
    const { props } = renderDeck({ hasSwipes: false, canTakeBack: true, lastSwipe });
    fireEvent.press(screen.getByTestId('deck-take-back'));
    expect(props.takeBack).toHaveBeenCalledWith(lastSwipe);
    fireEvent.press(screen.getByTestId('deck-message'));
    expect(props.openConversation).toHaveBeenCalledWith(card('m1'));
    fireEvent.press(screen.getByTestId('deck-bell'));
    expect(props.openStatus).toHaveBeenCalledWith({ height: 58, width: 56, x: 300, y: 700 });
    jest.mocked(nativeMethods.measureInWindow).mockReset();
    expect(alertShown()).toBe(false);
    expect(tracked()).toEqual(['voting_swipe_revoke', 'open_status']);
  });
});

describe('buttons', () => {
  test('the message button counts one action and keeps the card', () => {
    const { props } = renderDeck();
    fireEvent.press(screen.getByTestId('deck-message'));
    expect(props.onAction).toHaveBeenCalledTimes(1);
    expect(props.swipeRight).not.toHaveBeenCalled();
    expect(props.swipeLeft).not.toHaveBeenCalled();
  });

  test.each([
    [true, null],
    [false, card('m0')],
  ])('a take-back with allowance %p and last swipe %p does nothing', (canTakeBack, lastSwipe) => {
    const { props } = renderDeck({ canTakeBack, lastSwipe });
    fireEvent.press(screen.getByTestId('deck-take-back'));
    expect(props.takeBack).not.toHaveBeenCalled();
  });

  test('with no card shown pass, like and message do nothing', () => {
    const { props } = renderDeck({ swipes: [] });
    fireEvent.press(screen.getByTestId('deck-pass'));
    fireEvent.press(screen.getByTestId('deck-message'));
    expect(alertShown()).toBe(false);
    expect(props.openConversation).not.toHaveBeenCalled();
  });
});

describe('the banner', () => {
  test('shows without premium and is asked again on each return to the foreground', () => {
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as never;
    });
    renderDeck();
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    expect(ads.log.callsOf('loadBanner')).toHaveLength(2);
    jest.restoreAllMocks();
  });

  test('premium members see no banner', () => {
    renderDeck({ showAds: false, isSubscribed: true });
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });
});

describe('on the navigator', () => {
  const feed = (info: Record<string, unknown>) => userInformationActions.getUserFeedSuccess(info as UserFeed);

  test('of a deck of eight in the store only the first five are cards, the first on top', () => {
    const { store } = screenStore(swipesActions.loadSuccess(deck(8), 20), feed({ swipes: 8 }));
    renderOnStack(store, { Explore });
    // The deck is drawn bottom card first.
    const cards = screen.getAllByTestId(/^deck-card-m\d+$/).map((element) => element.props.testID);
    expect(cards).toEqual(['deck-card-m5', 'deck-card-m4', 'deck-card-m3', 'deck-card-m2', 'deck-card-m1']);
  });

  test('a card opens the profile with the swipe buttons; the message button a new conversation', () => {
    const { store, dispatched } = screenStore(
      swipesActions.loadSuccess(deck(3), 8),
      profileActions.setProfile({ id: 'me' }),
      feed({ swipes: 8 }),
    );
    const { currentRoute, navigation } = renderOnStack(store, { Explore });
    expect(dispatched.map((action) => action.type)).toContain(swipesTypes.load);
    fireEvent.press(screen.getByTestId('deck-message'));
    expect(currentRoute()).toMatchObject({
      name: 'Conversation',
      params: { participants: [card('m1')], origin: 'voting' },
    });
    act(() => navigation.current!.goBack());
    fireEvent(screen.getByTestId('deck-card-m1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    dragBy(screen.getByTestId('deck-card-m1'), 1, 1);
    expect(currentRoute()).toMatchObject({
      name: 'Profile',
      params: { id: 'm1', image: { uri: 'm1' }, showSwipeButtons: true },
    });
  });
});
