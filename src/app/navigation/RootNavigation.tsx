import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentProps, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { DarkModeProvider } from '../../ui/theme/darkMode';
import { useWebPageHeaderOptions } from '../../core/screens/header/pageHeaderOptions';
import { InAppWebViewScreen } from '../../core/screens/InAppWebViewScreen';
import { InitialContainer } from '../screens/InitialScreen';
import { NavigationHost } from '../../core/navigation/NavigationHost';
import type { RootStackParamList } from '../../core/navigation/routes';
import { shellSelectors } from '../shell/shellState';
import { appLinking } from './linking';

export { StackActionContext } from '../../core/navigation/StackActionContext';

const Stack = createStackNavigator<RootStackParamList>();

function RootStack() {
  const webPageOptions = useWebPageHeaderOptions();
  return (
    <Stack.Navigator initialRouteName="Initial">
      <Stack.Screen name="Initial" component={InitialContainer} options={{ headerShown: false }} />
      <Stack.Screen name="InAppWebView" component={InAppWebViewScreen} options={webPageOptions} />
    </Stack.Navigator>
  );
}

/** The member's own choice of dark mode holds above every screen, the web pages over them included. */
function MemberColorMode({ children }: { children: ReactNode }) {
  const forced = useSelector(shellSelectors.getForceDarkMode);
  return <DarkModeProvider mode={forced ? 'dark' : undefined}>{children}</DarkModeProvider>;
}

/**
 * The navigation host around the root stack: the start-up screen and the in-app web view above it. In the
 * browser the page's address and history follow the screens (`linking`); the phones leave links to the
 * start-up screen's link intake alone.
 */
export function RootNavigation(props: Omit<ComponentProps<typeof NavigationHost>, 'children'>) {
  return (
    <NavigationHost linking={Platform.OS === 'web' ? appLinking : undefined} {...props}>
      <MemberColorMode>
        <RootStack />
      </MemberColorMode>
    </NavigationHost>
  );
}
