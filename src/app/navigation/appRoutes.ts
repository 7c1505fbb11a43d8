import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthStackParamList } from '../../account/screens/auth/authRoutes';
import type { CoinsRoutes, PaymentStackParamList } from '../../coins/screens/coinsRoutes';
import type { DiscoveryPages, DiscoveryRoutes } from '../../discovery/screens/discoveryRoutes';
import type { MessagingPages, MessagingRoutes } from '../../messaging/screens/messagingRoutes';
import type { SettingsPages, SettingsRoutes } from '../../settings/screens/settingsRoutes';
import type { SocialRoutes } from '../../social/screens/socialRoutes';
import type { InAppWebViewParams } from '../../core/navigation/routes';

// The param list of each navigator. Each feature declares the params of its own routes beside its
// screens; here they are put together into the navigators, and every route is declared for
// `useNavigation`, the navigation ref and `navigate` (`ReactNavigation.RootParamList`).

/** The main page stack, inside the logged-in stack's route `Main`. */
export type MainStackParamList = DiscoveryPages & MessagingPages & SettingsPages;

/** The logged-in stack, the start-up gate's route `App`. */
export type AppStackParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
} & SocialRoutes &
  MessagingRoutes &
  CoinsRoutes &
  DiscoveryRoutes &
  SettingsRoutes;

/** The start-up gate's stack, inside the root stack's route `Initial`: the one route the gate has chosen. */
export type GateStackParamList = {
  /** Shown until the gate has chosen. */
  Empty: undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  EnterEmail: undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
  Maintenance: undefined;
};

/** The root stack (`RootStackParamList` of the core): the start-up gate and the in-app web view above it. */
type RootStack = {
  Initial: NavigatorScreenParams<GateStackParamList> | undefined;
  InAppWebView: InAppWebViewParams;
};

/** Every route of every navigator (no two navigators have a route of the same name). */
type AllRoutes = RootStack &
  GateStackParamList &
  AuthStackParamList &
  AppStackParamList &
  MainStackParamList &
  PaymentStackParamList;

declare module '../../core/navigation/routes' {
  interface NavigatorRegistry {
    root: RootStack;
  }
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by its heritage
    interface RootParamList extends AllRoutes {}
  }
}
