import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import '../../../texts/i18n';
import type { ServerConfiguration, UserFeed } from '../../../core/api/mappers/appRecords';
import { analytics } from '../../../core/platform/analytics';
import { configurationActions } from '../../../core/state/configuration/configurationActions';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { profileActions } from '../../../account/state/profile/profileActions';
import { renderOnStack, screenStore } from '../../testing/screenHarness';
import { shownStatusOptions } from '../status/statusOptions';
import { StatusModal } from '../StatusModal';

beforeEach(() => {
  jest.useFakeTimers();
  analytics.log.clear();
});
afterEach(() => jest.useRealTimers());

test.each([
  [
    [6, 2, 9, 2],
    [6, 2],
  ],
  [
    ['3', '1', 'x'],
    [3, 1],
  ],
  [[], []],
])('the active options %p show %p', (active, shown) => {
  expect(shownStatusOptions(active)).toEqual(shown);
});

function Deck({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
  return (
    <Text
      onPress={() =>
        navigation.navigate('StatusModal', { buttonMeasure: { height: 56, width: 56, x: 300, y: 700 } })
      }
    >
      deck
    </Text>
  );
}

function openPicker({
  premium,
  status = 0,
  active = [1, 3, 5],
}: {
  premium: boolean;
  status?: number;
  active?: unknown[];
}) {
  const { store, dispatched } = screenStore(
    configurationActions.getConfigurationSuccess({
      activeStatusOptions: active,
    } as unknown as ServerConfiguration),
    userInformationActions.getUserFeedSuccess({ hasActiveSubscription: premium } as UserFeed),
    profileActions.setStatusSuccess(status),
  );
  const view = renderOnStack(store, { Deck, StatusModal });
  fireEvent.press(screen.getByText('deck'));
  act(() => jest.advanceTimersByTime(1000));
  const sent = () =>
    dispatched
      .filter((action) => action.type === 'app/user/profile/SETSTATUS')
      .map((action) => action.status);
  return { ...view, sent };
}

const settle = () => act(() => jest.advanceTimersByTime(2000));

describe('the status picker', () => {
  test.each([
    [3, 3, 0],
    [3, 5, 5],
    [0, 1, 1],
  ])('a premium member with status %p who taps %p sends %p and the picker closes', (status, tapped, sent) => {
    const view = openPicker({ premium: true, status });
    fireEvent.press(screen.getByTestId(`status-option-${tapped}`));
    settle();
    expect(view.sent()).toEqual([sent]);
    expect(view.currentRoute()?.name).toBe('Deck');
    expect(analytics.log.callsOf('logEvent').map(({ args }) => args[1])).toEqual([
      expect.objectContaining({ action: 'set_status', status: sent }),
    ]);
  });

  test('a member without premium sees the options; a tap changes nothing, the picker stays and says what it takes', () => {
    const view = openPicker({ premium: false });
    expect(screen.getByText('to go eat something.')).toBeTruthy();
    expect(screen.queryByTestId('status-needs-premium')).toBeNull();
    fireEvent.press(screen.getByTestId('status-option-3'));
    settle();
    expect(view.sent()).toEqual([]);
    expect(view.currentRoute()?.name).toBe('StatusModal');
    expect(screen.getByTestId('status-needs-premium').props.children).toBe(
      'Only with Premium can you show what you have time for.',
    );
    expect(analytics.log.callsOf('logEvent')).toEqual([]);
  });

  test('with no active options only the header and the bell show; the bell closes', () => {
    const view = openPicker({ premium: true, active: [] });
    expect(screen.getByText('I have time for...')).toBeTruthy();
    expect(screen.queryByTestId(/^status-option-/)).toBeNull();
    fireEvent.press(screen.getByTestId('status-bell'));
    expect(view.currentRoute()?.name).toBe('StatusModal');
    settle();
    expect(view.currentRoute()?.name).toBe('Deck');
  });

  test('the system back button closes with the fade instead of leaving at once', () => {
    const handlers: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => undefined };
    });
    const view = openPicker({ premium: true });
    let consumed = false;
    act(() => {
      consumed = handlers.at(-1)!();
    });
    expect(consumed).toBe(true);
    expect(view.currentRoute()?.name).toBe('StatusModal');
    settle();
    expect(view.currentRoute()?.name).toBe('Deck');
    jest.restoreAllMocks();
  });
});
