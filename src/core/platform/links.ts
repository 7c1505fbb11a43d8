import { Linking } from 'react-native';

import { createCallLog } from './callLog';

const log = createCallLog('links');

/** Page addresses go to the log without their query, which may carry ids or secrets. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/**
 * Links: opening addresses outside the app (the system browser, store pages, the app's page in the system
 * settings), the link that started the app and the links that arrive while it runs.
 */
export const links = {
  log,
  openURL(url: string): Promise<void> {
    log.record('openURL', withoutQuery(url));
    return Promise.resolve(Linking.openURL(url)).then(() => undefined);
  },
  canOpenURL(url: string): Promise<boolean> {
    log.record('canOpenURL', withoutQuery(url));
    return Linking.canOpenURL(url);
  },
  /** The link that started the app, or null. */
  async getInitialURL(): Promise<string | null> {
    log.record('getInitialURL');
    return (await Linking.getInitialURL()) ?? null;
  },
  /** Calls `listener` with each link that arrives while the app runs; the result removes it. */
  addUrlListener(listener: (url: string) => void): () => void {
    log.record('addUrlListener');
    const subscription = Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
    return () => subscription.remove();
  },
  /** Whether the system has a page of the app's settings (where notifications are turned on again). */
  canOpenSettings: true,
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void> {
    log.record('openSettings');
    return Promise.resolve(Linking.openSettings()).then(() => undefined);
  },
};
