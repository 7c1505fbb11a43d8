import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

export interface LeafRoute {
  name: string;
  params?: Record<string, unknown>;
}

/** The focused leaf route: at each level the route at the current index, down to one without a nested state. */
export function findFocusedRoute(state: AnyState | undefined): LeafRoute | undefined {
  let current: AnyState | undefined = state;
  while (current && current.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1] ?? current.routes[0];
    if (!route.state)
      return { name: route.name, params: route.params as Record<string, unknown> | undefined };
    current = route.state as AnyState;
  }
  return undefined;
}

/** Route params for a breadcrumb: a `uri` loses its query, everything else stays. */
export function breadcrumbParams(
  params: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!params || typeof params.uri !== 'string') return params;
  const query = params.uri.indexOf('?');
  return { ...params, uri: query === -1 ? params.uri : params.uri.slice(0, query) };
}
