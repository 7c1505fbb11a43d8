import { attribution } from '../platform/attribution';
import { links, withoutQuery } from '../platform/links';

/** The link without its scheme: everything up to the last "://" goes ("app://profile/5" is "profile/5"). */
export function stripScheme(link: string): string {
  const end = link.lastIndexOf('://');
  return end === -1 ? link : link.slice(end + 3);
}

/**
 * Listens for the links from outside: system links while the app runs, the link that started it, and
 * the deep links that the attribution service resolves (`deep_link_value`). Every non-empty link is
 * logged without its query and handed on with its scheme removed. The result removes the listeners.
 */
export function subscribeToLinks(onLink: (link: string) => void): () => void {
  let active = true;
  const receive = (raw: unknown) => {
    if (!active || typeof raw !== 'string' || raw === '') return;
    console.info('URL set: ', withoutQuery(raw));
    const link = stripScheme(raw);
    if (link !== '') onLink(link);
  };
  const removeUrlListener = links.addUrlListener(receive);
  links
    .getInitialURL()
    .then(receive)
    .catch(() => undefined);
  const removeAttribution = attribution.onDeepLink((event) => receive(event?.data?.deep_link_value));
  return () => {
    active = false;
    removeUrlListener();
    removeAttribution();
  };
}
