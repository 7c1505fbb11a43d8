import { v4 as uuidv4 } from 'uuid';

import { AppConfig } from '../config/appConfig';
import { connectPushEvents, streamWhileListened, type EventSourceLike } from './pushEventStream';
import { createPushMessaging, type PushMessaging, type RemoteMessageListener } from './pushMessagingCore';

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

const service = createPushMessaging({ createToken: readOrMakeToken });

/**
 * On the web build the pushes come from the service's event stream (a build setting); a message
 * received while the page is hidden counts as a background message. Without the setting, or without
 * EventSource in the browser, no push arrives. The stream is open while the app listens for messages:
 * the push handling of a signed-in member does, and stops at a logout or an account deletion.
 */
const stream = streamWhileListened(async () => {
  const url = AppConfig.push.eventsUrl;
  if (url === '' || typeof EventSource === 'undefined') return null;
  const token = await service.getToken();
  return connectPushEvents({
    url,
    token,
    createSource: (address) => new EventSource(address) as unknown as EventSourceLike,
    onMessage: (message) => service.deliver(message, isHidden() ? 'background' : 'foreground'),
  });
});

function listening(subscribe: (listener: RemoteMessageListener) => () => void) {
  return (listener: RemoteMessageListener) => {
    const unsubscribe = subscribe(listener);
    const leave = stream.join();
    return () => {
      unsubscribe();
      leave();
    };
  };
}

export const pushMessaging: PushMessaging = {
  ...service,
  onMessage: listening(service.onMessage),
  onNotificationOpenedApp: listening(service.onNotificationOpenedApp),
  reset() {
    service.reset();
    stream.reset();
  },
};
