/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import type { Messaging, RemoteMessage as SdkMessage } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { phoneService } from './phoneService';
import type { pushMessaging as recordingPushMessaging, RemoteMessage } from './pushMessaging';

type MessagingSdk = typeof import('@react-native-firebase/messaging');
type NotificationsSdk = typeof import('expo-notifications');

const firebase = phoneService('Push messaging', () => {
  const sdk = require('@react-native-firebase/messaging') as MessagingSdk;
  return { sdk, instance: sdk.getMessaging() };
});
// The APNs token comes from the notifications SDK, which waits for the device's registration.
const notifications = phoneService('Notifications', () => require('expo-notifications') as NotificationsSdk);
let initialAsked = false;

/** The app reads a message's data map as texts; a value that arrives as an object travels as its JSON. */
export function toRemoteMessage(message: SdkMessage): RemoteMessage {
  const remote: RemoteMessage = {};
  if (message.messageId !== undefined) remote.messageId = message.messageId;
  if (message.data) {
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(message.data)) {
      if (value === null || value === undefined) continue;
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    remote.data = data;
  }
  if (message.notification) {
    remote.notification = { title: message.notification.title, body: message.notification.body };
  }
  return remote;
}

function listen(subscribe: (sdk: MessagingSdk, instance: Messaging) => () => void): () => void {
  const started = firebase.get();
  if (started === null) return () => undefined;
  try {
    return subscribe(started.sdk, started.instance);
  } catch (error) {
    firebase.failed(error);
    return () => undefined;
  }
}

/**
 * Push messaging on the phones: Firebase Cloud Messaging (through APNs on iOS). The registration token
 * and its refreshes, the messages received in the foreground and in the background, the notification
 * tapped in the background and the one whose tap started the app, and the iOS APNs token.
 */
export const pushMessaging: Pick<
  typeof recordingPushMessaging,
  | 'getToken'
  | 'onTokenRefresh'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'getInitialNotification'
  | 'setBackgroundMessageHandler'
  | 'onApnsToken'
> = {
  async getToken() {
    const { sdk, instance } = firebase.require();
    return sdk.getToken(instance);
  },
  onTokenRefresh(listener) {
    return listen((sdk, instance) => sdk.onTokenRefresh(instance, listener));
  },
  onMessage(listener) {
    return listen((sdk, instance) =>
      sdk.onMessage(instance, (message) => listener(toRemoteMessage(message))),
    );
  },
  onNotificationOpenedApp(listener) {
    return listen((sdk, instance) =>
      sdk.onNotificationOpenedApp(instance, (message) => listener(toRemoteMessage(message))),
    );
  },
  async getInitialNotification() {
    // Handed out once, so that a later session does not follow the tap that started the app again.
    if (initialAsked) return null;
    initialAsked = true;
    const started = firebase.get();
    if (started === null) return null;
    const message = await started.sdk.getInitialNotification(started.instance);
    return message ? toRemoteMessage(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    listen((sdk, instance) => {
      sdk.setBackgroundMessageHandler(instance, async (message) => {
        await handler(toRemoteMessage(message));
      });
      return () => undefined;
    });
  },
  onApnsToken(listener, onError) {
    if (Platform.OS !== 'ios') return () => undefined;
    const sdk = notifications.get();
    if (sdk === null) return () => undefined;
    let active = true;
    const hand = (token: { data: unknown }) => {
      if (active && typeof token.data === 'string' && token.data !== '') listener(token.data);
    };
    const subscription = sdk.addPushTokenListener(hand);
    sdk.getDevicePushTokenAsync().then(hand, (error: unknown) => {
      if (active) onError(error);
    });
    return () => {
      active = false;
      subscription.remove();
    };
  },
};
