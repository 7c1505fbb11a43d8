/* eslint-disable @typescript-eslint/no-require-imports */
import { loadBuildSettings } from './scripts/buildSettings';

// Tests run with the documented local defaults of the build settings.
loadBuildSettings();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Native modules stand in as strict as the stricter phone: each call is checked against what the native
// side of both Android and iOS takes (jest/native/), and expo's own JavaScript layer runs on top unchanged.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => ({
  __esModule: true,
  default: require('./jest/native/expoCrypto').expoCryptoAesModule(),
}));
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: require('./jest/native/expoCrypto').expoCryptoModule(),
}));
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: require('./jest/native/expoSecureStore').expoSecureStoreModule(),
}));
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  clipboardEventName: 'onClipboardChanged',
  default: require('./jest/native/expoClipboard').expoClipboardModule(),
}));
jest.mock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  default: require('./jest/native/expoTrackingTransparency').expoTrackingTransparencyModule(),
}));
jest.mock('./node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  default: require('./jest/native/expoFileSystem').expoFileSystemModule(),
}));
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('./jest/native/expoImagePicker').expoImagePickerModule(),
}));

// The phone's SQLite module over a real SQLite engine; the package's own JavaScript runs on it.
jest.mock(
  './node_modules/expo-sqlite/build/ExpoSQLite',
  () => jest.requireActual('./jest/native/expoSqlite').fakeSqlite.module,
);
// Its development tools look for a bundler to talk to; tests have none.
jest.mock('./node_modules/expo-sqlite/build/SQLiteDevToolsClient', () => ({
  registerDatabaseForDevToolsAsync: async () => undefined,
  unregisterDatabaseForDevToolsAsync: async () => undefined,
}));

// The phones run a build of the app, not Expo Go, in which some packages refuse or change their work.
jest.mock('./node_modules/expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// Native modules that the packages load by name (expo's `requireNativeModule`).
Object.assign(
  (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules,
  require('./jest/native/expoNotifications').expoNotificationsModules(),
);

jest.mock('expo-notifications/build/setNotificationChannelAsync', () =>
  require('./jest/native/expoNotifications').channelFunctionByPlatform(),
);

// React Native modules the app calls, as the phones answer (jest/native/).
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
const links = require('./jest/native/linking');
const linkingManager = links.linkingManager();
const intentAndroid = links.intentAndroid();
Object.defineProperty(nativeModules, 'LinkingManager', { configurable: true, get: () => linkingManager });
Object.defineProperty(nativeModules, 'IntentAndroid', { configurable: true, get: () => intentAndroid });
const keyboardController = require('./jest/native/keyboardController').keyboardControllerModule();
Object.defineProperty(nativeModules, 'KeyboardController', {
  configurable: true,
  get: () => keyboardController,
});
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);
const appsFlyer = require('./jest/native/appsFlyer');
const appsFlyerModule = appsFlyer.appsFlyerModule();
const purchaseConnector = appsFlyer.purchaseConnectorModule();
Object.defineProperty(nativeModules, 'RNAppsFlyer', { configurable: true, get: () => appsFlyerModule });
Object.defineProperty(nativeModules, 'PCAppsFlyer', { configurable: true, get: () => purchaseConnector });
const facebook = require('./jest/native/facebook').facebookModules();
for (const [name, module] of Object.entries(facebook)) {
  Object.defineProperty(nativeModules, name, { configurable: true, get: () => module });
}
const googleSignIn = require('./jest/native/googleSignIn').googleSignInModule();
Object.defineProperty(nativeModules, 'RNGoogleSignin', { configurable: true, get: () => googleSignIn });
const tapjoy = require('./jest/native/tapjoy').tapjoyModule();
Object.defineProperty(nativeModules, 'TapjoyReactNativeSdk', { configurable: true, get: () => tapjoy });
const mobileAds = require('./jest/native/mobileAds').mobileAdsModules();
for (const [name, module] of Object.entries(mobileAds)) {
  Object.defineProperty(nativeModules, name, { configurable: true, get: () => module });
}
jest.mock(
  './node_modules/react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsBannerViewNativeComponent',
  () => require('./jest/native/mobileAds').bannerViewComponent(),
);
jest.mock(
  './node_modules/react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsNativeViewNativeComponent',
  () => require('./jest/native/mobileAds').nativeAdViewComponent(),
);
jest.mock(
  './node_modules/react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsMediaViewNativeComponent',
  () => require('./jest/native/mobileAds').mediaViewComponent(),
);
const firebase = require('./jest/native/firebase');
for (const [name, module] of Object.entries(firebase.firebaseModules())) {
  Object.defineProperty(nativeModules, name, { configurable: true, get: () => module });
}
for (const wrapper of firebase.FIREBASE_WEB_WRAPPERS) {
  jest.mock(`./node_modules/@react-native-firebase/app/dist/module/internal/web/${wrapper}`, () => ({}));
}
const sentry = require('./jest/native/sentry').sentryModule();
Object.defineProperty(nativeModules, 'RNSentry', { configurable: true, get: () => sentry });
// The web view's own code over its native view and module.
const webViewModule = require('./jest/native/webView').webViewModule();
Object.defineProperty(nativeModules, 'RNCWebViewModule', { configurable: true, get: () => webViewModule });
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  require('./jest/native/webView').webViewNativeComponent(),
);
jest.mock('react-native-webview/lib/WebView', () => require('./jest/native/webView').webViewByPlatform());

// Native views and modules that Jest has no binary for.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The video player is native; tests get a player that never loads and a view that draws nothing.
jest.mock('expo-video', () => ({
  useVideoPlayer: (_source: unknown, setup?: (player: unknown) => void) => {
    const player = {
      status: 'idle',
      addListener: () => ({ remove: () => undefined }),
      play: () => undefined,
    };
    setup?.(player);
    return player;
  },
  VideoView: () => null,
}));
