/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import { secretFree } from '../api/credentials';
import type { analytics as recordingAnalytics } from './analytics';
import { phoneService } from './phoneService';

type AnalyticsSdk = typeof import('@react-native-firebase/analytics');

const firebase = phoneService('Analytics', () => {
  const sdk = require('@react-native-firebase/analytics') as AnalyticsSdk;
  return { sdk, instance: sdk.getAnalytics() };
});
let collectionEnabled = false;
let userId: string | null = null;

/** Usage analytics on the phones: Firebase Analytics. Parameters never carry credentials. */
export const analytics: Omit<typeof recordingAnalytics, 'log'> = {
  logScreenView(params) {
    firebase.quietly(({ sdk, instance }) => sdk.logScreenView(instance, params));
  },
  logEvent(name, params = {}) {
    firebase.quietly(({ sdk, instance }) => sdk.logEvent(instance, name, secretFree(params)));
  },
  setUserId(id) {
    userId = id;
    firebase.quietly(({ sdk, instance }) => sdk.setUserId(instance, id));
  },
  getUserId() {
    return userId;
  },
  setAnalyticsCollectionEnabled(enabled) {
    collectionEnabled = enabled;
    firebase.quietly(({ sdk, instance }) => sdk.setAnalyticsCollectionEnabled(instance, enabled));
  },
  isCollectionEnabled() {
    return collectionEnabled;
  },
};
