import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import React, { useCallback, useRef, useState, type ComponentProps } from 'react';

import { analytics } from '../platform/analytics';
import { errorReporting } from '../platform/errorReporting';
import { CurrentRouteContext } from './CurrentRouteContext';
import { breadcrumbParams, findFocusedRoute } from './focusedRoute';
import { navigationRef } from './navigationRef';

type ContainerProps = Omit<ComponentProps<typeof NavigationContainer>, 'ref' | 'onStateChange'>;

/** Owns the one navigation container and records every change of the focused screen. */
export function NavigationHost({ children, ...props }: ContainerProps) {
  const lastRoute = useRef<string | undefined>(undefined);
  const [currentRoute, setCurrentRoute] = useState('');

  const onReady = useCallback(() => {
    lastRoute.current = findFocusedRoute(navigationRef.getRootState())?.name;
  }, []);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const leaf = findFocusedRoute(state);
    if (leaf && leaf.name !== lastRoute.current) {
      errorReporting.addBreadcrumb({
        message: `Switch to ${leaf.name}`,
        type: 'navigation',
        data: breadcrumbParams(leaf.params),
      });
      setCurrentRoute(leaf.name);
      analytics.logScreenView({ screen_name: leaf.name, screen_class: leaf.name });
    }
    lastRoute.current = leaf?.name;
  }, []);

  return (
    <CurrentRouteContext.Provider value={currentRoute}>
      <NavigationContainer
        ref={navigationRef as never}
        onReady={onReady}
        onStateChange={onStateChange}
        {...props}
      >
        {children}
      </NavigationContainer>
    </CurrentRouteContext.Provider>
  );
}
