import { v4 as uuidv4 } from 'uuid';

import { AppConfig } from '../config/appConfig';
import { connectPushEvents, type EventSourceLike } from './pushEventStream';
import { createPushMessaging } from './pushMessagingCore';

const TOKEN_KEY = 'quindral.pushToken';

/** The browser's push token: made once and kept in the origin's storage, so the server's mapping holds. */
function readOrMakeToken(): Promise<string> {
  if (typeof localStorage === 'undefined') return Promise.resolve(uuidv4());
  const stored = localStorage.getItem(TOKEN_KEY);
  if (stored) return Promise.resolve(stored);
  const created = uuidv4();
  localStorage.setItem(TOKEN_KEY, created);
  return Promise.resolve(created);
}

function isHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/**
 * On the web build the pushes come from the service's event stream (a build setting); a message
 * received while the page is hidden counts as a background message. Without the setting, or without
 * EventSource in the browser, no push arrives.
 */
export const pushMessaging = createPushMessaging({
  createToken: readOrMakeToken,
  onFirstSubscriber(service) {
    const url = AppConfig.push.eventsUrl;
    if (url === '' || typeof EventSource === 'undefined') return;
    service
      .getToken()
      .then((token) =>
        connectPushEvents({
          url,
          token,
          createSource: (address) => new EventSource(address) as unknown as EventSourceLike,
          onMessage: (message) => service.deliver(message, isHidden() ? 'background' : 'foreground'),
        }),
      )
      .catch(() => console.info('Push events not available'));
  },
});
