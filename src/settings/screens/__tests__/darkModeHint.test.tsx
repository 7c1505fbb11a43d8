import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import '../../../texts/i18n';
import { ApiClient } from '../../../core/api';
import { loginActions } from '../../../account/state/login/loginActions';
import { settingsSelectors } from '../../../account/state/settings/settingsSelectors';
import { createTestStore } from '../../../app/testing/testStore';
import { QueueModalProvider } from '../../../ui/QueueModal';
import { DarkModeProvider } from '../../../ui/theme/darkMode';
import { DarkModeHint } from '../DarkModeHint';
import { showsDarkModeHint } from '../darkModeHintRules';

const at = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2027, 2, day, hours, minutes, seconds);

describe('when the dark-mode hint shows', () => {
  test.each([
    ['21:00, never shown', true, false, at(10, 21), true],
    ['12:00', true, false, at(10, 12), false],
    ['exactly 20:00:00', true, false, at(10, 20), false],
    ['20:00:01', true, false, at(10, 20, 0, 1), true],
    ['exactly 06:00:00', true, false, at(10, 6), false],
    ['05:59:59', true, false, at(10, 5, 59, 59), true],
    ['in dark mode', true, true, at(10, 22), false],
    ['after the member opted out', false, false, at(10, 22), false],
    ['again the same evening', at(10, 22).toISOString(), false, at(10, 23), false],
    ['the next morning at 05:00', at(10, 22).toISOString(), false, at(11, 5), true],
  ] as const)('%s: %p', (_name, stored, dark, now, shows) => {
    expect(showsDarkModeHint(stored, dark, now)).toBe(shows);
  });
});

describe('the dark-mode hint', () => {
  let listeners: ((state: string) => void)[] = [];
  let app: Awaited<ReturnType<typeof createTestStore>>;

  beforeEach(async () => {
    jest.useFakeTimers({ now: at(10, 22), doNotFake: ['setImmediate', 'nextTick'] });
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as never;
    });
    jest.spyOn(ApiClient, 'UpdateDarkMode').mockResolvedValue({} as never);
    app = await createTestStore();
    render(
      <Provider store={app.store}>
        <QueueModalProvider>
          <DarkModeProvider mode="light">
            <DarkModeHint />
          </DarkModeProvider>
        </QueueModalProvider>
      </Provider>,
    );
  });
  afterEach(() => {
    act(() => {
      app.store.dispatch(loginActions.logoutSuccess());
    });
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const comeBack = () => {
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
  };
  const title = () => screen.queryByText('Chatting for a long time', { exact: false });

  test('shows only on a return, not at the start', () => {
    expect(title()).toBeNull();
    comeBack();
    expect(title()).toBeTruthy();
  });

  test('accepting turns dark mode on and keeps the time it was closed', () => {
    comeBack();
    fireEvent.press(screen.getAllByText('Turn on dark mode').at(-1)!);
    expect(settingsSelectors.getForceDarkMode(app.store.getState())).toBe(true);
    expect(settingsSelectors.getDarkModeHintShow(app.store.getState())).toEqual(
      expect.stringMatching(/^2027-03-10T22:00:00/),
    );
    expect(title()).toBeNull();
  });

  test('"do not show again" with "Not now" keeps it away for good', () => {
    comeBack();
    fireEvent.press(screen.getByTestId('dark-hint-never-again'));
    fireEvent.press(screen.getByText('Not now'));
    expect(settingsSelectors.getDarkModeHintShow(app.store.getState())).toBe(false);
    expect(settingsSelectors.getForceDarkMode(app.store.getState())).toBe(false);
    comeBack();
    expect(title()).toBeNull();
  });
});
