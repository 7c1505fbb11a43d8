#!/usr/bin/env node
// Checks the phone builds as far as this machine can make them (no Android SDK, no Xcode): for Android and
// iOS it builds the JavaScript bundle as Hermes bytecode, and makes the native projects with
// `expo prebuild --no-install` in a copy of the project in a temporary folder, so that every SDK's config
// plugin runs. A plugin that fails or complains, or that left out what the SDK needs, fails the check.
// Closes with "N passed, N failed".
//
//   node scripts/check-phone-build.mjs [android|ios ...]
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { loadBuildSettings } = require('./buildSettings');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platforms = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['android', 'ios'];
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// Lines of a prebuild that tell of a plugin that failed or was left half done.
const COMPLAINT = /\b(error|failed|problem|could not|unable)\b/i;

const results = [];
function check(name, ok, detail = '') {
  results.push(ok);
  console.info(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail && !ok ? ` (${detail})` : ''}`);
}

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

const work = mkdtempSync(join(tmpdir(), 'quindral-phone-'));
const env = { ...loadBuildSettings(root, { ...process.env }), CI: '1', EXPO_OFFLINE: '1' };

function bundle(platform) {
  const out = join(work, `bundle-${platform}`);
  const { ok, output } = run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: root,
    env,
  });
  check(`the ${platform} bundle builds`, ok, output.split('\n').slice(-15).join('\n'));
  if (!ok) return;
  const folder = join(out, '_expo', 'static', 'js', platform);
  const files = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.hbc')) : [];
  const bytecode =
    files.length === 1 && readFileSync(join(folder, files[0])).subarray(0, 8).equals(HERMES_MAGIC);
  check(`the ${platform} bundle is Hermes bytecode`, bytecode, files.join(', ') || 'no .hbc file');
  if (!bytecode) return;
  const text = readFileSync(join(folder, files[0])).toString('latin1');
  // The phone's push messaging, not the web build's event stream or the recording stand-in.
  check(
    `the ${platform} bundle carries the phone services`,
    text.includes('Push messaging') && !text.includes('quindral.pushToken'),
  );
}

/** A copy of the project as git sees it (tracked and new files, nothing ignored), sharing node_modules. */
function projectCopy(platform) {
  const copy = join(work, `project-${platform}`);
  mkdirSync(copy);
  const listed = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root });
  for (const file of listed.output.split('\0').filter(Boolean)) {
    const from = join(root, file);
    if (!existsSync(from)) continue;
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(from, join(copy, file));
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

// The template of this Expo SDK (the one that ships inside the expo package can be a later SDK's).
function template() {
  const packed = run(
    'npm',
    [
      'pack',
      join(root, 'node_modules', 'expo-template-bare-minimum'),
      '--pack-destination',
      work,
      '--silent',
    ],
    { cwd: work },
  );
  const name = packed.output.trim().split('\n').pop();
  return packed.ok && name ? join(work, name) : null;
}

const NATIVE_CHECKS = {
  android: [
    ['app/google-services.json', 'quindral'],
    ['app/src/main/AndroidManifest.xml', 'com.google.android.gms.ads.APPLICATION_ID'],
    ['app/src/main/AndroidManifest.xml', 'com.facebook.sdk.ApplicationId'],
    ['app/src/main/AndroidManifest.xml', 'com.google.android.gms.permission.AD_ID'],
    ['build.gradle', 'com.google.gms:google-services'],
    ['app/build.gradle', 'sentry.gradle'],
    ['gradle.properties', 'android.minSdkVersion=24'],
    ['gradle.properties', 'sdk.tapjoy.com'],
    ['app/src/main/AndroidManifest.xml', 'android:fullBackupContent="@xml/quindral_backup_rules"'],
    ['app/src/main/AndroidManifest.xml', 'android:dataExtractionRules="@xml/quindral_data_extraction_rules"'],
  ],
  ios: [
    ['Quindral/GoogleService-Info.plist', 'GOOGLE_APP_ID'],
    ['Quindral/AppDelegate.swift', 'FirebaseApp.configure()'],
    ['Quindral/Info.plist', 'GADApplicationIdentifier'],
    ['Quindral/Info.plist', 'FacebookAppID'],
    ['Quindral/Info.plist', 'NSUserTrackingUsageDescription'],
    ['Quindral/Info.plist', 'remote-notification'],
    ['Quindral/Info.plist', 'com.googleusercontent.apps.'],
    ['Quindral/Quindral.entitlements', 'aps-environment'],
    ['Podfile.properties.json', '"ios.useFrameworks": "dynamic"'],
  ],
};

/**
 * Android's backup rules name only what a backup carries: the shared preferences without the secure
 * store's, and nothing of the files folder, where the message cache files (Messages/) lie.
 */
function checkBackupRules(copy) {
  const folder = join(copy, 'android', 'app', 'src', 'main', 'res', 'xml');
  for (const [file, sections] of [
    ['quindral_backup_rules.xml', ['full-backup-content']],
    ['quindral_data_extraction_rules.xml', ['cloud-backup', 'device-transfer']],
  ]) {
    const path = join(folder, file);
    const text = existsSync(path) ? readFileSync(path, 'utf8') : '';
    for (const section of sections) {
      const body = text.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      const included = [...body.matchAll(/<include\s+domain="([^"]+)"/g)].map((found) => found[1]);
      check(
        `android ${file} backs up no files folder (Messages/) in <${section}>`,
        included.length > 0 && included.every((domain) => domain === 'sharedpref'),
        included.join(', ') || 'no rules',
      );
      check(
        `android ${file} leaves the secure store out in <${section}>`,
        /<exclude\s+domain="sharedpref"\s+path="SecureStore"/.test(body),
      );
    }
  }
}

function prebuild(platform, templateFile) {
  const copy = projectCopy(platform);
  const { ok, output } = run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', platform, '--template', templateFile],
    { cwd: copy, env },
  );
  check(`prebuild for ${platform} finishes`, ok, output.split('\n').slice(-15).join('\n'));
  const complaints = output.split('\n').filter((line) => COMPLAINT.test(line));
  check(
    `prebuild for ${platform} raises no plugin complaint`,
    complaints.length === 0,
    complaints.join('\n'),
  );
  for (const [file, needle] of NATIVE_CHECKS[platform]) {
    const path = join(copy, platform, file);
    const holds = existsSync(path) && readFileSync(path, 'utf8').includes(needle);
    check(`${platform}/${file} carries ${needle}`, holds);
  }
  if (platform === 'android') checkBackupRules(copy);
}

try {
  const templateFile = template();
  check('the native project template of this Expo SDK is at hand', templateFile !== null);
  for (const platform of platforms) {
    bundle(platform);
    if (templateFile) prebuild(platform, templateFile);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

const failed = results.filter((ok) => !ok).length;
console.info(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
