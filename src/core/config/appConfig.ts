import { Platform } from 'react-native';

/**
 * The built-in configuration. Every address, identifier and key is a build setting (see .env.example);
 * Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each one must be read by its literal name.
 * Numbers, paths, the key prefix and the region are fixed by the app.
 */

function setting(value: string | undefined): string {
  return value ?? '';
}

function withTrailingSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

function perPlatform<T>(values: { android: T; ios: T }): T {
  return Platform.OS === 'ios' ? values.ios : values.android;
}

const webHost = withTrailingSlash(setting(process.env.EXPO_PUBLIC_WEB_URL));

export const AppConfig = {
  api: { url: withTrailingSlash(setting(process.env.EXPO_PUBLIC_API_URL)) },
  urls: {
    imprint: `${webHost}impressum`,
    privacy: `${webHost}datenschutz`,
    tos: `${webHost}agb`,
    faq: `${webHost}faq`,
    guidelines: `${webHost}richtlinien`,
    forgotPassword: `${webHost}password-reset`,
    payment: `${webHost}payment`,
  },
  webVersion: { url: webHost },
  errorReporting: { dsn: setting(process.env.EXPO_PUBLIC_ERROR_REPORT_DSN) },
  // The web build receives its pushes as server-sent events from here; empty means no push channel.
  push: { eventsUrl: setting(process.env.EXPO_PUBLIC_PUSH_EVENTS_URL) },
  imageUpload: { maxImages: 10, maxSizeImages: 4194304 },
  marketUri: perPlatform({
    android: setting(process.env.EXPO_PUBLIC_MARKET_URI_ANDROID),
    ios: setting(process.env.EXPO_PUBLIC_MARKET_URI_IOS),
  }),
  googleWebClient: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT),
  admob: perPlatform({
    android: {
      voting: setting(process.env.EXPO_PUBLIC_ADMOB_ANDROID_VOTING),
      exploreBanner: setting(process.env.EXPO_PUBLIC_ADMOB_ANDROID_EXPLORE_BANNER),
      likes: setting(process.env.EXPO_PUBLIC_ADMOB_ANDROID_LIKES),
      visitors: setting(process.env.EXPO_PUBLIC_ADMOB_ANDROID_VISITORS),
      search: setting(process.env.EXPO_PUBLIC_ADMOB_ANDROID_SEARCH),
      chats: setting(process.env.EXPO_PUBLIC_ADMOB_ANDROID_CHATS),
      blocked: setting(process.env.EXPO_PUBLIC_ADMOB_ANDROID_BLOCKED),
      profileInterstitial: setting(process.env.EXPO_PUBLIC_ADMOB_ANDROID_PROFILE_INTERSTITIAL),
    },
    ios: {
      voting: setting(process.env.EXPO_PUBLIC_ADMOB_IOS_VOTING),
      exploreBanner: setting(process.env.EXPO_PUBLIC_ADMOB_IOS_EXPLORE_BANNER),
      likes: setting(process.env.EXPO_PUBLIC_ADMOB_IOS_LIKES),
      visitors: setting(process.env.EXPO_PUBLIC_ADMOB_IOS_VISITORS),
      search: setting(process.env.EXPO_PUBLIC_ADMOB_IOS_SEARCH),
      chats: setting(process.env.EXPO_PUBLIC_ADMOB_IOS_CHATS),
      blocked: setting(process.env.EXPO_PUBLIC_ADMOB_IOS_BLOCKED),
      profileInterstitial: setting(process.env.EXPO_PUBLIC_ADMOB_IOS_PROFILE_INTERSTITIAL),
    },
  }),
  firebase: {
    config: {
      default: {
        prediction_sign_up_male: false,
        prediction_sign_up_female: false,
        prediction_packages_best: false,
        prediction_packages_highest: false,
        prediction_messages_8: false,
        prediction_messages_20: false,
        landing_video: false,
      },
    },
  },
  s3: {
    keyPrefix: 'app/tickets/media_upload/',
    endpoint: withTrailingSlash(setting(process.env.EXPO_PUBLIC_S3_ENDPOINT)),
    bucket: setting(process.env.EXPO_PUBLIC_S3_BUCKET),
    region: 'eu-central-1',
    accessKey: setting(process.env.EXPO_PUBLIC_S3_ACCESS_KEY),
    secretKey: setting(process.env.EXPO_PUBLIC_S3_SECRET_KEY),
  },
  // Money prices of the coin packages for product records that carry none.
  coinPrices: {
    table: setting(process.env.EXPO_PUBLIC_COIN_PRICES),
    currency: setting(process.env.EXPO_PUBLIC_COIN_PRICE_CURRENCY),
  },
  tapjoy: {
    keys: {
      android: setting(process.env.EXPO_PUBLIC_TAPJOY_KEY_ANDROID),
      ios: setting(process.env.EXPO_PUBLIC_TAPJOY_KEY_IOS),
    },
  },
  appsFlyer: {
    appId: Platform.OS === 'ios' ? setting(process.env.EXPO_PUBLIC_APPSFLYER_APP_ID_IOS) : undefined,
    sdkKey: setting(process.env.EXPO_PUBLIC_APPSFLYER_SDK_KEY),
  },
} as const;

export type AppConfigType = typeof AppConfig;
