#!/usr/bin/env node
// The build settings that point the app at the local stand-in service on another address: every setting
// of `.env.example` that names the stand-in's default address (http://127.0.0.1:8787) gets the chosen one,
// so none can be forgotten (API, web pages, object store, push events).
//
//   node scripts/localServiceSettings.js http://127.0.0.1:9000   # prints NAME=value lines
const { readFileSync } = require('fs');
const { join } = require('path');

const DEFAULT_SERVICE = 'http://127.0.0.1:8787';

function localServiceSettings(base, root = join(__dirname, '..')) {
  const origin = base.replace(/\/+$/, '');
  const settings = {};
  for (const line of readFileSync(join(root, '.env.example'), 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
    if (!match) continue;
    const value = match[2].trim();
    if (value === DEFAULT_SERVICE || value.startsWith(`${DEFAULT_SERVICE}/`)) {
      settings[match[1]] = origin + value.slice(DEFAULT_SERVICE.length);
    }
  }
  return settings;
}

if (require.main === module) {
  const base = process.argv[2];
  if (!base) {
    console.error('Usage: node scripts/localServiceSettings.js <service address>');
    process.exit(2);
  }
  for (const [name, value] of Object.entries(localServiceSettings(base))) console.log(`${name}=${value}`);
}

module.exports = { DEFAULT_SERVICE, localServiceSettings };
