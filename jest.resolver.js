// Jest runs as iOS (jest-expo), so it would pick a platform module's phone variant (`x.native.ts`,
// `x.ios.ts`) over the module itself. The app's own tests run on the platform modules that record what
// they are asked; a service's phone variant is only loaded where a test names it (`import … from
// '../x.native'`). The cipher and its helpers compute the same under Jest as on a phone, so the tests
// keep their phone variants.
const path = require('path');
const workletsResolver = require('react-native-worklets/jest/resolver.js');

const PLATFORM_FOLDER = path.join(__dirname, 'src', 'core', 'platform') + path.sep;
const VARIANT = /\.(native|ios|android)\.[jt]sx?$/;
const NAMES_VARIANT = /\.(native|ios|android)$/;
const KEPT_VARIANTS = ['cipher', 'utf8', 'randomBytes'];

const fs = require('fs');
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
const PHONE_EXTENSIONS = ['.ios', '.native'];

/**
 * A package file reached through the package's `exports` map is taken as it stands by Jest, while the
 * bundler still prefers its platform variant beside it (`x.ios.js`, `x.native.js`): the phone SDKs rely on
 * that to load their native glue instead of their web fallback.
 */
function phoneVariantOf(request, resolved) {
  // Relative requests already get the platform extensions; only a package's own subpaths skip them.
  if (request.startsWith('.') || path.isAbsolute(request)) return resolved;
  if (!resolved.includes(NODE_MODULES) || VARIANT.test(resolved) || /\.web\.[cm]?[jt]sx?$/.test(resolved)) {
    return resolved;
  }
  const extension = path.extname(resolved);
  const base = resolved.slice(0, -extension.length);
  for (const platform of PHONE_EXTENSIONS) {
    const candidate = `${base}${platform}${extension}`;
    if (fs.existsSync(candidate)) return candidate;
  }
  return resolved;
}

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  const resolved = phoneVariantOf(request, workletsResolver(request, options));
  if (!resolved.startsWith(PLATFORM_FOLDER) || !VARIANT.test(resolved) || NAMES_VARIANT.test(request)) {
    return resolved;
  }
  if (KEPT_VARIANTS.includes(path.basename(resolved).replace(VARIANT, ''))) return resolved;
  const plain = { ...options, extensions: options.extensions?.filter((ext) => !VARIANT.test(ext)) };
  try {
    return workletsResolver(request, plain);
  } catch {
    // A module that exists only as a phone variant.
    return resolved;
  }
};
