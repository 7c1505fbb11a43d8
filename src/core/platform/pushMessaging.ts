import { v4 as uuidv4 } from 'uuid';

import { createPushMessaging } from './pushMessagingCore';

export type {
  ApnsErrorListener,
  ApnsTokenListener,
  BackgroundMessageHandler,
  RemoteMessage,
  RemoteMessageListener,
} from './pushMessagingCore';

/**
 * Push messaging: the registration token, its refreshes, and the messages received in the foreground,
 * in the background, tapped, or whose tap started the app. The native bridge delivers through the
 * service's delivering side; until it is present the token is made here for the app's run.
 */
export const pushMessaging = createPushMessaging({
  createToken: () => Promise.resolve(uuidv4()),
});
