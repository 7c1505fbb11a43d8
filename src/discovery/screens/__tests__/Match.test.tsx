import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import '../../../texts/i18n';
import { profileActions } from '../../../account/state/profile/profileActions';
import { swipesActions } from '../../state/swipes/swipesActions';
import { swipesSelectors } from '../../state/swipes/swipesSelectors';
import { renderOnStack, screenStore } from '../../testing/screenHarness';
import { placeHearts } from '../match/matchHearts';
import { Match } from '../Match';

const match = {
  id: '0a1bc2',
  isNewMatch: true,
  canAnswer: true,
  createdAt: '2027-01-01T10:00:00Z',
  users: [
    { id: 'me', name: 'Me', age: 30, city: 'Kiel', image: { uri: 'me.jpg' } },
    { id: 'leo', name: 'Leo', age: 31, city: 'Ulm', image: { uri: 'leo.jpg' } },
  ],
};

function Home({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
  return <Text onPress={() => navigation.navigate('Match', { onBlur: blurred })}>home</Text>;
}
const blurred = jest.fn();

function openMatch() {
  const { store, dispatched } = screenStore(
    profileActions.setProfile({ id: 'me' }),
    swipesActions.matched(match),
    swipesActions.matched({ ...match, id: 'second' }),
  );
  const view = renderOnStack(store, { Home, Match });
  fireEvent.press(screen.getByText('home'));
  return { store, dispatched, ...view };
}

const layout = (testID: string, rect: { x: number; y: number; width: number; height: number }) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: rect } });

describe('the match screen', () => {
  test('"Send message" replaces it with the conversation of the match and takes the match off the queue', () => {
    const { store, currentRoute } = openMatch();
    fireEvent.press(screen.getByTestId('match-write'));
    expect(currentRoute()).toMatchObject({ name: 'Conversation', params: { id: '0a1bc2', origin: 'match' } });
    expect(swipesSelectors.getLastMatch(store.getState())?.id).toBe('second');
    expect(blurred).toHaveBeenCalledTimes(1);
  });

  test('"Later" goes back; the match leaves the queue once, even when the screen is shown again', () => {
    const { store, currentRoute, navigation } = openMatch();
    act(() => navigation.current!.navigate('Profile', { id: 'leo' }));
    expect(swipesSelectors.getLastMatch(store.getState())?.id).toBe('second');
    act(() => navigation.current!.goBack());
    fireEvent.press(screen.getByTestId('match-later'));
    expect(currentRoute()?.name).toBe('Home');
    expect(swipesSelectors.getLastMatch(store.getState())?.id).toBe('second');
    expect(blurred).toHaveBeenCalledTimes(1);
  });

  test('shows both pictures and places the hearts of the match once all is measured', () => {
    openMatch();
    expect(screen.queryAllByTestId('match-heart')).toHaveLength(0);
    const area = { x: 0, y: 0, width: 310, height: 380 };
    const other = { x: 0, y: 0, width: 155, height: 266 };
    const own = { x: 155, y: 114, width: 155, height: 266 };
    layout('match-hearts', area);
    layout('match-frame-other', other);
    expect(screen.queryAllByTestId('match-heart')).toHaveLength(0);
    layout('match-frame-own', own);
    const hearts = screen.getAllByTestId('match-heart');
    expect(hearts).toHaveLength(10);
    const expected = placeHearts(area, [other, own], '0a1bc2');
    const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));
    expect(
      hearts.map((heart) => ({ top: flat(heart.props.style).top, left: flat(heart.props.style).left })),
    ).toEqual(expected.map(({ top, left }) => ({ top, left })));
    // Measuring again does not move them.
    layout('match-frame-own', { ...own, y: 0 });
    expect(flat(screen.getAllByTestId('match-heart')[0].props.style).top).toBe(expected[0].top);
  });
});

beforeEach(() => blurred.mockClear());
