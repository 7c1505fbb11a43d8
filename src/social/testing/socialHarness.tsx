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
import type { SagaGroup } from '../../core/state/types';
import { QueueModalProvider } from '../../ui/QueueModal';

const Stack = createStackNavigator();

/** Stands in for a route the screen under test opens: its name and parameters, and a way back. */
function Probe({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: { goBack(): void } }) {
  return (
    <>
      <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Text testID={`back-${route.name}`} onPress={() => navigation.goBack()}>
        back
      </Text>
    </>
  );
}

const PROBED = [
  'Start',
  'Main',
  'Profile',
  'Gallery',
  'Report',
  'Conversation',
  'Payment',
  'BuyFriends',
  'Friends',
  'NewFriendModal',
  'Presents',
  'PresentDetail',
];

export const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

let current: Awaited<ReturnType<typeof createTestStore>> | null = null;

export function endStore() {
  current?.store.dispatch(loginActions.logoutSuccess());
  current = null;
}

export interface ScreenUnderTest {
  name: string;
  component: ComponentType<never>;
  params?: object;
}

/**
 * Renders the screens under test in a real stack above a `Start` route, over a real store (its
 * workflows only when given) and the modal queue. Routes they open are probes showing their parameters.
 */
export async function renderStack(
  screens: ScreenUnderTest[],
  options: {
    sagaGroups?: SagaGroup[];
    /** Routes between `Start` and the first screen under test. */
    below?: { name: string; params?: object }[];
    before?: (app: Awaited<ReturnType<typeof createTestStore>>) => void;
  } = {},
) {
  const app = await createTestStore({ sagaGroups: options.sagaGroups ?? [] });
  current = app;
  options.before?.(app);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const first = screens[0];
  const view = render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <QueueModalProvider>
          <NavigationContainer
            ref={navigation}
            initialState={{
              routes: [
                { name: 'Start' },
                ...(options.below ?? []),
                { name: first.name, params: first.params },
              ],
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {screens.map((screen) => (
                <Stack.Screen
                  key={screen.name}
                  name={screen.name}
                  component={screen.component as ComponentType<object>}
                  initialParams={screen.params}
                />
              ))}
              {PROBED.filter((name) => !screens.some((screen) => screen.name === name)).map((name) => (
                <Stack.Screen key={name} name={name} component={Probe} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </QueueModalProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => undefined);
  /** The names of the stack's routes, bottom first. */
  const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  const top = () => navigation.getCurrentRoute();
  return { ...app, view, navigation, routes, top };
}
