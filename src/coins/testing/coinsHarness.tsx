import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import '../../texts/i18n';
import { loginActions } from '../../account/state/login/loginActions';
import { createTestStore } from '../../app/testing/testStore';
import { QueueModalProvider } from '../../ui/QueueModal';

const Stack = createStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Lets the store's workflows and the navigator's updates run. */
export async function settle(rounds = 20) {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** The screen the member came from: it opens the route under test with the given parameters. */
function opener(route: string, params?: object) {
  return function Home() {
    const navigation = useNavigation();
    return (
      <Text testID="home" onPress={() => navigation.navigate(...([route, params] as never))}>
        home
      </Text>
    );
  };
}

/** A route that only shows its name and parameters. */
function OtherRoute({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

let current: Awaited<ReturnType<typeof createTestStore>> | null = null;

/** Ends the store of the last harness (as on a logout). */
export function endCoinsStore() {
  current?.store.dispatch(loginActions.logoutSuccess());
  current = null;
}

/**
 * A logged-in stack in small: a first screen that opens `route` with `params`, the route under test, and
 * plain stand-ins for the other routes it may open, over a real store and the modal queue.
 */
export async function renderRoute(
  route: string,
  component: ComponentType,
  { params, others = [] }: { params?: object; others?: string[] } = {},
) {
  const app = await createTestStore();
  current = app;
  const Home = opener(route, params);
  const navigation = createNavigationContainerRef();
  const view = render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <QueueModalProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name={route} component={component} />
              {others.map((name) => (
                <Stack.Screen key={name} name={name} component={OtherRoute} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </QueueModalProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(() => settle());
  return { ...app, view, navigation };
}
