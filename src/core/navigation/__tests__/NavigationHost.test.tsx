import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { analytics } from '../../platform/analytics';
import { errorReporting } from '../../platform/errorReporting';
import { useCurrentRoute } from '../CurrentRouteContext';
import { breadcrumbParams, findFocusedRoute } from '../focusedRoute';
import { documentTitle, NavigationHost } from '../NavigationHost';
import { navigate, navigationRef } from '../navigationRef';

const Stack = createStackNavigator();

function ShowRoute() {
  return <Text testID="current">{useCurrentRoute()}</Text>;
}

function App() {
  return (
    <NavigationHost>
      <Stack.Navigator>
        <Stack.Screen name="Initial" component={ShowRoute} />
        <Stack.Screen name="InAppWebView" component={ShowRoute} />
        <Stack.Screen name="Profile" component={ShowRoute} />
      </Stack.Navigator>
    </NavigationHost>
  );
}

const switches = () =>
  errorReporting.log
    .callsOf('addBreadcrumb')
    .map((call) => call.args[0] as { message: string; type: string; data?: object })
    .filter((crumb) => crumb.type === 'navigation');

describe('NavigationHost', () => {
  beforeEach(() => {
    errorReporting.log.clear();
    analytics.log.clear();
  });

  test('records each change of the focused route once, in order, and publishes it', async () => {
    render(<App />);
    await screen.findAllByTestId('current');
    expect(switches()).toEqual([]);

    act(() => navigate('InAppWebView', { uri: 'https://web.example/agb?from=app&secret=x', title: 'Terms' }));
    act(() => navigate('Profile', { id: 'a' }));
    // only the params changed: nothing recorded
    act(() => navigationRef.setParams({ id: 'b' } as never));
    act(() => navigationRef.goBack());

    expect(switches().map((crumb) => crumb.message)).toEqual([
      'Switch to InAppWebView',
      'Switch to Profile',
      'Switch to InAppWebView',
    ]);
    expect(switches()[0].data).toEqual({ uri: 'https://web.example/agb', title: 'Terms' });
    expect(
      analytics.log
        .callsOf('logScreenView')
        .map((call) => (call.args[0] as { screen_name: string }).screen_name),
    ).toEqual(['InAppWebView', 'Profile', 'InAppWebView']);
    const shown = screen.getAllByTestId('current');
    expect(shown[shown.length - 1]).toHaveTextContent('InAppWebView');
  });
});

describe('focused route', () => {
  test('descends into nested states by their current index', () => {
    const state = {
      index: 0,
      routes: [
        {
          name: 'Initial',
          state: {
            index: 1,
            routes: [
              { name: 'AuthStack' },
              { name: 'App', state: { index: 0, routes: [{ name: 'Main', params: { x: 1 } }] } },
            ],
          },
        },
      ],
    };
    expect(findFocusedRoute(state as never)).toEqual({ name: 'Main', params: { x: 1 } });
  });

  test.each([
    [
      { uri: 'https://a/b?c=d', title: 't' },
      { uri: 'https://a/b', title: 't' },
    ],
    [{ uri: 'https://a/b' }, { uri: 'https://a/b' }],
    [{ id: '1' }, { id: '1' }],
    [undefined, undefined],
  ])('breadcrumb params of %j', (params, expected) => {
    expect(breadcrumbParams(params)).toEqual(expected);
  });

  test('navigate before the container exists does nothing', () => {
    expect(() => navigate('InAppWebView', { uri: 'x' })).not.toThrow();
  });
});

describe('the browser window title', () => {
  const t = (key: string) => `text of ${key}`;
  test.each([
    ['a screen with a header title takes it', { title: 'Report user' }, 'Report', 'Report user'],
    ['a main page takes its name', undefined, 'Matches', 'text of common:controls.likesAndVisitors'],
    [
      'a main page with an empty title takes its name',
      { title: '' },
      'Conversations',
      'text of messenger:messages',
    ],
    ['a screen without a title takes the app name', { title: '' }, 'Conversation', 'text of values:appName'],
    ['no route at all takes the app name', undefined, undefined, 'text of values:appName'],
  ])('%s', (_, options, route, title) => {
    expect(documentTitle(t, options, route)).toBe(title);
  });
});
