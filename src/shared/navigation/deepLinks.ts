import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { ApiClient } from '../../core/api';
import { AppConfig } from '../../core/config/appConfig';
import { links } from '../../core/platform/links';
import type { RootState } from '../../app/state/rootReducer';
import { track } from '../../core/tracking';
import { navigate as rootNavigate } from '../../core/navigation/navigationRef';
import type { QualifiedKey } from '../../texts/textKeys';

/** What a followed link may use: the store, the texts and the navigation. */
export interface DeepLinkEnvironment {
  getState: () => RootState;
  /** Looks up a text ("namespace:key"). */
  t: (key: QualifiedKey<'settings'>) => string;
  /** Opens a route; the root navigation when not given. */
  navigate?: (name: string, params?: object) => void;
}

export type DeepLinkAction = (environment: DeepLinkEnvironment) => Promise<void> | void;

/** The result of matching a link: a route to open with its params, or an action to run. */
export interface DeepLinkMatch {
  route: string | null;
  props: Record<string, unknown>;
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

interface LinkEntry {
  pattern: string;
  route?: string;
  screen?: string;
  fn?: DeepLinkAction;
}

/** The link patterns, in matching order. */
const LINK_TABLE: readonly LinkEntry[] = [
  { pattern: 'profile/:id', route: 'Profile' },
  { pattern: 'payment/:code', route: 'MyProfile' },
  { pattern: 'offer/:productId/:time', route: 'Payment', screen: 'PaymentOffer' },
  { pattern: 'open/system/settings', fn: openSystemSettings },
  { pattern: 'altpayments', fn: openWebShop },
];

interface CompiledEntry extends LinkEntry {
  expression: RegExp;
  names: string[];
}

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

/** Matches a link (scheme removed) against the link table; null when no entry matches. */
export function parseDeepLink(link: string): DeepLinkMatch | null {
  if (typeof link !== 'string') return null;
  const normalised = normaliseLink(link);
  for (const entry of COMPILED) {
    const found = entry.expression.exec(normalised);
    if (!found) continue;
    const values: Record<string, string> = {};
    entry.names.forEach((name, index) => {
      values[name] = found[index + 1];
    });
    console.info('Screen:', entry.screen);
    return {
      route: entry.route ?? null,
      props: entry.screen ? { screen: entry.screen, params: values } : values,
      fn: entry.fn ?? null,
    };
  }
  return null;
}

/** Follows a link: runs its action, or opens its route. Returns whether the link matched. */
export function followDeepLink(link: string, environment: DeepLinkEnvironment): boolean {
  const match = parseDeepLink(link);
  if (match === null) return false;
  if (match.fn) {
    void Promise.resolve()
      .then(() => match.fn?.(environment))
      .catch(() => console.warn('Deep link action failed'));
  } else if (match.route) {
    (environment.navigate ?? rootNavigate)(match.route, match.props);
  }
  return true;
}
