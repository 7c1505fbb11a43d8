/**
 * react-native-appsflyer's native modules (`RNAppsFlyer`, and `PCAppsFlyer`, the purchase connector both
 * phones register even when it is off) as the phones take the calls the app makes
 * (node_modules/react-native-appsflyer/android/src/main/java/com/appsflyer/reactnative/RNAppsFlyerModule.java,
 * RNAppsFlyerConstants.java; ios/RNAppsFlyer.m, RNAppsFlyer.h, PCAppsFlyer.m). The package's JavaScript layer
 * runs on top.
 *
 * - `initSdkWithPromise(options)`: both refuse an empty `devKey` ("No 'devKey' found or its empty"); iOS
 *   also an empty `appId` ("No 'appId' found or its empty"). `isDebug` and `onDeepLinkListener` are flags,
 *   `timeToWaitForATTUserAuthorization` a number of seconds.
 * - `logEventWithPromise(name: String, values: map)`: an empty name is refused. Android settles only
 *   while the app has an activity: an event logged without one never answers.
 * - `getAppsFlyerUID(callback)` calls back `(null, id)`; `setCustomerUserId(id: String, callback)` and
 *   `updateServerUninstallToken(token: String, callback)` call back "Success". iOS reads the uninstall token
 *   as the APNs device token in hex, pair by pair.
 * - Resolved deep links arrive as `onDeepLinking` events carrying JSON text.
 */
import { contract, PHONES, type Phone, runningOn } from './contract';
import { CallRecord, standIn } from './registry';

export interface AppsFlyerDevice {
  appsFlyerId: string;
  started: boolean;
  customerUserId: string | null;
  uninstallToken: string | null;
  readonly events: { name: string; values: unknown }[];
  /** Android: the app has an activity (it is in the foreground). */
  hasActivity: boolean;
  readonly calls: CallRecord;
  /** The SDK resolved a deep link. */
  emitDeepLink(result: Record<string, unknown>): void;
  reset(): void;
}

const fresh = () => ({
  appsFlyerId: '1700000000000-1234567890123456789',
  started: false,
  customerUserId: null,
  uninstallToken: null,
  hasActivity: true,
});

export const appsFlyerDevice: AppsFlyerDevice = standIn('react-native-appsflyer', () => {
  const device: AppsFlyerDevice = {
    ...fresh(),
    events: [],
    calls: new CallRecord(),
    emitDeepLink(result) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the copy the package listens on
      const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
      DeviceEventEmitter.emit('onDeepLinking', JSON.stringify(result));
    },
    reset() {
      Object.assign(device, fresh());
      device.events.length = 0;
      device.calls.clear();
    },
  };
  return device;
});

class AppsFlyerFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function appsFlyerModule(phones: readonly Phone[] = PHONES) {
  const rules = contract('RNAppsFlyer', phones);
  const device = appsFlyerDevice;
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  return {
    addListener() {},
    removeListeners() {},
    async initSdkWithPromise(options: unknown) {
      device.calls.record('initSdkWithPromise', [options]);
      rules.argument('initSdkWithPromise', 0, options, 'record');
      const record = options as Record<string, unknown>;
      for (const flag of [
        'isDebug',
        'onDeepLinkListener',
        'onInstallConversionDataListener',
        'manualStart',
      ]) {
        rules.field('initSdkWithPromise', record, flag, 'boolean', { optional: true });
      }
      rules.field('initSdkWithPromise', record, 'timeToWaitForATTUserAuthorization', 'number', {
        optional: true,
      });
      if (text(record.devKey) === '') throw new AppsFlyerFailure('0', "No 'devKey' found or its empty");
      if (runningOn() === 'ios' && text(record.appId) === '') {
        throw new AppsFlyerFailure('1', "No 'appId' found or its empty");
      }
      device.started = true;
      return runningOn() === 'ios' ? ['Success'] : 'Success';
    },
    logEventWithPromise(name: unknown, values: unknown) {
      device.calls.record('logEventWithPromise', [name, values]);
      rules.argument('logEventWithPromise', 0, name, 'string');
      rules.argument('logEventWithPromise', 1, values, 'record', { optional: true });
      if (text(name) === '')
        return Promise.reject(new AppsFlyerFailure('2', "No 'eventName' found or its empty"));
      device.events.push({ name: name as string, values });
      if (runningOn() === 'android' && !device.hasActivity) return new Promise(() => undefined);
      return Promise.resolve(runningOn() === 'ios' ? ['Success'] : 'Success');
    },
    getAppsFlyerUID(callback: unknown) {
      device.calls.record('getAppsFlyerUID', []);
      rules.argument('getAppsFlyerUID', 0, callback, 'function');
      (callback as (error: unknown, id: string) => void)(null, device.appsFlyerId);
    },
    setCustomerUserId(id: unknown, callback: unknown) {
      device.calls.record('setCustomerUserId', [id]);
      rules.argument('setCustomerUserId', 0, id, 'string');
      rules.argument('setCustomerUserId', 1, callback, 'function');
      device.customerUserId = id as string;
      (callback as (answer: string) => void)('Success');
    },
    updateServerUninstallToken(token: unknown, callback: unknown) {
      device.calls.record('updateServerUninstallToken', [token]);
      rules.argument('updateServerUninstallToken', 0, token, 'string');
      rules.argument('updateServerUninstallToken', 1, callback, 'function');
      if (runningOn() === 'ios') {
        rules.require(
          'ios',
          /^[0-9a-f ]*$/i.test(token as string),
          'ERR_TOKEN',
          () => `iOS reads the uninstall token as the APNs token in hex, got '${String(token)}'`,
        );
      }
      device.uninstallToken = token as string;
      (callback as (answer: string) => void)('Success');
    },
  };
}

/** The purchase connector's stub, which both phones register while it is off. */
export function purchaseConnectorModule() {
  return { addListener() {}, removeListeners() {} };
}
