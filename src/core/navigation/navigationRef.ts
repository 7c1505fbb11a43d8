import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Navigates from outside any screen, back to the route when it is already on the stack; does nothing while
 * the container is not mounted.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (route: string, params?: object, options?: { pop?: boolean }) => void)(
    name,
    params,
    { pop: true },
  );
}
