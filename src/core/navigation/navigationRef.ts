import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppRoutes, Navigate, RouteArgs, RouteTarget } from './routes';

export const navigationRef = createNavigationContainerRef<AppRoutes>();

/** The arguments of a `navigate` that opens a route target. */
export function targetArgs(target: RouteTarget): RouteArgs {
  // A target's name and params belong together, which the compiler doesn't follow through the union.
  return [target.name, target.params] as RouteArgs;
}

/**
 * Navigates from outside any screen, back to the route when it is already on the stack; does nothing while
 * the container is not mounted.
 */
export const navigate: Navigate = (...args: RouteArgs) => {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(...args, { pop: true });
};
