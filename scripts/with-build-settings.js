#!/usr/bin/env node
// Runs a command with the build settings filled in: `node scripts/with-build-settings.js expo export ...`
const { spawnSync } = require('child_process');
const { loadBuildSettings, WEB_BUNDLE_SETTINGS } = require('./buildSettings');

const [command, ...args] = process.argv.slice(2);
const platform = args.indexOf('--platform');
const web = platform !== -1 && args[platform + 1] === 'web';
const env = { ...loadBuildSettings(), ...(web ? WEB_BUNDLE_SETTINGS : {}) };
const result = spawnSync(command, args, { stdio: 'inherit', env, shell: false });
process.exit(result.status ?? 1);
