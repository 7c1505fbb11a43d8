#!/usr/bin/env node
// Runs a command with the build settings filled in: `node scripts/with-build-settings.js expo export ...`
const { spawnSync } = require('child_process');
const { loadBuildSettings, WEB_BUNDLE_SETTINGS } = require('./buildSettings');
const { applyPolicy } = require('./webPagePolicy');

const [command, ...args] = process.argv.slice(2);
const platform = args.indexOf('--platform');
const web = platform !== -1 && args[platform + 1] === 'web';
const env = { ...loadBuildSettings(), ...(web ? WEB_BUNDLE_SETTINGS : {}) };
const result = spawnSync(command, args, { stdio: 'inherit', env, shell: false });
// A web export's page gets its content security policy, made from the same build settings.
if (result.status === 0 && web && args.includes('export')) {
  const output = args.indexOf('--output-dir');
  applyPolicy(output === -1 ? 'dist' : args[output + 1], env);
}
process.exit(result.status ?? 1);
