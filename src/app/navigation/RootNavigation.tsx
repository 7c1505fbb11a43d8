import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentProps } from 'react';
import { Platform, View } from 'react-native';

import { Colors } from '../../ui/theme/colors';
import { useDynamicValue } from '../../ui/theme/darkMode';
import { BackChevronButton } from '../../core/screens/header/BackChevronButton';
import { HeaderTitleText } from '../../core/screens/header/HeaderTitleText';
import { InAppWebViewScreen } from '../../core/screens/InAppWebViewScreen';
import { InitialContainer } from '../screens/InitialScreen';
import { NavigationHost } from '../../core/navigation/NavigationHost';
import type { RootStackParamList } from '../../core/navigation/routes';
import { appLinking } from './linking';

export { StackActionContext } from '../../core/navigation/StackActionContext';

const Stack = createStackNavigator<RootStackParamList>();

function RootStack() {
  const header = useDynamicValue(Colors.header);
  return (
    <Stack.Navigator initialRouteName="Initial">
      <Stack.Screen name="Initial" component={InitialContainer} options={{ headerShown: false }} />
      <Stack.Screen
        name="InAppWebView"
        component={InAppWebViewScreen}
        options={({ route }) => ({
          headerLeft: () => <BackChevronButton />,
          headerRight: () => <View style={{ width: 50 }} />,
          headerTitle: () => (
            <HeaderTitleText style={{ textAlign: 'center', flex: 1 }}>
              {route.params?.title ?? ''}
            </HeaderTitleText>
          ),
          headerTitleAlign: 'center',
          headerStyle: { backgroundColor: header },
        })}
      />
    </Stack.Navigator>
  );
}

/**
 * The navigation host around the root stack: the start-up screen and the in-app web view above it. In the
 * browser the page's address and history follow the screens (`linking`); the phones leave links to the
 * start-up screen's link intake alone.
 */
export function RootNavigation(props: Omit<ComponentProps<typeof NavigationHost>, 'children'>) {
  return (
    <NavigationHost linking={Platform.OS === 'web' ? appLinking : undefined} {...props}>
      <RootStack />
    </NavigationHost>
  );
}
