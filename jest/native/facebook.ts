/**
 * react-native-fbsdk-next's native modules (`FBLoginManager`, `FBAccessToken`, `FBGraphRequest`,
 * `FBAppEventsLogger`) as the phones take the calls the app makes
 * (node_modules/react-native-fbsdk-next/android/src/main/java/com/facebook/reactnative/androidsdk/
 * FBLoginManagerModule.java, FBAccessTokenModule.java, FBGraphRequestModule.java, FBAppEventsLoggerModule.java;
 * ios/RCTFBSDK/login/RCTFBSDKLoginManager.m, ios/RCTFBSDK/core/RCTFBSDKAccessToken.m,
 * RCTFBSDKGraphRequestManager.m, RCTFBSDKAppEvents.m). The package's JavaScript layer runs on top and checks
 * the Graph parameters (each a record with a non-empty `string`).
 *
 * - `logInWithPermissions(permissions: string[])` answers `{ isCancelled, grantedPermissions,
 *   declinedPermissions }` and makes the new token the current one; a failed login rejects.
 * - `getCurrentAccessToken(callback)` calls back with the token's record, or with nothing.
 * - `FBGraphRequest.start(batch, timeout: Int, callback)`: a request's `graphPath` is text; a request that
 *   names its own `accessToken` takes the application and member ids of the current token on Android,
 *   where it crashes (NullPointerException) while there is none.
 * - `logEvent(name: String, valueToSum: Double, parameters)` and `logPurchase(amount: Double, currency:
 *   String, parameters)`: Android reads the currency with `java.util.Currency.getInstance`, which takes
 *   only a code the platform's currency list holds, in capitals, and throws otherwise (a three-letter text
 *   that is no currency included), on the native module's thread. The list is the JDK's, as the app keeps it.
 */
import { KNOWN_CURRENCIES } from '../../src/core/platform/socialEventsCurrencies';
import { contract, is, PHONES, type Phone, runningOn } from './contract';
import { CallRecord, standIn } from './registry';

export interface FacebookAccount {
  userID: string;
  accessToken: string;
  permissions: string[];
}

export interface FacebookDevice {
  /** The member's answer to the login sheet. */
  loginAnswer: 'grant' | 'cancel' | 'fail';
  account: FacebookAccount;
  /** The current access token (after a login), or none. */
  current: FacebookAccount | null;
  /** The Graph API's answer to a request. */
  graph: (path: string, parameters: Record<string, string>) => { result?: object; error?: object };
  readonly events: { name: string; valueToSum?: number; parameters: unknown }[];
  readonly purchases: { amount: number; currency: string; parameters: unknown }[];
  readonly calls: CallRecord;
  reset(): void;
}

const ACCOUNT: FacebookAccount = {
  userID: '10221234567890123',
  accessToken: 'EAAGm0PX4ZCpsBAF4k',
  permissions: ['public_profile', 'email'],
};

export const facebookDevice: FacebookDevice = standIn('react-native-fbsdk-next', () => {
  const device: FacebookDevice = {
    loginAnswer: 'grant',
    account: ACCOUNT,
    current: null,
    graph: () => ({ result: {} }),
    events: [],
    purchases: [],
    calls: new CallRecord(),
    reset() {
      Object.assign(device, {
        loginAnswer: 'grant',
        account: ACCOUNT,
        current: null,
        graph: () => ({ result: {} }),
      });
      device.events.length = 0;
      device.purchases.length = 0;
      device.calls.clear();
    },
  };
  return device;
});

export function facebookModules(phones: readonly Phone[] = PHONES) {
  const device = facebookDevice;
  const login = contract('FBLoginManager', phones);
  const graph = contract('FBGraphRequest', phones);
  const events = contract('FBAppEventsLogger', phones);

  function checkParameters(fn: string, parameters: unknown) {
    events.require(
      PHONES,
      parameters === undefined ||
        parameters === null ||
        (is.record(parameters) &&
          Object.values(parameters).every((value) => is.string(value) || is.number(value))),
      'ERR_PARAMETERS',
      () => `'${fn}' takes parameters of texts and numbers, got ${JSON.stringify(parameters)}`,
    );
  }

  return {
    FBLoginManager: {
      async logInWithPermissions(permissions: unknown, loginTracking?: unknown, nonce?: unknown) {
        device.calls.record('logInWithPermissions', [permissions]);
        login.require(
          PHONES,
          is.array(permissions) && permissions.every(is.string),
          'ERR_ARGUMENT_CAST',
          () => `'logInWithPermissions' takes a list of permission names, got ${JSON.stringify(permissions)}`,
        );
        if (runningOn() === 'ios') {
          login.argument('logInWithPermissions', 1, loginTracking, 'string', { optional: true });
          login.argument('logInWithPermissions', 2, nonce, 'string', { optional: true });
        }
        if (device.loginAnswer === 'fail')
          throw Object.assign(new Error('Login Failed'), { code: 'FacebookSDK' });
        if (device.loginAnswer === 'cancel')
          return { isCancelled: true, grantedPermissions: [], declinedPermissions: [] };
        device.current = { ...device.account };
        return {
          isCancelled: false,
          grantedPermissions: (permissions as string[]).filter((name) =>
            device.account.permissions.includes(name),
          ),
          declinedPermissions: (permissions as string[]).filter(
            (name) => !device.account.permissions.includes(name),
          ),
        };
      },
      logOut() {
        device.calls.record('logOut', []);
        device.current = null;
      },
    },
    FBAccessToken: {
      addListener() {},
      removeListeners() {},
      getCurrentAccessToken(callback: unknown) {
        device.calls.record('getCurrentAccessToken', []);
        login.argument('getCurrentAccessToken', 0, callback, 'function');
        const token = device.current;
        (callback as (token?: object | null) => void)(
          token
            ? {
                accessToken: token.accessToken,
                applicationID: '1234567890',
                userID: token.userID,
                permissions: token.permissions,
                declinedPermissions: [],
                expiredPermissions: [],
                expirationTime: Date.now() + 3_600_000,
                lastRefreshTime: Date.now(),
                dataAccessExpirationTime: Date.now() + 86_400_000,
              }
            : null,
        );
      },
    },
    FBGraphRequest: {
      start(batch: unknown, timeout: unknown, callback: unknown) {
        device.calls.record('start', [batch, timeout]);
        graph.argument('start', 0, batch, 'array');
        graph.argument('start', 1, timeout, 'integer');
        graph.argument('start', 2, callback, 'function');
        const responses = (batch as Record<string, unknown>[]).map((request) => {
          graph.field('start', request, 'graphPath', 'string');
          const config = (request.config ?? null) as Record<string, unknown> | null;
          graph.argument('start', 0, config, 'record', { optional: true });
          if (config && 'accessToken' in config) {
            graph.field('start', config, 'accessToken', 'string');
            graph.require(
              'android',
              device.current !== null,
              'ERR_CRASH',
              () =>
                'NullPointerException: a request with its own accessToken reads the current token, and there is none',
            );
          }
          const parameters: Record<string, string> = {};
          for (const [name, value] of Object.entries(
            (config?.parameters ?? {}) as Record<string, { string: string }>,
          )) {
            parameters[name] = value.string;
          }
          const answer = device.graph(request.graphPath as string, parameters);
          return [answer.error ?? null, answer.result ?? null];
        });
        (callback as (error: unknown, result: unknown, responses: unknown) => void)(
          null,
          { result: 'batch finished executing or timed out' },
          responses,
        );
      },
    },
    FBAppEventsLogger: {
      // The SDK's event and parameter names, as the package's own Jest mock lists them.
      getConstants() {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the package's own list of names
        const names = require('react-native-fbsdk-next/jest/mocks');
        return { AppEvents: names.mockAppEvents, AppEventParams: names.mockAppEventParams };
      },
      logEvent(name: unknown, valueToSum: unknown, parameters: unknown) {
        device.calls.record('logEvent', [name, valueToSum, parameters]);
        events.argument('logEvent', 0, name, 'string');
        events.argument('logEvent', 1, valueToSum, 'number');
        checkParameters('logEvent', parameters);
        device.events.push({ name: name as string, valueToSum: valueToSum as number, parameters });
      },
      logPurchase(amount: unknown, currency: unknown, parameters: unknown) {
        device.calls.record('logPurchase', [amount, currency, parameters]);
        events.argument('logPurchase', 0, amount, 'number');
        events.argument('logPurchase', 1, currency, 'string');
        events.require(
          'android',
          KNOWN_CURRENCIES.has(currency as string),
          'ERR_CRASH',
          () =>
            `IllegalArgumentException: java.util.Currency.getInstance('${String(currency)}') knows no such currency`,
        );
        checkParameters('logPurchase', parameters);
        device.purchases.push({ amount: amount as number, currency: currency as string, parameters });
      },
    },
  };
}
