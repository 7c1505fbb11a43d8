#!/usr/bin/env node
// The build settings that point the app at the local stand-in service on other addresses. The stand-in has
// three origins: the service (API, push events), its object store and its web host (pages), which
// `.env.example` puts at http://127.0.0.1:8787, :8788 and :8789. Every setting of `.env.example` that names
// one of them gets the chosen address, so none can be forgotten.
//
//   node scripts/localServiceSettings.js http://127.0.0.1:9000   # the store and the web host on 9001, 9002
//   node scripts/localServiceSettings.js <service> <object store> <web host>
//
// Prints NAME=value lines.
const { readFileSync } = require('fs');
const { join } = require('path');

const DEFAULT_ADDRESSES = {
  service: 'http://127.0.0.1:8787',
  store: 'http://127.0.0.1:8788',
  web: 'http://127.0.0.1:8789',
};

const trimmed = (address) => address.replace(/\/+$/, '');

/** The stand-in's three addresses for a service address: the object store and the web host on the next ports. */
function serviceAddresses(service, store, web) {
  const origin = trimmed(service);
  const beside = (offset) => {
    const url = new URL(origin);
    url.port = String(Number(url.port || 80) + offset);
    return trimmed(url.href);
  };
  return {
    service: origin,
    store: store ? trimmed(store) : beside(1),
    web: web ? trimmed(web) : beside(2),
  };
}

/** `addresses`: the service's address (the others beside it) or all three, as `serviceAddresses` gives them. */
function localServiceSettings(addresses, root = join(__dirname, '..')) {
  const chosen = typeof addresses === 'string' ? serviceAddresses(addresses) : addresses;
  const settings = {};
  for (const line of readFileSync(join(root, '.env.example'), 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
    if (!match) continue;
    const value = match[2].trim();
    for (const [name, address] of Object.entries(DEFAULT_ADDRESSES)) {
      if (value === address || value.startsWith(`${address}/`)) {
        settings[match[1]] = chosen[name] + value.slice(address.length);
      }
    }
  }
  return settings;
}

if (require.main === module) {
  const [service, store, web] = process.argv.slice(2);
  if (!service) {
    console.error(
      'Usage: node scripts/localServiceSettings.js <service address> [<object store> <web host>]',
    );
    process.exit(2);
  }
  for (const [name, value] of Object.entries(localServiceSettings(serviceAddresses(service, store, web))))
    console.log(`${name}=${value}`);
}

module.exports = { DEFAULT_ADDRESSES, localServiceSettings, serviceAddresses };
