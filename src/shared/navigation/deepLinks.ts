import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { ApiClient } from '../../core/api';
import { AppConfig } from '../../core/config/appConfig';
import { links } from '../../core/platform/links';
import type { RootState } from '../../app/state/rootReducer';
import { track } from '../../core/tracking';
import { navigate as rootNavigate } from '../../core/navigation/navigationRef';
import type { QualifiedKey } from '../../texts/textKeys';
import type { Navigate, RouteArgs, RouteName } from '../../core/navigation/routes';

/** What a followed link may use: the store, the texts and the navigation. */
export interface DeepLinkEnvironment {
  getState: () => RootState;
  /** Looks up a text ("namespace:key"). */
  t: (key: QualifiedKey<'settings'>) => string;
  /** Opens a route; the root navigation when not given. */
  navigate?: Navigate;
}

export type DeepLinkAction = (environment: DeepLinkEnvironment) => Promise<void> | void;

/** The result of matching a link: a route to open with its params, or an action to run. */
export interface DeepLinkMatch {
  route: RouteName | null;
  props: object;
  fn: DeepLinkAction | null;
}

type WebLoginEndpoint = () => Promise<unknown>;

/** The member's one-time web-shop login, asked of the server. */
function fetchWebLogin(): Promise<unknown> {
  const endpoint = (ApiClient as unknown as { GetWebLogin?: WebLoginEndpoint }).GetWebLogin;
  if (typeof endpoint !== 'function') return Promise.reject(new Error('No web login endpoint'));
  return endpoint.call(ApiClient);
}

/**
 * Opens the web shop in the in-app web view, signed in with the member's one-time login. The shop page
 * asks the member before anything is paid. The login is URL-encoded and kept nowhere but in the address.
 */
export async function openWebShop(environment: DeepLinkEnvironment): Promise<void> {
  let secret: unknown;
  try {
    secret = await fetchWebLogin();
  } catch {
    return;
  }
  const ownId = profileSelectors.getProfileId(environment.getState()) ?? '';
  const uri = `${AppConfig.urls.payment}?guid=${encodeURIComponent(ownId)}&secret=${encodeURIComponent(String(secret ?? ''))}`;
  (environment.navigate ?? rootNavigate)('InAppWebView', { uri, title: environment.t('settings:perks') });
  track('openWebPayment');
}

/** Opens the app's page in the system settings. */
export async function openSystemSettings(): Promise<void> {
  try {
    await links.openSettings();
  } catch {
    console.warn('cannot open settings');
  }
}

/** A link pattern and what it does: opens a route with params made of the link's values, or runs an action. */
type LinkEntry =
  | { pattern: string; open: (values: Record<string, string>) => RouteArgs; fn?: undefined }
  | { pattern: string; fn: DeepLinkAction; open?: undefined };

/** The link patterns, in matching order. */
const LINK_TABLE: readonly LinkEntry[] = [
  { pattern: 'profile/:id', open: ({ id }) => ['Profile', { id }] },
  { pattern: 'payment/:code', open: ({ code }) => ['MyProfile', { code }] },
  {
    pattern: 'offer/:productId/:time',
    open: ({ productId, time }) => ['Payment', { screen: 'PaymentOffer', params: { productId, time } }],
  },
  { pattern: 'open/system/settings', fn: openSystemSettings },
  { pattern: 'altpayments', fn: openWebShop },
];

type CompiledEntry = LinkEntry & {
  expression: RegExp;
  names: string[];
};

function compile(entry: LinkEntry): CompiledEntry {
  const names: string[] = [];
  const source = entry.pattern
    .split(/(:[A-Za-z0-9]+)/)
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  // Tied to the start only: the link may go on after the pattern.
  return { ...entry, expression: new RegExp(`^${source}`), names };
}

const COMPILED = LINK_TABLE.map(compile);

/** The link as matched: the first run of slashes made one, one leading slash dropped, no query. */
export function normaliseLink(link: string): string {
  const reduced = link.replace(/\/+/, '/').replace(/^\//, '');
  const query = reduced.indexOf('?');
  return query === -1 ? reduced : reduced.slice(0, query);
}

/** What a link does: the route it opens, or the action it runs; null when no entry matches. */
function matchLink(link: string): { route: RouteArgs | null; fn: DeepLinkAction | null } | null {
  if (typeof link !== 'string') return null;
  const normalised = normaliseLink(link);
  for (const entry of COMPILED) {
    const found = entry.expression.exec(normalised);
    if (!found) continue;
    const values: Record<string, string> = {};
    entry.names.forEach((name, index) => {
      values[name] = found[index + 1];
    });
    const route = entry.open?.(values) ?? null;
    const params: object | undefined = route?.[1];
    console.info('Screen:', params && 'screen' in params ? params.screen : undefined);
    return { route, fn: entry.fn ?? null };
  }
  return null;
}

/** Matches a link (scheme removed) against the link table; null when no entry matches. */
export function parseDeepLink(link: string): DeepLinkMatch | null {
  const match = matchLink(link);
  if (match === null) return null;
  const [route, props] = match.route ?? [null, {}];
  return { route, props: props ?? {}, fn: match.fn };
}

/** Follows a link: runs its action, or opens its route. Returns whether the link matched. */
export function followDeepLink(link: string, environment: DeepLinkEnvironment): boolean {
  const match = matchLink(link);
  if (match === null) return false;
  if (match.fn) {
    void Promise.resolve()
      .then(() => match.fn?.(environment))
      .catch(() => console.warn('Deep link action failed'));
  } else if (match.route) {
    (environment.navigate ?? rootNavigate)(...match.route);
  }
  return true;
}
