import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentProps } from 'react';
import { View } from 'react-native';

import { Colors } from '../../ui/theme/colors';
import { useDynamicValue } from '../../ui/theme/darkMode';
import { BackChevronButton } from '../../core/screens/header/BackChevronButton';
import { HeaderTitleText } from '../../core/screens/header/HeaderTitleText';
import { InAppWebViewScreen } from '../../core/screens/InAppWebViewScreen';
import { InitialContainer } from '../screens/InitialScreen';
import { NavigationHost } from '../../core/navigation/NavigationHost';
import type { RootStackParamList } from '../../core/navigation/routes';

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

/** The navigation host around the root stack: the start-up screen and the in-app web view above it. */
export function RootNavigation(props: Omit<ComponentProps<typeof NavigationHost>, 'children'>) {
  return (
    <NavigationHost {...props}>
      <RootStack />
    </NavigationHost>
  );
}
