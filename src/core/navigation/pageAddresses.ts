import {
  getPathFromState as libraryPathFromState,
  getStateFromPath as libraryStateFromPath,
  type NavigationState,
  type PartialRoute,
  type PartialState,
  type PathConfigMap,
  type Route,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// The web build's page addresses: each screen the browser's history can hold has an address of its own,
// so that Back and Forward go through the app's stacks and a reload shows the screen again. Only plain
// ids travel in an address; a screen whose params can't come from one (a picked picture, a member's
// whole record, a web page's address, the own gallery, whose pictures the own profile loads) keeps the
// address of the screen beneath it, and a reload shows that one. The links from outside (`profile/…`,
// `payment/…`, `offer/…`, `open/system/settings`, `altpayments`) are no addresses here: the link intake
// follows them as it always has.

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type ScreenConfig = string | { path?: string; initialRouteName?: string; screens?: ScreenConfigs };
type ScreenConfigs = { [name: string]: ScreenConfig };

/** The routes of the navigator nested below a route, read from its params (`NavigatorScreenParams`). */
type NestedRoutes<Params> = {
  [Nested in Extract<NonNullable<Params>, { screen: PropertyKey }> as Nested['screen']]: Nested extends {
    params?: infer Inner;
  }
    ? Inner
    : never;
};

/**
 * The addresses of a navigator's routes: only routes it has, and below a route only those of the
 * navigator nested there, so an address of a route that no navigator has doesn't compile.
 */
type ScreenAddresses<List> = {
  [Name in keyof List]?:
    | string
    | ([keyof NestedRoutes<List[Name]>] extends [never]
        ? { path: string }
        : {
            path?: string;
            initialRouteName?: keyof NestedRoutes<List[Name]>;
            screens?: ScreenAddresses<NestedRoutes<List[Name]>>;
          });
};

/** A navigation state as an address restores it: routes by name and params, nothing of the navigators'. */
type RestoredState = PartialState<NavigationState>;
type RestoredRoute = PartialRoute<Route<string>>;

/** An id as an address may carry one: letters, digits, "-" and "_", nothing that could name another path. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** The registration steps hold what was typed only in memory: a reload starts at the registration choice. */
const REGISTRATION_STEPS = [
  'FormPage',
  'Picture',
  'Email',
  'Password',
  'EmailRegister',
  'PickLocation',
  'RegisterSuccess',
];

/**
 * Screens whose address is their own while they are shown, but which a reload shows as another: the
 * registration steps as the registration choice, the gallery (whose pictures the profile loads) as the
 * member's profile.
 */
const RESTORED_AS: Record<string, string> = {
  ...Object.fromEntries(REGISTRATION_STEPS.map((step) => [step, 'Register'])),
  Gallery: 'Profile',
};

export const APP_SCREENS = {
  Initial: {
    screens: {
      AuthStack: {
        initialRouteName: 'Landing',
        screens: {
          Landing: '',
          Login: 'login',
          EmailLogin: 'login/email',
          Register: 'register',
          FormPage: 'register/about-you',
          Picture: 'register/picture',
          Email: 'register/email',
          Password: 'register/password',
          EmailRegister: 'register/account',
          PickLocation: 'register/place',
          RegisterSuccess: 'register/done',
        },
      },
      App: {
        initialRouteName: 'Main',
        screens: {
          Main: {
            initialRouteName: 'Explore',
            screens: {
              Explore: 'explore',
              MyProfile: 'me',
              Matches: 'likes',
              Conversations: 'chats',
            },
          },
          Profile: 'members/:id',
          Gallery: 'members/:id/pictures',
          Conversation: 'chats/:id',
          Friends: 'me/friends',
          Presents: 'me/presents',
          Search: 'search',
          Payment: { path: 'coins', screens: { BeginPayment: '', PaymentOffer: 'offer' } },
          NotificationSettings: 'settings/notifications',
          BlockedUser: 'settings/blocked',
          ChangeLocation: 'settings/location',
          DeleteAccount: 'settings/delete-account',
        },
      },
    },
  },
} satisfies ScreenAddresses<RootStackParamList>;

const CONFIG: { screens: PathConfigMap<RootStackParamList> } = { screens: APP_SCREENS };

function patternOf(config: ScreenConfig): string | undefined {
  return typeof config === 'string' ? config : config.path;
}

function nestedScreens(config: ScreenConfig): ScreenConfigs | undefined {
  return typeof config === 'string' ? undefined : config.screens;
}

/** The names of a pattern's placeholders: `members/:id` has `id`. */
function placeholders(config: ScreenConfig): string[] {
  return (patternOf(config) ?? '')
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1).replace(/\?$/, ''));
}

/**
 * The params an address of the route carries: its placeholders, each a plain id, and nothing else.
 * Null when one of them is missing or no plain id: the route then has no address.
 */
function addressParams(
  params: object | undefined,
  config: ScreenConfig,
): Record<string, string> | undefined | null {
  const names = placeholders(config);
  if (names.length === 0) return undefined;
  const given = (params ?? {}) as Record<string, unknown>;
  const kept: Record<string, string> = {};
  for (const name of names) {
    const value = given[name];
    const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
    if (typeof text !== 'string' || !PLAIN_ID.test(text)) return null;
    kept[name] = text;
  }
  return kept;
}

/** A route opened with `{screen, params}` whose navigator hasn't shown yet holds its inner route there. */
function innerState(route: AnyRoute): AnyState | undefined {
  if (route.state) return route.state as AnyState;
  const params = route.params as { screen?: unknown; params?: object } | undefined;
  if (typeof params?.screen !== 'string') return undefined;
  return { routes: [{ name: params.screen, params: params.params }] } as AnyState;
}

/**
 * The part of the state that an address names: at each level the topmost route up to the focused one that
 * has an address, with only its address params, and below it the same of its own stack.
 */
function addressedState(state: AnyState, screens: ScreenConfigs): AnyState | undefined {
  const focused = state.index ?? state.routes.length - 1;
  for (let index = Math.min(focused, state.routes.length - 1); index >= 0; index -= 1) {
    const route = state.routes[index];
    const config: ScreenConfig | undefined = screens[route.name];
    if (config === undefined) continue;
    const params = addressParams(route.params, config);
    if (params === null) continue;
    const inner = innerState(route);
    const below = nestedScreens(config);
    const nested = inner && below ? addressedState(inner, below) : undefined;
    return {
      index,
      routes: [
        ...state.routes.slice(0, index).map(({ name }) => ({ name })),
        { name: route.name, ...(params ? { params } : null), ...(nested ? { state: nested } : null) },
      ],
    } as AnyState;
  }
  return undefined;
}

/** The page address of a navigation state. */
export function pathFromState(state: AnyState): string {
  const addressed = addressedState(state, APP_SCREENS);
  return addressed ? libraryPathFromState(addressed, CONFIG) : '/';
}

/**
 * The state a page address restores, ids checked: a route whose id is no plain id is left out (the screen
 * beneath it shows), the query is dropped, and the screens that can't be shown again from an address show
 * as what `RESTORED_AS` names.
 */
function restoredState(state: AnyState, screens: ScreenConfigs): RestoredState | undefined {
  const routes: RestoredRoute[] = [];
  for (const route of state.routes) {
    const name = RESTORED_AS[route.name] ?? route.name;
    const config: ScreenConfig | undefined = screens[name];
    if (config === undefined) continue;
    const params = addressParams(route.params, config);
    if (params === null) continue;
    const below = nestedScreens(config);
    const nested = route.state && below ? restoredState(route.state, below) : undefined;
    routes.push({
      name,
      ...(params ? { params } : null),
      ...(nested ? { state: nested } : null),
    });
  }
  if (routes.length === 0) return undefined;
  return { index: routes.length - 1, routes };
}

/** The navigation state a page address names, or undefined for an address that names no screen. */
export function stateFromPath(path: string): RestoredState | undefined {
  const parsed = libraryStateFromPath(path, CONFIG);
  return parsed ? restoredState(parsed, APP_SCREENS) : undefined;
}

/** Whether a page address names one of the app's screens (and so is no link from outside). */
export function namesAScreen(path: string): boolean {
  return stateFromPath(path) !== undefined;
}

/** The configuration the navigation library matches addresses with. */
export const PAGE_ADDRESS_CONFIG = CONFIG;
