#!/usr/bin/env node
// Runs a command with the build settings filled in: `node scripts/with-build-settings.js expo export ...`
const { spawnSync } = require('child_process');
const { loadBuildSettings } = require('./buildSettings');

const [command, ...args] = process.argv.slice(2);
const result = spawnSync(command, args, { stdio: 'inherit', env: loadBuildSettings(), shell: false });
process.exit(result.status ?? 1);
