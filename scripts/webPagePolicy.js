#!/usr/bin/env node
// The web build's content security policy, written into its index.html once `expo export` has made it
// (scripts/with-build-settings.js does so after every web export):
//
//   node scripts/webPagePolicy.js dist     # the build settings from the environment, .env and .env.example
//
// The page runs the build's own scripts only (an inline script, should the page ever get one, by its
// hash) and talks to the service's addresses of the build settings only: the API and the push events, the
// object store (uploads and pictures), the web host (its pages in the in-app web view, the consent
// profile) and the error-report collector when one is set. A policy in the page can't forbid framing
// (browsers ignore `frame-ancestors` there): the server of the page sends that as a header.
const { createHash } = require('crypto');
const { readFileSync, writeFileSync } = require('fs');
const { join } = require('path');

const { loadBuildSettings } = require('./buildSettings');

/** The origin of an address of the build settings (an error-report address's key left out), or null. */
function originOf(address) {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hashes of the page's inline scripts (those without `src`). */
function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1]) && match[2] !== '') hashes.push(sha256(match[2]));
  }
  return hashes;
}

/** The policy of the page `html` for the build settings `env`, as the text of one header. */
function pagePolicy(html, env = process.env) {
  const list = (...sources) => [...new Set(sources.filter(Boolean))].join(' ') || "'none'";
  const api = originOf(env.EXPO_PUBLIC_API_URL);
  const push = originOf(env.EXPO_PUBLIC_PUSH_EVENTS_URL);
  const store = originOf(env.EXPO_PUBLIC_S3_ENDPOINT);
  const web = originOf(env.EXPO_PUBLIC_WEB_URL);
  const reports = originOf(env.EXPO_PUBLIC_ERROR_REPORT_DSN);
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...inlineScriptHashes(html))}`,
    // The style layer of the web build writes its rules into style elements of its own as it goes.
    "style-src 'self' 'unsafe-inline'",
    // Pictures: the app's own, the members' and gifts' pictures of the service and the object store, and
    // the picked pictures before their upload.
    `img-src ${list("'self'", 'data:', 'blob:', api, store)}`,
    `media-src ${list("'self'", 'data:', 'blob:', store)}`,
    "font-src 'self' data:",
    // A picked picture is read as a blob before it is sent to the object store.
    `connect-src ${list("'self'", 'data:', 'blob:', api, push, store, web, reports)}`,
    // The in-app web view: the web host's pages and the payment page on the API host.
    `frame-src ${list(web, api)}`,
    `child-src ${list(web, api)}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const POLICY_META = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/** The page with its policy early in its head (after the charset), where it covers everything after it. */
function withPolicy(html, env = process.env) {
  const page = html.replace(POLICY_META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(pagePolicy(page, env))}" />`;
  const before = /<meta charset=[^>]*>/i.exec(page) ?? /<head[^>]*>/i.exec(page);
  if (!before) throw new Error('The page has no <head>');
  const at = before.index + before[0].length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}

/** Writes the policy into the index.html of the build in `folder`. */
function applyPolicy(folder, env = loadBuildSettings(undefined, { ...process.env })) {
  const file = join(folder, 'index.html');
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), env));
  return file;
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: node scripts/webPagePolicy.js <web build folder>');
    process.exit(2);
  }
  console.log(`content security policy written into ${applyPolicy(folder)}`);
}

module.exports = { applyPolicy, pagePolicy, withPolicy };
