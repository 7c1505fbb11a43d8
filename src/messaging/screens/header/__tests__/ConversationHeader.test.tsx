import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import '../../../../texts/i18n';
import { ConversationHeader, type ConversationHeaderProps } from '../ConversationHeader';
import { FavoriteStarButton, type FavoriteStarButtonProps } from '../FavoriteStarButton';
import { showsConversationHeader, starPress } from '../headerRules';
import { ScreenProviders, fakeTimersPerTest } from '../../../testing/screenHarness';

fakeTimersPerTest();

const Stack = createStackNavigator();

function renderHeader(props: Partial<ConversationHeaderProps> = {}) {
  const calls = {
    unblock: jest.fn(),
    openProfile: jest.fn(),
    toggleMenu: jest.fn(),
    copy: jest.fn(),
    delete: jest.fn(),
    clearSelection: jest.fn(),
    blockedStar: undefined as (() => void) | undefined,
  };
  const all: ConversationHeaderProps = {
    conversation: { whoBlocked: undefined },
    participant: { id: 'anna', name: 'Anna', age: 27, image: { uri: 'a.jpg' } },
    unblock: calls.unblock,
    currentRoute: 'Conversation',
    showMenu: false,
    toggleMenu: calls.toggleMenu,
    selection: { selected: [], copy: calls.copy, delete: calls.delete, clearSelection: calls.clearSelection },
    openProfile: calls.openProfile,
    renderStar: (onBlocked) => {
      calls.blockedStar = onBlocked;
      return null;
    },
    ...props,
  };
  function Host() {
    return <ConversationHeader {...all} />;
  }
  render(
    <ScreenProviders>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Host" component={Host} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenProviders>,
  );
  return calls;
}

describe('where the header shows', () => {
  test.each([
    ['Conversation', true],
    ['BuyPresent', true],
    ['Profile', false],
    ['Conversations', false],
  ])('%s: %s', (route, shown) => {
    expect(showsConversationHeader(route)).toBe(shown);
  });

  test('on another route it draws nothing', () => {
    renderHeader({ currentRoute: 'Profile' });
    expect(screen.queryByTestId('conversation-header')).toBeNull();
  });
});

describe('the name', () => {
  test("opens the profile by the participant's userId when it has one", () => {
    const calls = renderHeader({
      participant: { id: 'p1', userId: 'u1', name: 'Anna', age: 27, image: 'pic' },
    });
    expect(screen.getByTestId('header-age')).toHaveTextContent('27');
    fireEvent.press(screen.getByTestId('header-title'));
    expect(calls.openProfile).toHaveBeenCalledWith({ id: 'u1', image: 'pic' });
  });

  test('in a blocked conversation leads through the blocked alert to the unblock alert', () => {
    const calls = renderHeader({
      conversation: { whoBlocked: 'OTHER' },
      participant: { id: 'p1', userId: 'u1', name: 'Anna' },
    });
    expect(calls.blockedStar).toEqual(expect.any(Function));
    fireEvent.press(screen.getByTestId('header-title'));
    expect(calls.openProfile).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Unblocked User'));
    expect(screen.getByText('Unblock User')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    expect(calls.unblock).not.toHaveBeenCalled();

    act(() => calls.blockedStar?.());
    fireEvent.press(screen.getByText('Unblocked User'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(calls.unblock).toHaveBeenCalledWith('p1');
  });

  test('a new match that is blocked still allows interaction', () => {
    const calls = renderHeader({ conversation: { whoBlocked: 'ME', isNewMatch: true } });
    expect(calls.blockedStar).toBeUndefined();
    fireEvent.press(screen.getByTestId('header-title'));
    expect(calls.openProfile).toHaveBeenCalledWith({ id: 'anna', image: { uri: 'a.jpg' } });
  });

  test('a support conversation has a plain name and no menu button', () => {
    renderHeader({ conversation: { isBot: true } });
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.queryByTestId('header-menu')).toBeNull();
    expect(screen.getByTestId('header-name')).toHaveTextContent('Anna');
  });

  test('the menu button toggles the menu', () => {
    const calls = renderHeader({ showMenu: true });
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(calls.toggleMenu).toHaveBeenCalledWith(false);
  });
});

describe('the selection bar', () => {
  test.each([
    [1, true],
    [2, false],
  ])('with %s selected, copy shows: %s', (count, copyShown) => {
    const calls = renderHeader({
      selection: {
        selected: Array.from({ length: count }, (_, i) => ({ id: String(i) })),
        copy: jest.fn(),
        delete: jest.fn(),
        clearSelection: jest.fn(),
      },
    });
    expect(screen.getByTestId('selection-count')).toHaveTextContent(String(count));
    expect(screen.getByTestId('selection-delete')).toBeOnTheScreen();
    expect(!!screen.queryByTestId('selection-copy')).toBe(copyShown);
    expect(screen.getByTestId('header-normal-bar', { includeHiddenElements: true }).props.pointerEvents).toBe(
      'none',
    );
    expect(calls.copy).not.toHaveBeenCalled();
  });
});

describe('the favourite star', () => {
  test.each([
    ['free slots, not a favourite', 2, false, 'toggle'],
    ['no slot, a favourite', 0, true, 'toggle'],
    ['no slot, not a favourite', 0, false, 'buy'],
    ['a count below zero is not zero', -1, false, 'toggle'],
  ] as const)('%s', (_case, openStars, isFavorite, outcome) => {
    expect(starPress(openStars, isFavorite)).toBe(outcome);
  });

  function renderStar(props: Partial<FavoriteStarButtonProps>) {
    const calls = { favoriteConvo: jest.fn(), onAction: jest.fn(), buyStars: jest.fn() };
    render(<FavoriteStarButton id="c1" user={{ id: 'anna' }} openStars={0} {...calls} {...props} />);
    return calls;
  }

  test('takes a favourite away with no slot left, and counts the action', () => {
    const calls = renderStar({ isFavorite: true });
    fireEvent.press(screen.getByTestId('favorite-star'));
    expect(calls.favoriteConvo).toHaveBeenCalledWith('c1', 'anna', false);
    expect(calls.onAction).toHaveBeenCalledTimes(1);
  });

  test('opens the star packages with no slot left, and puts nothing', () => {
    const calls = renderStar({ isFavorite: false });
    fireEvent.press(screen.getByTestId('favorite-star'));
    expect(calls.buyStars).toHaveBeenCalledTimes(1);
    expect(calls.favoriteConvo).not.toHaveBeenCalled();
    expect(calls.onAction).not.toHaveBeenCalled();
  });

  test('in a blocked conversation only explains', () => {
    const onBlocked = jest.fn();
    const calls = renderStar({ openStars: 3, onBlocked });
    fireEvent.press(screen.getByTestId('favorite-star'));
    expect(onBlocked).toHaveBeenCalledTimes(1);
    expect(calls.favoriteConvo).not.toHaveBeenCalled();
  });

  test('without a conversation id there is no star', () => {
    renderStar({ id: undefined });
    expect(screen.queryByTestId('favorite-star')).toBeNull();
  });
});
