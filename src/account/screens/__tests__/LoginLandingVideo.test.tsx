import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../texts/i18n';
import { SplashContext } from '../../../core/contexts/SplashContext';
import { landingHandover, type LandingAction } from '../../../core/shell/landingHandover';
import { metrics } from '../../testing/authHarness';
import { LoginLandingVideo } from '../landing/LoginLandingVideo';
import { SPLASH_WAIT_MS } from '../landing/useSplashRelease';

type Listener = (payload: { status: string }) => void;
const mockPlayer = {
  status: 'loading',
  listeners: [] as Listener[],
  loop: false,
  muted: false,
  play: jest.fn(),
  addListener(_event: string, listener: Listener) {
    this.listeners.push(listener);
    return { remove: () => undefined };
  },
  emit(status: string) {
    this.status = status;
    this.listeners.forEach((listener) => listener({ status }));
  },
};

jest.mock('expo-video', () => ({
  useVideoPlayer: (_source: unknown, setup: (created: unknown) => void) => {
    const { useState } = jest.requireActual('react');
    const [created] = useState(() => {
      setup(mockPlayer);
      return mockPlayer;
    });
    return created;
  },
  VideoView: () => null,
}));

const Stack = createStackNavigator();

function renderLanding() {
  const onLoad = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SplashContext.Provider value={{ onLoad }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Landing" component={LoginLandingVideo} />
          </Stack.Navigator>
        </NavigationContainer>
      </SplashContext.Provider>
    </SafeAreaProvider>,
  );
  return onLoad;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockPlayer.status = 'loading';
  mockPlayer.listeners = [];
});
afterEach(() => {
  jest.useRealTimers();
});

describe('landing page and the splash screen', () => {
  test('the clip plays muted in a loop', () => {
    renderLanding();
    expect(mockPlayer).toMatchObject({ loop: true, muted: true });
    expect(mockPlayer.play).toHaveBeenCalled();
  });

  test.each(['readyToPlay', 'error'])('the splash goes once when the clip reports %p', (status) => {
    const onLoad = renderLanding();
    expect(onLoad).not.toHaveBeenCalled();
    act(() => mockPlayer.emit(status));
    act(() => jest.advanceTimersByTime(SPLASH_WAIT_MS));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  test('a clip that has not loaded after a short while lets the splash go all the same', () => {
    const onLoad = renderLanding();
    act(() => jest.advanceTimersByTime(SPLASH_WAIT_MS - 1));
    expect(onLoad).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('what was asked on the light landing page before this page was there', () => {
  const pages = ['Register', 'Login', 'InAppWebView'];

  function renderWithPages() {
    const shown: string[] = [];
    const Page = ({ route }: { route: { name: string } }) => {
      shown.push(route.name);
      return <Text>{`page ${route.name}`}</Text>;
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Landing" component={LoginLandingVideo} />
            {pages.map((name) => (
              <Stack.Screen key={name} name={name} component={Page} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    return shown;
  }

  test.each<[LandingAction, string]>([
    ['register', 'Register'],
    ['login', 'Login'],
    ['terms', 'InAppWebView'],
    ['privacy', 'InAppWebView'],
  ])('%p opens %s once the page is there, once', (action, page) => {
    landingHandover.request(action);
    const shown = renderWithPages();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getAllByText(`page ${page}`)).toHaveLength(1);
    expect(new Set(shown)).toEqual(new Set([page]));
  });

  test("while the light page is still on top, its taps reach this page's navigation", () => {
    renderWithPages();
    expect(screen.queryByText('page Login')).toBeNull();
    act(() => landingHandover.request('login'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getAllByText('page Login')).toHaveLength(1);
  });

  test("this page's own buttons still open their pages", () => {
    renderWithPages();
    fireEvent.press(screen.getByTestId('landing-register'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getAllByText('page Register')).toHaveLength(1);
  });
});
