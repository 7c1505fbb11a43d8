// The app's native configuration for the phone builds: app.json holds what is fixed, this adds each
// platform SDK's config plugin with its identifiers. Every identifier is a build setting (see .env.example,
// whose harmless placeholders let a local prebuild run without any of the real ones); nothing secret lives
// in this repository.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadBuildSettings } from './scripts/buildSettings';

// Read into a copy: the bundler's own settings (EXPO_PUBLIC_*) stay as the build was started with them.
const env = loadBuildSettings(undefined, { ...process.env }) as Record<string, string | undefined>;

/** A build setting that a phone build can't do without. */
function required(name: string): string {
  const value = env[name];
  if (!value) throw new Error(`The build setting ${name} is missing (see .env.example)`);
  return value;
}

/** The settings that are given, without the empty ones. */
function given(settings: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value)) as Record<string, string>;
}

// Shown by iOS when the app asks whether it may track the member across apps (ads and attribution).
const TRACKING_TEXT =
  'Quindral uses this to measure which ads brought you here and to show you ads that suit you better.';

export default ({ config }: ConfigContext): ExpoConfig => {
  const facebookAppId = required('FACEBOOK_APP_ID');
  return {
    ...(config as ExpoConfig),
    ios: {
      ...config.ios,
      googleServicesFile: required('FIREBASE_IOS_SERVICES_FILE'),
    },
    android: {
      ...config.android,
      googleServicesFile: required('FIREBASE_ANDROID_SERVICES_FILE'),
    },
    plugins: [
      // The app's own backup rules (./plugins/withBackupRules.js) carry the secure store's as well.
      ...(config.plugins ?? []).map((plugin): NonNullable<ExpoConfig['plugins']>[number] =>
        plugin === 'expo-secure-store' ? ['expo-secure-store', { configureAndroidBackup: false }] : plugin,
      ),
      './plugins/withBackupRules',
      [
        'expo-build-properties',
        {
          // The Firebase SDK for iOS comes as Swift packages, which link as dynamic frameworks only.
          ios: { useFrameworks: 'dynamic' },
          // The offerwall SDK comes from its vendor's own Maven repository.
          android: { minSdkVersion: 24, extraMavenRepos: ['https://sdk.tapjoy.com/'] },
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // Reminders are local notifications; remote pushes stay with the Firebase messaging service.
      ['expo-notifications', { mode: 'production', enableBackgroundRemoteNotifications: true }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: required('ADMOB_APP_ID_ANDROID'),
          iosAppId: required('ADMOB_APP_ID_IOS'),
          userTrackingUsageDescription: TRACKING_TEXT,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
      ['@react-native-google-signin/google-signin', { iosUrlScheme: required('GOOGLE_IOS_URL_SCHEME') }],
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: required('FACEBOOK_CLIENT_TOKEN'),
          displayName: config.name ?? 'Quindral',
          scheme: `fb${facebookAppId}`,
          isAutoInitEnabled: true,
          iosUserTrackingPermission: TRACKING_TEXT,
        },
      ],
      'react-native-appsflyer',
      // Uploads of source maps and debug symbols read SENTRY_AUTH_TOKEN (and SENTRY_ORG, SENTRY_PROJECT
      // where they are not given here) from the build's environment.
      [
        '@sentry/react-native/expo',
        given({ organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT, url: env.SENTRY_URL }),
      ],
    ],
  };
};
