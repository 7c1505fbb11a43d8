import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import '../../../../texts/i18n';
import { Colors } from '../../../../ui/theme/colors';
import {
  ConversationListScreen,
  FavoriteListScreen,
  minutesSince,
  type ConversationListProps,
} from '../ConversationList';
import type { ListedConversation } from '../ConversationRow';
import { lastMessageTime, previewText } from '../conversationRows';
import { fakeTimersPerTest, screenInputs } from '../../../testing/screenHarness';

const NOW = new Date(2024, 4, 15, 12, 0, 0);
fakeTimersPerTest(NOW);

const Stack = createStackNavigator();
const t = (key: string, options?: Record<string, unknown>) =>
  `${key}${options ? JSON.stringify(options) : ''}`;

const anna = { id: 'anna', name: 'Anna', image: { uri: 'anna.jpg' } };
const me = { id: 'me', name: 'Alex' };
const chat = (id: string, fields: Partial<ListedConversation> = {}): ListedConversation => ({
  id,
  users: [me, anna],
  canAnswer: true,
  lastMessage: { type: 'text', userId: 'anna', text: `Hello from ${id}`, createdAt: NOW.toISOString() },
  ...fields,
});

type Ordinary = ConversationListProps & {
  lastQueryTime: string | null;
  showAds: boolean;
  getNewestConversations: (time: string) => void;
};

function setup(kind: 'ordinary' | 'favorites', overrides: Partial<Ordinary> = {}) {
  const calls = {
    getFirstPage: jest.fn(),
    getMore: jest.fn(),
    getUnread: jest.fn(),
    deleteConversation: jest.fn(),
    openConversation: jest.fn(),
    getNewestConversations: jest.fn(),
  };
  const inputs = screenInputs<Partial<Ordinary>>(overrides);
  function List() {
    const props: Ordinary = {
      conversations: [],
      nextPage: '',
      moreRecords: true,
      isFetching: false,
      unread: [],
      ownId: 'me',
      lastQueryTime: null,
      showAds: false,
      ...calls,
      ...inputs.use(),
    };
    return kind === 'ordinary' ? <ConversationListScreen {...props} /> : <FavoriteListScreen {...props} />;
  }
  const ref = createNavigationContainerRef();
  inputs.render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Conversations" component={List} />
        <Stack.Screen name="Elsewhere" component={() => <Text>elsewhere</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    calls,
    update: inputs.update,
    refocus() {
      act(() => ref.navigate('Elsewhere' as never));
      act(() => ref.goBack());
    },
  };
}

describe('loading on focus', () => {
  test('the first focus after a start loads the first page, the unread counts and the delta since the persisted time', () => {
    const lastQueryTime = new Date(NOW.getTime() - 5.5 * 60000).toISOString();
    const { calls } = setup('ordinary', { lastQueryTime });
    expect(calls.getFirstPage).toHaveBeenCalledTimes(1);
    expect(calls.getUnread).toHaveBeenCalledTimes(1);
    expect(calls.getNewestConversations).toHaveBeenCalledWith(lastQueryTime);
    expect(minutesSince(lastQueryTime, NOW)).toBe(5);
  });

  test('a later focus with a known cursor loads no first page but the counts and the delta', () => {
    const list = setup('ordinary', { lastQueryTime: NOW.toISOString() });
    list.update({ nextPage: 'p2' });
    list.refocus();
    expect(list.calls.getFirstPage).toHaveBeenCalledTimes(1);
    expect(list.calls.getUnread).toHaveBeenCalledTimes(2);
    expect(list.calls.getNewestConversations).toHaveBeenCalledTimes(2);
  });

  test('the favourites load their first page and the counts, and no delta of their own', () => {
    const list = setup('favorites', { lastQueryTime: NOW.toISOString() });
    expect(list.calls.getFirstPage).toHaveBeenCalledTimes(1);
    expect(list.calls.getUnread).toHaveBeenCalledTimes(1);
    expect(list.calls.getNewestConversations).not.toHaveBeenCalled();
  });

  test('after the last page the footer is hidden and the end asks for nothing', () => {
    const { calls } = setup('ordinary', { conversations: [chat('c1')], nextPage: null, moreRecords: false });
    expect(screen.queryByTestId('list-loader-footer')).toBeNull();
    fireEvent(screen.getByTestId('conversations-list'), 'endReached');
    expect(calls.getMore).not.toHaveBeenCalled();
  });

  test('with more to come the end of the list asks for the next page', () => {
    const { calls } = setup('ordinary', { conversations: [chat('c1')], nextPage: 'p2' });
    expect(screen.getByTestId('list-loader-footer')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('conversations-list'), 'endReached');
    expect(calls.getMore).toHaveBeenCalledWith('p2');
  });

  test('an empty list says so, or shows the loader while a load runs', () => {
    const list = setup('favorites', { nextPage: null, moreRecords: false });
    expect(screen.getByText('You have no favorites yet')).toBeOnTheScreen();
    list.update({ isFetching: true });
    expect(screen.queryByTestId('favorites-empty')).toBeNull();
  });
});

describe('rows', () => {
  const row = (id: string) => within(screen.getByTestId(`conversation-${id}`));
  const colorOf = (id: string, testID: string) =>
    StyleSheet.flatten(row(id).getByTestId(testID).props.style).color;

  test('show the other member, the preview, the time, the unread count, and open the chat', () => {
    const { calls } = setup('ordinary', { conversations: [chat('c1')], unread: [{ id: 'c1', count: 3 }] });
    expect(row('c1').getByTestId('conversation-name')).toHaveTextContent('Anna');
    expect(row('c1').getByTestId('conversation-preview')).toHaveTextContent('Hello from c1');
    expect(row('c1').getByTestId('conversation-unread')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('conversation-c1'));
    expect(calls.openConversation).toHaveBeenCalledWith('c1');
  });

  test('a blocked conversation takes the blocked colours; its picture is faded in the ordinary list only', () => {
    setup('ordinary', { conversations: [chat('c1', { canAnswer: false })] });
    expect(colorOf('c1', 'conversation-name')).toBe(Colors.blockedText);
    expect(StyleSheet.flatten(row('c1').getByTestId('conversation-picture').props.style).opacity).toBe(0.3);
  });

  test("the favourites list draws a blocked conversation's picture fully", () => {
    setup('favorites', { conversations: [chat('c1', { canAnswer: false })] });
    expect(
      StyleSheet.flatten(row('c1').getByTestId('conversation-picture').props.style).opacity,
    ).toBeUndefined();
  });

  test('a conversation without its other member shows no name', () => {
    setup('ordinary', { conversations: [chat('c1', { users: [me] })] });
    expect(row('c1').getByTestId('conversation-name')).toHaveTextContent('');
  });

  test('members with premium status see no ad rows; others one after every 4 conversations', () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) => chat(id));
    const list = setup('ordinary', { conversations: five, showAds: true });
    expect(screen.getAllByTestId(/conversation-ad/)).toHaveLength(1);
    list.update({ showAds: false });
    expect(screen.queryAllByTestId(/conversation-ad/)).toHaveLength(0);
  });
});

describe('previews and times', () => {
  test.each([
    ['an icebreaker received', { type: 'icebreaker', userId: 'anna' }, 'messenger:displayIcebreakerYou'],
    ['an icebreaker sent', { type: 'icebreaker', userId: 'me' }, 'messenger:displayIcebreakerOther'],
    ['a gift received', { type: 'gift', userId: 'anna' }, 'messenger:displayGiftYou'],
    ['a gift sent', { type: 'gift', userId: 'me' }, 'messenger:displayGiftOther'],
    [
      'an unlock by the other',
      { type: 'mediaUnlock', userId: 'anna', message: { cost: 5 } },
      'messenger:otherUnlocked{"count":5,"name":"Anna"}',
    ],
    [
      'an own unlock',
      { type: 'mediaUnlock', userId: 'me', message: { cost: 5 } },
      'messenger:iUnlocked{"count":5}',
    ],
    [
      'an unlock by the other as a push spells it',
      { type: 'mediaunlock', userId: 'anna', message: { cost: 5 } },
      'messenger:otherUnlocked{"count":5,"name":"Anna"}',
    ],
    [
      'an own unlock in capitals',
      { type: 'MEDIAUNLOCK', userId: 'me', message: { cost: 5 } },
      'messenger:iUnlocked{"count":5}',
    ],
    ['a gift in capitals', { type: 'Gift', userId: 'me' }, 'messenger:displayGiftOther'],
    ['a text', { type: 'text', userId: 'anna', text: 'Hi!' }, 'Hi!'],
    ['a kind the app does not know', { type: 'video', userId: 'anna', text: 'a clip' }, 'a clip'],
  ])('%s', (_case, last, shown) => {
    expect(previewText(last, 'me', 'Anna', t)).toBe(shown);
  });

  test('today shows the time of day, before today the date', () => {
    const format = (date: Date, pattern: string) => `${pattern}:${date.getDate()}`;
    expect(lastMessageTime(new Date(2024, 4, 15, 0, 1).toISOString(), NOW, format)).toBe('p:15');
    expect(lastMessageTime(new Date(2024, 4, 14, 23, 59).toISOString(), NOW, format)).toBe('P:14');
  });
});
