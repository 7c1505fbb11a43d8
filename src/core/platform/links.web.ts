import { createCallLog } from './callLog';
import { namesAScreen } from '../navigation/pageAddresses';
import { linkOfPlace } from '../navigation/pageLink';

const log = createCallLog('links');

export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** The page's own address names the link on the web build. */
function pageLink(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return linkOfPlace(window.location);
}

export const links = {
  log,
  openURL(url: string): Promise<void> {
    log.record('openURL', withoutQuery(url));
    if (typeof window === 'undefined') return Promise.reject(new Error('No window'));
    // With noopener the browser hands back no window, so only an exception says that it failed.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
  canOpenURL(url: string): Promise<boolean> {
    log.record('canOpenURL', withoutQuery(url));
    return Promise.resolve(typeof window !== 'undefined');
  },
  async getInitialURL(): Promise<string | null> {
    log.record('getInitialURL');
    return pageLink();
  },
  addUrlListener(listener: (url: string) => void): () => void {
    log.record('addUrlListener');
    if (typeof window === 'undefined') return () => undefined;
    const onChange = () => {
      const link = pageLink();
      // Back and Forward between the app's own pages bring the address of a screen, which is no link.
      if (link !== null && !namesAScreen(link)) listener(link);
    };
    window.addEventListener('popstate', onChange);
    window.addEventListener('hashchange', onChange);
    return () => {
      window.removeEventListener('popstate', onChange);
      window.removeEventListener('hashchange', onChange);
    };
  },
  /**
   * A page can't open the browser's settings, nor ask again for a permission the member has refused: the
   * browser keeps that answer until the member changes it in the site's settings.
   */
  canOpenSettings: false,
  openSettings(): Promise<void> {
    log.record('openSettings');
    return Promise.reject(new Error('The browser has no settings page for the app'));
  },
};
