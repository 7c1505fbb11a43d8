import { Platform } from 'react-native';

import { AppConfig } from '../config/appConfig';
import { createCallLog } from './callLog';
import { openConsent } from './consentWindow';

export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
}

/** What a Facebook login yields where no provider page exists (tests). */
export type FacebookTestOutcome =
  | { accessToken: string; userID: string; graph?: Record<string, unknown> }
  | { cancel: true }
  | { error: string };

const log = createCallLog('facebook');
let current: (FacebookAccessToken & { graph?: Record<string, unknown> }) | null = null;
let testOutcome: FacebookTestOutcome | null = null;

async function graphFromHost(path: string, accessToken: string): Promise<Record<string, unknown>> {
  const base = `${AppConfig.webVersion.url}consent/facebook/me`;
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : '';
  const url = `${base}?${query}${query ? '&' : ''}access_token=${encodeURIComponent(accessToken)}`;
  const response = await fetch(url);
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`Graph request failed (${response.status})`);
  return body;
}

/**
 * Facebook login and its Graph request. On the web build the login completes with a test identity from
 * the web host's consent page; elsewhere with the outcome set by `setTestOutcome`. Access tokens never
 * reach the call log.
 */
export const facebook = {
  log,
  logOut(): void {
    log.record('logOut');
    current = null;
  },
  /** Logs in with the read permissions; `isCancelled` when the member cancelled. */
  async logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }> {
    log.record('logInWithPermissions', permissions);
    if (Platform.OS === 'web') {
      const consent = await openConsent('facebook');
      if (consent.result !== 'ok') return { isCancelled: true };
      current = {
        accessToken: consent.account.token,
        userID: consent.account.userId,
        graph: consent.account.graph,
      };
      return { isCancelled: false };
    }
    const outcome = testOutcome;
    if (outcome === null) throw new Error('Facebook login is not available');
    if ('cancel' in outcome) return { isCancelled: true };
    if ('error' in outcome) throw new Error(outcome.error);
    current = { ...outcome };
    return { isCancelled: false };
  },
  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    log.record('getCurrentAccessToken');
    return current ? { accessToken: current.accessToken, userID: current.userID } : null;
  },
  /** The Graph answer for `path` (such as "/me?fields=...") under the access token. */
  async graphRequest(path: string, accessToken: string): Promise<Record<string, unknown>> {
    log.record('graphRequest', path);
    if (current?.graph && current.accessToken === accessToken) return current.graph;
    if (Platform.OS === 'web') return graphFromHost(path, accessToken);
    throw new Error('Graph request is not available');
  },
  setTestOutcome(outcome: FacebookTestOutcome | null): void {
    testOutcome = outcome;
    current = null;
  },
};
