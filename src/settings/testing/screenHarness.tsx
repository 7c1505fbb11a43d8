import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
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

/** A route the screen under test opens: it shows its name and parameters. */
function Echo({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Lets timers, answers and the updates they cause run to their end. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

type Store = Awaited<ReturnType<typeof createTestStore>>;
let current: Store | null = null;
let unmount: (() => void) | null = null;

/** Takes the screen away and resets the store as a logout does, so no workflow runs into the next test. */
export function endScreenStore() {
  unmount?.();
  unmount = null;
  current?.store.dispatch(loginActions.logoutSuccess());
  current = null;
}

export interface ScreenSetup {
  /** The screen under test and the name of its route. */
  screen: ComponentType<never>;
  name: string;
  params?: object;
  /** Routes that lie below the screen on the stack, first the bottom one. */
  below?: string[];
  /** Other routes the screen may open; each shows its name and parameters. */
  others?: string[];
  store?: Store;
}

/** Renders a screen on a real stack navigator over a real store and the modal queue. */
export async function renderScreen({ screen, name, params, below = [], others = [], store }: ScreenSetup) {
  const app = store ?? (await createTestStore());
  current = app;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const routes = [...below.map((route) => ({ name: route })), { name, params }];
  const echoes = [...new Set([...below, ...others])].filter((route) => route !== name);
  const view = render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <QueueModalProvider>
          <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes } as never}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={name} component={screen as ComponentType} />
              {echoes.map((route) => (
                <Stack.Screen key={route} name={route} component={Echo} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </QueueModalProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  unmount = () => view.unmount();
  // The navigator settles its own state after the first commit.
  await settle();
  /** The names of the routes on the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...app, view, navigation, stack };
}
