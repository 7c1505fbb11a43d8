import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentProps } from 'react';

import { InitialScreen } from '../screens/InitialScreen';
import { InAppWebViewScreen } from '../screens/InAppWebViewScreen';
import { NavigationHost } from './NavigationHost';
import type { RootStackParamList } from './routes';

export { StackActionContext } from './StackActionContext';

const Stack = createStackNavigator<RootStackParamList>();

/** The navigation host around the root stack: the start-up screen and the in-app web view above it. */
export function RootNavigation(props: Omit<ComponentProps<typeof NavigationHost>, 'children'>) {
  return (
    <NavigationHost {...props}>
      <Stack.Navigator initialRouteName="Initial">
        <Stack.Screen name="Initial" component={InitialScreen} options={{ headerShown: false }} />
        <Stack.Screen
          name="InAppWebView"
          component={InAppWebViewScreen}
          options={({ route }) => ({ title: route.params?.title ?? '', headerTitleAlign: 'center' })}
        />
      </Stack.Navigator>
    </NavigationHost>
  );
}
