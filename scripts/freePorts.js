#!/usr/bin/env node
// Prints free ports on 127.0.0.1, held together while chosen so they differ (one per start: the stand-in's
// service, its object store and its web host). They are free when printed, not held after: another program
// may take one before the service binds it, and local-service/start-local.sh then chooses others.
//   node scripts/freePorts.js 3   # "41021 41022 39977"
const { createServer } = require('net');

const count = Number(process.argv[2] ?? 1);
const servers = Array.from({ length: count }, () => createServer());
Promise.all(servers.map((server) => new Promise((resolve) => server.listen(0, '127.0.0.1', resolve)))).then(
  () => {
    console.log(servers.map((server) => server.address().port).join(' '));
    for (const server of servers) server.close();
  },
);
