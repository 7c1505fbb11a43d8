import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import React, { useCallback, useRef, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';

import { analytics } from '../platform/analytics';
import { errorReporting } from '../platform/errorReporting';
import { CurrentRouteContext } from './CurrentRouteContext';
import { breadcrumbParams, findFocusedRoute } from './focusedRoute';
import { navigationRef } from './navigationRef';
import type { QualifiedKey } from '../../texts/textKeys';
import type { AppRoutes } from './routes';

type ContainerProps = Omit<ComponentProps<typeof NavigationContainer<AppRoutes>>, 'ref' | 'onStateChange'>;

/** The texts that title the main pages, whose bar shows icons in place of a title. */
const PAGE_TITLES: Record<string, QualifiedKey<'common' | 'messenger'>> = {
  MyProfile: 'common:profile',
  Explore: 'common:controls.explore',
  Matches: 'common:controls.likesAndVisitors',
  Conversations: 'messenger:messages',
};

/**
 * The browser window's title for a screen: its header title, the main page's name, or else the app's
 * name (a screen whose header shows a member, or none at all). Never a route's name from the code.
 */
export function documentTitle(
  t: (key: QualifiedKey<'common' | 'messenger' | 'values'>) => string,
  options: { title?: string } | undefined,
  routeName: string | undefined,
): string {
  if (options?.title) return options.title;
  const page = routeName === undefined ? undefined : PAGE_TITLES[routeName];
  return page ? t(page) : t('values:appName');
}

/** Owns the one navigation container and records every change of the focused screen. */
export function NavigationHost({ children, ...props }: ContainerProps) {
  const { t } = useTranslation(['common', 'messenger', 'values']);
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
      <NavigationContainer<AppRoutes>
        ref={navigationRef}
        onReady={onReady}
        onStateChange={onStateChange}
        documentTitle={{ formatter: (options, route) => documentTitle(t, options, route?.name) }}
        {...props}
      >
        {children}
      </NavigationContainer>
    </CurrentRouteContext.Provider>
  );
}
