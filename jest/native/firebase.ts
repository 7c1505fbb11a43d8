/**
 * The Firebase modules' native sides (TurboModules `NativeRNFBTurboApp`, `…Utils`, `…Analytics`,
 * `…Messaging`, `…Config`, `…Fiam`, `…FirestoreDocument`) as the phones take the calls the app makes
 * (node_modules/@react-native-firebase/<module>/specs/, the codegen specs both phones build from;
 * <module>/android/src/ and <module>/ios/, e.g. messaging/ios/RNFBMessaging/RNFBMessagingModule.mm,
 * analytics/ios/RNFBAnalytics/RNFBAnalyticsModule.mm). The packages' JavaScript layers run on top; they
 * check event names, parameter and value types, listeners and document data first, and put the app's name
 * before each call of a module that serves several apps.
 *
 * - The app module lists the Firebase apps the native project was configured with (its
 *   google-services.json / GoogleService-Info.plist); without them the list is empty and every module
 *   refuses to start ("No Firebase App '[DEFAULT]' has been created").
 * - Analytics: `logEvent(name: string, params: object | null)`, `setUserId(id: string | null)`,
 *   `setAnalyticsCollectionEnabled(enabled: boolean)`.
 * - Messaging: `getToken(appName: string, senderId: string)`; iOS rejects it (`unregistered`) until the app
 *   is registered for remote notifications. Messages arrive as `messaging_message_received`,
 *   `messaging_notification_opened` and (iOS) `messaging_message_received_background` events, their data
 *   a map of texts (iOS hands nested payloads over as records); `getInitialNotification()` answers the
 *   message whose tap started the app, or null.
 * - Remote config: `setDefaults(appName, defaults)` takes texts, numbers and flags only;
 *   `fetchAndActivate(appName)` answers whether new values were activated, and every answer carries the
 *   values in force (`{ value, source }`, source `default` or `remote`).
 * - In-app messaging: `setMessagesDisplaySuppressed(enabled: boolean)`.
 * - Firestore documents: `documentSet(appName, databaseId, path, data, options)`, `documentGet`,
 *   `documentDelete`; the data is the package's typed form (each value `[type, value]`), kept as it came.
 */
import { contract, is, PHONES, type Phone, runningOn } from './contract';
import { CallRecord, standIn } from './registry';

export interface RemoteMessage {
  messageId: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
  from?: string;
  sentTime?: number;
}

export interface FirebaseDevice {
  /** The native project carries the Firebase configuration files. */
  configured: boolean;
  /** iOS: registered for remote notifications (the push entitlement, APNs answered). */
  registeredForRemoteNotifications: boolean;
  fcmToken: string;
  /** The message whose tap started the app, handed out once by the native side. */
  initialNotification: RemoteMessage | null;
  readonly analyticsEvents: { name: string; params: unknown }[];
  analyticsUserId: string | null;
  analyticsCollectionEnabled: boolean;
  /** The values the console publishes, and those activated. */
  remoteValues: Record<string, string | number | boolean>;
  readonly configDefaults: Record<string, string | number | boolean>;
  readonly activated: Record<string, string | number | boolean>;
  messagesDisplaySuppressed: boolean;
  readonly documents: Map<string, Record<string, unknown>>;
  /** The store refuses every call with this code (`permission-denied`, `unavailable`), or answers. */
  firestoreFailure: string | null;
  readonly calls: CallRecord;
  /** A message arrives: in the foreground, as a tapped notification, or in the background (iOS). */
  receive(kind: 'foreground' | 'opened' | 'background', message: RemoteMessage): void;
  refreshToken(token: string): void;
  reset(): void;
}

const emit = (event: string, body: unknown) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the copy the packages listen on
  const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
  DeviceEventEmitter.emit(`rnfb_${event}`, body);
};

const fresh = () => ({
  configured: true,
  registeredForRemoteNotifications: true,
  fcmToken: 'fGx1Hq3xR0W:APA91bF-fcm-token',
  initialNotification: null,
  analyticsUserId: null,
  analyticsCollectionEnabled: false,
  remoteValues: {},
  messagesDisplaySuppressed: false,
  firestoreFailure: null,
});

export const firebaseDevice: FirebaseDevice = standIn('@react-native-firebase', () => {
  const device: FirebaseDevice = {
    ...fresh(),
    analyticsEvents: [],
    configDefaults: {},
    activated: {},
    documents: new Map(),
    calls: new CallRecord(),
    receive(kind, message) {
      const event =
        kind === 'foreground'
          ? 'messaging_message_received'
          : kind === 'opened'
            ? 'messaging_notification_opened'
            : 'messaging_message_received_background';
      emit(event, message);
    },
    refreshToken(token) {
      device.fcmToken = token;
      emit('messaging_token_refresh', { token });
    },
    reset() {
      Object.assign(device, fresh());
      device.analyticsEvents.length = 0;
      for (const map of [device.configDefaults, device.activated])
        for (const key of Object.keys(map)) delete map[key];
      device.documents.clear();
      device.calls.clear();
    },
  };
  return device;
});

const failure = (code: string, message: string) =>
  Object.assign(new Error(message), { code, userInfo: { code, message } });

export function firebaseModules(phones: readonly Phone[] = PHONES) {
  const device = firebaseDevice;
  const analytics = contract('NativeRNFBTurboAnalytics', phones);
  const messaging = contract('NativeRNFBTurboMessaging', phones);
  const config = contract('NativeRNFBTurboConfig', phones);
  const fiam = contract('NativeRNFBTurboFiam', phones);
  const firestore = contract('NativeRNFBTurboFirestoreDocument', phones);

  const configConstants = () => {
    const values: Record<string, { value: string | number | boolean; source: string }> = {};
    for (const [key, value] of Object.entries(device.configDefaults))
      values[key] = { value, source: 'default' };
    for (const [key, value] of Object.entries(device.activated)) values[key] = { value, source: 'remote' };
    return {
      fetchTimeout: 60,
      minimumFetchInterval: 43200,
      lastFetchTime: -1,
      lastFetchStatus: 'no_fetch_yet',
      values,
    };
  };
  const appName = (rules: typeof analytics, fn: string, name: unknown) =>
    rules.argument(fn, 0, name, 'string');
  const storeCall = (fn: string, name: unknown, databaseId: unknown, path: unknown) => {
    appName(firestore, fn, name);
    firestore.argument(fn, 1, databaseId, 'string');
    firestore.argument(fn, 2, path, 'string');
    if (device.firestoreFailure)
      throw failure(`firestore/${device.firestoreFailure}`, device.firestoreFailure);
  };
  const listeners = { addListener() {}, removeListeners() {} };

  return {
    NativeRNFBTurboApp: {
      ...listeners,
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: device.configured
          ? [
              {
                appConfig: {
                  name: '[DEFAULT]',
                  automaticDataCollectionEnabled: true,
                  automaticResourceManagement: false,
                },
                options: {
                  apiKey: 'AIzaSyA-stand-in',
                  appId: runningOn() === 'android' ? '1:123456789:android:abc' : '1:123456789:ios:abc',
                  messagingSenderId: '123456789',
                  projectId: 'quindral-stand-in',
                },
              },
            ]
          : [],
        FIREBASE_RAW_JSON: '{}',
      }),
      async initializeApp() {
        throw failure('app/not-used', 'The app starts Firebase from its native configuration only');
      },
      setAutomaticDataCollectionEnabled() {},
      async deleteApp() {
        return null;
      },
      eventsNotifyReady() {},
      async eventsGetListeners() {
        return {};
      },
      async eventsPing() {
        return {};
      },
      eventsAddListener() {},
      eventsRemoveListener() {},
      async metaGetAll() {
        return {};
      },
      async jsonGetAll() {
        return {};
      },
      async preferencesSetBool() {
        return null;
      },
      async preferencesSetString() {
        return null;
      },
      async preferencesGetAll() {
        return {};
      },
      async preferencesClearAll() {
        return null;
      },
      setLogLevel() {},
    },
    NativeRNFBTurboUtils: {
      getConstants: () => ({
        isRunningInTestLab: false,
        MAIN_BUNDLE: '/phone/Bundle',
        CACHES_DIRECTORY: '/phone/Caches',
        DOCUMENT_DIRECTORY: '/phone/Documents',
        TEMP_DIRECTORY: '/phone/tmp',
        LIBRARY_DIRECTORY: '/phone/Library',
        PICTURES_DIRECTORY: '/phone/Pictures',
        MOVIES_DIRECTORY: '/phone/Movies',
      }),
      async androidGetPlayServicesStatus() {
        return { isAvailable: true, status: 0, hasResolution: false, isUserResolvableError: false };
      },
      async androidPromptForPlayServices() {},
      async androidResolutionForPlayServices() {},
      async androidMakePlayServicesAvailable() {},
    },
    NativeRNFBTurboAnalytics: {
      async logEvent(name: unknown, params: unknown) {
        device.calls.record('logEvent', [name, params]);
        analytics.argument('logEvent', 0, name, 'string');
        analytics.argument('logEvent', 1, params, 'record', { optional: true });
        device.analyticsEvents.push({ name: name as string, params });
      },
      async setUserId(id: unknown) {
        device.calls.record('setUserId', [id]);
        analytics.argument('setUserId', 0, id, 'string', { optional: true });
        device.analyticsUserId = (id as string | null) ?? null;
      },
      async setAnalyticsCollectionEnabled(enabled: unknown) {
        device.calls.record('setAnalyticsCollectionEnabled', [enabled]);
        analytics.argument('setAnalyticsCollectionEnabled', 0, enabled, 'boolean');
        device.analyticsCollectionEnabled = enabled as boolean;
      },
      async setUserProperty() {},
      async setUserProperties() {},
      async setDefaultEventParameters() {},
      async setConsent() {},
      async setSessionTimeoutDuration() {},
      async getAppInstanceId() {
        return 'app-instance-id';
      },
      async getSessionId() {
        return null;
      },
      async resetAnalyticsData() {},
    },
    NativeRNFBTurboMessaging: {
      ...listeners,
      getConstants: () => ({
        isAutoInitEnabled: true,
        isDeliveryMetricsExportToBigQueryEnabled: false,
        isRegisteredForRemoteNotifications: device.registeredForRemoteNotifications,
        isNotificationDelegationEnabled: false,
      }),
      async getInitialNotification() {
        device.calls.record('getInitialNotification', []);
        const message = device.initialNotification;
        device.initialNotification = null;
        return message;
      },
      async getDidOpenSettingsForNotification() {
        return false;
      },
      async setAutoInitEnabled() {},
      signalBackgroundMessageHandlerSet() {
        device.calls.record('signalBackgroundMessageHandlerSet', []);
      },
      completeNotificationProcessing() {
        device.calls.record('completeNotificationProcessing', []);
      },
      async getToken(name: unknown, senderId: unknown) {
        device.calls.record('getToken', [name, senderId]);
        messaging.argument('getToken', 0, name, 'string');
        messaging.argument('getToken', 1, senderId, 'string');
        if (runningOn() === 'ios' && !device.registeredForRemoteNotifications) {
          throw failure(
            'unregistered',
            'You must be registered for remote messages before calling getToken, see registerDeviceForRemoteMessages(getMessaging()).',
          );
        }
        return device.fcmToken;
      },
      async deleteToken() {},
      async getAPNSToken() {
        return runningOn() === 'ios' ? 'a1b2c3d4' : null;
      },
      async setAPNSToken() {},
      async getIsHeadless() {
        return false;
      },
      async requestPermission() {
        return 1;
      },
      async registerForRemoteNotifications() {
        device.registeredForRemoteNotifications = true;
      },
      async unregisterForRemoteNotifications() {},
      async hasPermission() {
        return 1;
      },
      async subscribeToTopic() {},
      async unsubscribeFromTopic() {},
    },
    NativeRNFBTurboConfig: {
      ...listeners,
      getConstants: configConstants,
      async setDefaults(name: unknown, defaults: unknown) {
        device.calls.record('setDefaults', [name, defaults]);
        appName(config, 'setDefaults', name);
        config.argument('setDefaults', 1, defaults, 'record');
        for (const [key, value] of Object.entries(defaults as Record<string, unknown>)) {
          config.require(
            PHONES,
            is.string(value) || is.number(value) || is.boolean(value),
            'ERR_FIELD_CAST',
            () => `a default is text, a number or a flag; '${key}' is ${JSON.stringify(value)}`,
          );
        }
        Object.assign(device.configDefaults, defaults);
        return { result: null, constants: configConstants() };
      },
      async fetchAndActivate(name: unknown) {
        device.calls.record('fetchAndActivate', [name]);
        appName(config, 'fetchAndActivate', name);
        const changed = JSON.stringify(device.activated) !== JSON.stringify(device.remoteValues);
        for (const key of Object.keys(device.activated)) delete device.activated[key];
        Object.assign(device.activated, device.remoteValues);
        return { result: changed, constants: configConstants() };
      },
      async activate(name: unknown) {
        appName(config, 'activate', name);
        return { result: false, constants: configConstants() };
      },
      async fetch(name: unknown) {
        appName(config, 'fetch', name);
        return { constants: configConstants() };
      },
      async ensureInitialized(name: unknown) {
        appName(config, 'ensureInitialized', name);
        return { constants: configConstants() };
      },
      async setConfigSettings(name: unknown) {
        appName(config, 'setConfigSettings', name);
        return { constants: configConstants() };
      },
      async reset(name: unknown) {
        appName(config, 'reset', name);
        return { constants: configConstants() };
      },
      onConfigUpdated() {},
      removeConfigUpdateRegistration() {},
    },
    NativeRNFBTurboFiam: {
      getConstants: () => ({
        isMessagesDisplaySuppressed: device.messagesDisplaySuppressed,
        isAutomaticDataCollectionEnabled: true,
      }),
      async setMessagesDisplaySuppressed(enabled: unknown) {
        device.calls.record('setMessagesDisplaySuppressed', [enabled]);
        fiam.argument('setMessagesDisplaySuppressed', 0, enabled, 'boolean');
        device.messagesDisplaySuppressed = enabled as boolean;
        return null;
      },
      async setAutomaticDataCollectionEnabled() {},
      async triggerEvent() {},
    },
    NativeRNFBTurboFirestore: {
      ...listeners,
      setLogLevel() {},
      async settings() {},
      async clearPersistence() {},
    },
    NativeRNFBTurboFirestoreCollection: { ...listeners },
    NativeRNFBTurboFirestoreTransaction: { ...listeners },
    NativeRNFBTurboFirestoreDocument: {
      ...listeners,
      async documentSet(name: unknown, databaseId: unknown, path: unknown, data: unknown, options: unknown) {
        device.calls.record('documentSet', [path, data, options]);
        storeCall('documentSet', name, databaseId, path);
        firestore.argument('documentSet', 3, data, 'record');
        firestore.argument('documentSet', 4, options, 'record');
        device.documents.set(path as string, data as Record<string, unknown>);
      },
      async documentGet(name: unknown, databaseId: unknown, path: unknown) {
        device.calls.record('documentGet', [path]);
        storeCall('documentGet', name, databaseId, path);
        const data = device.documents.get(path as string);
        return { path, exists: data !== undefined, data: data ?? {}, metadata: [false, false] };
      },
      async documentDelete(name: unknown, databaseId: unknown, path: unknown) {
        device.calls.record('documentDelete', [path]);
        storeCall('documentDelete', name, databaseId, path);
        device.documents.delete(path as string);
      },
      async documentUpdate() {
        throw failure('firestore/not-used', 'The app writes documents whole');
      },
      async documentBatch() {
        throw failure('firestore/not-used', 'The app writes documents one by one');
      },
      documentOnSnapshot() {},
      documentOffSnapshot() {},
    },
  };
}

/** The packages' web fallbacks load the Firebase web SDK, which the phones never run. */
export const FIREBASE_WEB_WRAPPERS = [
  'firebaseApp',
  'firebaseAppCheck',
  'firebaseAuth',
  'firebaseDatabase',
  'firebaseFirestore',
  'firebaseFirestorePipelines',
  'firebaseFunctions',
  'firebaseInstallations',
  'firebaseRemoteConfig',
  'firebaseStorage',
];
