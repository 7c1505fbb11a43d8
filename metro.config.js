// The bundler's configuration: Expo's defaults, with a transform cache keyed by the build settings.
//
// Expo inlines the EXPO_PUBLIC_* build settings into the code while it transforms each file, and the
// bundler's transform cache (in the system's temporary folder) does not know that: without a key a build
// would ship the values of the build before (another API address, the browser tests' store hook). With the
// settings in the cache key a build with other settings transforms afresh, and one with the same settings
// still finds its cache.
const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

/** A digest of every EXPO_PUBLIC_* setting of this run, names and values. */
function buildSettingsKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsKey()}`;

// The web build's fonts are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The gesture layer asks for the animation library through an optional require, and goes without it when
// it is missing. No web code animates through it, so the web build leaves it (and its worklets) out.
const OPTIONAL_ON_WEB = /^react-native-(reanimated|worklets)(\/|$)/;
const GESTURE_LAYER = `${path.sep}react-native-gesture-handler${path.sep}`;
// The workflow library reaches its `buffers` through a chain of star and renamed re-exports that the
// tree shaking loses (`buffers` came out undefined): the web build takes its CommonJS build, which is left
// whole.
const WHOLE_ON_WEB = /^(redux-saga|@redux-saga\/core)(\/effects)?$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WHOLE_ON_WEB.test(moduleName)) {
    return { type: 'sourceFile', filePath: require.resolve(moduleName) };
  }
  if (
    platform === 'web' &&
    OPTIONAL_ON_WEB.test(moduleName) &&
    context.originModulePath.includes(GESTURE_LAYER)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
module.exports.buildSettingsKey = buildSettingsKey;
