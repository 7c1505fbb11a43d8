/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import type { inAppMessaging as recordingInAppMessaging } from './inAppMessaging';
import { phoneService } from './phoneService';

type InAppMessagingSdk = typeof import('@react-native-firebase/in-app-messaging');

const firebase = phoneService('In-app messaging', () => {
  const sdk = require('@react-native-firebase/in-app-messaging') as InAppMessagingSdk;
  return { sdk, instance: sdk.getInAppMessaging() };
});
let suppressed = false;

/** The in-app messages of Firebase In-App Messaging, which screens can hold back. */
export const inAppMessaging: Omit<typeof recordingInAppMessaging, 'log'> = {
  async setMessagesDisplaySuppressed(enabled) {
    suppressed = enabled;
    firebase.quietly(({ sdk, instance }) => sdk.setMessagesDisplaySuppressed(instance, enabled));
  },
  isMessagesDisplaySuppressed() {
    return suppressed;
  },
};
