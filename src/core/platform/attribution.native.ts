/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import { secretFree } from '../api/credentials';
import type { attribution as recordingAttribution } from './attribution';
import { phoneService } from './phoneService';

type AppsFlyerSdk = typeof import('react-native-appsflyer').default;

const appsFlyer = phoneService(
  'Attribution',
  () => (require('react-native-appsflyer') as typeof import('react-native-appsflyer')).default,
);
let started = false;

/**
 * Install attribution on the phones (AppsFlyer): started once with its developer key, then in-app events,
 * the member's id as customer user id, the push token for uninstall measurement and the deep links it
 * resolved. Event values never carry credentials.
 */
export const attribution: Omit<typeof recordingAttribution, 'log' | 'emitDeepLink'> = {
  async initSdk(options) {
    if (options.devKey === '') throw new Error('Attribution has no developer key');
    const sdk: AppsFlyerSdk = appsFlyer.require();
    await sdk.initSdk({
      devKey: options.devKey,
      ...(options.appId ? { appId: options.appId } : {}),
      isDebug: options.isDebug,
      onDeepLinkListener: options.onDeepLinkListener,
      timeToWaitForATTUserAuthorization: options.timeToWaitForATTUserAuthorization,
    });
    started = true;
  },
  isStarted() {
    return started;
  },
  async logEvent(name, values = {}) {
    await appsFlyer.require().logEvent(name, secretFree(values));
  },
  async setCustomerUserId(id) {
    const sdk = appsFlyer.require();
    return new Promise((resolve) => sdk.setCustomerUserId(id, (answer) => resolve(String(answer))));
  },
  async getAppsFlyerUID() {
    const sdk = appsFlyer.require();
    return new Promise((resolve, reject) =>
      sdk.getAppsFlyerUID((error, uid) => (error ? reject(error) : resolve(uid))),
    );
  },
  async updateServerUninstallToken(token) {
    const sdk = appsFlyer.require();
    await new Promise<void>((resolve) => sdk.updateServerUninstallToken(token, () => resolve()));
  },
  onDeepLink(listener) {
    const sdk = appsFlyer.get();
    if (sdk === null) return () => undefined;
    return sdk.onDeepLink((event) => listener({ deepLinkStatus: event.deepLinkStatus, data: event.data }));
  },
};
