import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** The in-app web view's params: the page to show and the title over it. */
export type InAppWebViewParams = { uri: string; title?: string };

/**
 * Filled in by the composition root (`app/navigation/appRoutes.ts`) by declaration merging: `root` is the
 * root stack's param list, each nested navigator's list below its route (`NavigatorScreenParams`). The
 * core names the navigators through it without importing a feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NavigatorRegistry {}

/** The root stack's routes, with the navigators nested in them. */
export type RootStackParamList = NavigatorRegistry extends { root: infer List extends ParamListBase }
  ? List
  : ParamListBase;

/**
 * Every route of every navigator by name, with its params: `ReactNavigation.RootParamList`, which the
 * composition root declares. A `navigate` goes to the nearest navigator up the tree that has the route,
 * so any of them may be named from a screen, and a name that no navigator has is refused.
 */
export type AppRoutes = {
  [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name];
};

export type RouteName = Extract<keyof AppRoutes, string>;

/** The arguments of a `navigate` to a route: its name, and its params (which may be left out when it needs none). */
export type RouteArgs<Name extends RouteName = RouteName> = Name extends unknown
  ? undefined extends AppRoutes[Name]
    ? [name: Name, params?: AppRoutes[Name]]
    : [name: Name, params: AppRoutes[Name]]
  : never;

/** Opens a route of the app by name. */
export type Navigate = <Name extends RouteName>(...args: RouteArgs<Name>) => void;

/**
 * The navigation of a screen on one of the app's stacks: `navigate` opens any route of the app, the
 * stack's own moves (`push`, `pop`, `replace`, `popTo`) those of the stack it is on.
 */
export type StackNavigation = StackNavigationProp<AppRoutes>;

/** A route to open, as data (a tapped push's target): its name and params. */
export type RouteTarget = {
  [Name in RouteName]: undefined extends AppRoutes[Name]
    ? { name: Name; params?: AppRoutes[Name] }
    : { name: Name; params: AppRoutes[Name] };
}[RouteName];
