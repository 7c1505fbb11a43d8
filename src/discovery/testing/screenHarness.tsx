import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React, { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createStore, type Store } from 'redux';

import { rootReducer, type RootState } from '../../app/state/rootReducer';
import type { AppAction } from '../../core/state/types';
import { QueueModalProvider } from '../../ui/QueueModal';

export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A store of the real reducers without workflows; `dispatched` lists what the screens dispatched. */
export function screenStore(...setup: AppAction[]) {
  const store: Store<RootState, AppAction> = createStore(rootReducer);
  for (const action of setup) store.dispatch(action);
  const dispatched: AppAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: AppAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return { store, dispatched };
}

/** A route that only shows its name and parameters, standing in for the screens a flow opens. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Renders `screens` on a real stack navigator (the first is shown first) with stand-ins for the routes a
 * flow may open, over the given store.
 */
export function renderOnStack(
  store: Store<RootState, AppAction>,
  screens: Record<string, ComponentType<any>>,
  options: { initialParams?: Record<string, object>; standIns?: string[] } = {},
) {
  const Stack = createStackNavigator();
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const standIns = options.standIns ?? ['Profile', 'Conversation', 'Payment', 'StatusModal', 'Search'];
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <QueueModalProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component}
                  initialParams={options.initialParams?.[name]}
                />
              ))}
              {standIns
                .filter((name) => !(name in screens))
                .map((name) => (
                  <Stack.Screen key={name} name={name} component={StandIn} />
                ))}
            </Stack.Navigator>
          </NavigationContainer>
        </QueueModalProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  const currentRoute = () => navigation.current?.getCurrentRoute();
  return { ...view, navigation, currentRoute };
}
