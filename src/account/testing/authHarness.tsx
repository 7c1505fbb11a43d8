import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import '../../texts/i18n';
import { createTestStore } from '../../app/testing/testStore';
import { loginActions } from '../state/login/loginActions';
import { QueueModalProvider } from '../../ui/QueueModal';

const Root = createStackNavigator();

/** The root stack's web view, reduced to its address and title. */
function WebPage({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: { goBack(): void } }) {
  const params = route.params as { uri: string; title: string };
  return (
    <>
      <Text testID="web-page">{`${params.title}|${params.uri}`}</Text>
      <Text testID="web-page-back" onPress={() => navigation.goBack()}>
        back
      </Text>
    </>
  );
}

export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let current: Awaited<ReturnType<typeof createTestStore>> | null = null;

/** Ends the feed polling that a sign-in starts (the store resets as on a logout). */
export function endStore() {
  current?.store.dispatch(loginActions.logoutSuccess());
  current = null;
}

/** Renders a screen as the root stack's first route, over a real store and the modal queue. */
export async function renderInRoot(screen: ComponentType, name = 'AuthStack') {
  const app = await createTestStore();
  current = app;
  const view = render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <QueueModalProvider>
          <NavigationContainer>
            <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Root.Screen name={name} component={screen} />
              <Root.Screen name="InAppWebView" component={WebPage} />
            </Root.Navigator>
          </NavigationContainer>
        </QueueModalProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...app, view };
}
