// Build settings: `.env` (when present) and `.env.example` (the documented local defaults) fill in
// whatever the environment doesn't set already. Used by the build scripts and by Jest.
const { readFileSync } = require('fs');
const { join } = require('path');

function loadBuildSettings(root = join(__dirname, '..'), env = process.env) {
  for (const file of ['.env', '.env.example']) {
    let text;
    try {
      text = readFileSync(join(root, file), 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n')) {
      const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
      if (match && env[match[1]] === undefined) env[match[1]] = match[2].trim();
    }
  }
  return env;
}

/**
 * The bundler's settings of every web build: the graph is optimised and exports that nothing imports are
 * left out (tree shaking; production builds only).
 */
const WEB_BUNDLE_SETTINGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

module.exports = { loadBuildSettings, WEB_BUNDLE_SETTINGS };
