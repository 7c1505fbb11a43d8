/**
 * The error-report SDK's native module (`RNSentry`) as the phones take the calls its JavaScript layer makes
 * for the app (node_modules/@sentry/react-native/src/js/NativeRNSentry.ts, the codegen interface both phones
 * build from; android/src/main/java/io/sentry/react/RNSentryModuleImpl.java, RNSentryBreadcrumb.java;
 * ios/RNSentry.mm). The SDK's JavaScript layer runs on top unchanged: it filters the options, keeps the
 * scope and hands each report over as an envelope.
 *
 * - `initNativeSdk(options)`: Android reads `dsn` and `environment` as texts,
 *   `enableAutoSessionTracking` as a flag and `sessionTrackingIntervalMillis` as a whole number
 *   (`getInt`), inside the SDK's start, where a value of another type throws.
 * - `addBreadcrumb(map)`: `message`, `type`, `category`, `level` texts and `data` a record.
 * - `setTag(key: String, value: String)`; `setUser(userKeys, otherKeys)`, `id`, `email`, `username` texts.
 * - `captureEnvelope(bytes: String, options)`: the envelope's bytes in base64 (Android `Base64.decode`).
 */
import { contract, PHONES, type Phone } from './contract';
import { CallRecord, standIn } from './registry';

export interface SentryDevice {
  started: { dsn?: string; environment?: string } | null;
  readonly breadcrumbs: Record<string, unknown>[];
  readonly tags: Record<string, string>;
  user: Record<string, unknown> | null;
  /** The envelopes handed to the native side, decoded: each item's header and payload. */
  readonly envelopes: unknown[][];
  readonly calls: CallRecord;
  reset(): void;
}

export const sentryDevice: SentryDevice = standIn('@sentry/react-native', () => {
  const device: SentryDevice = {
    started: null,
    breadcrumbs: [],
    tags: {},
    user: null,
    envelopes: [],
    calls: new CallRecord(),
    reset() {
      device.started = null;
      device.breadcrumbs.length = 0;
      for (const key of Object.keys(device.tags)) delete device.tags[key];
      device.user = null;
      device.envelopes.length = 0;
      device.calls.clear();
    },
  };
  return device;
});

/** The items of an envelope: newline-separated JSON, a header line before each payload. */
function decodeEnvelope(base64: string): unknown[] {
  const text = Buffer.from(base64, 'base64').toString('utf8');
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      try {
        return JSON.parse(line) as unknown;
      } catch {
        return line;
      }
    });
}

export function sentryModule(phones: readonly Phone[] = PHONES) {
  const rules = contract('RNSentry', phones);
  const device = sentryDevice;
  const text = (fn: string, record: unknown, name: string) =>
    rules.field(fn, record, name, 'string', { optional: true });
  return {
    addListener() {},
    removeListeners() {},
    async initNativeSdk(options: unknown) {
      device.calls.record('initNativeSdk', [options]);
      rules.argument('initNativeSdk', 0, options, 'record');
      text('initNativeSdk', options, 'dsn');
      text('initNativeSdk', options, 'environment');
      text('initNativeSdk', options, 'release');
      rules.field('initNativeSdk', options, 'enableAutoSessionTracking', 'boolean', { optional: true });
      rules.field('initNativeSdk', options, 'sessionTrackingIntervalMillis', 'integer', { optional: true });
      const { dsn, environment } = options as { dsn?: string; environment?: string };
      device.started = { dsn, environment };
      return true;
    },
    addBreadcrumb(breadcrumb: unknown) {
      device.calls.record('addBreadcrumb', [breadcrumb]);
      rules.argument('addBreadcrumb', 0, breadcrumb, 'record');
      for (const name of ['message', 'type', 'category', 'level', 'origin'])
        text('addBreadcrumb', breadcrumb, name);
      rules.field('addBreadcrumb', breadcrumb, 'data', 'record', { optional: true });
      device.breadcrumbs.push(breadcrumb as Record<string, unknown>);
    },
    clearBreadcrumbs() {
      device.breadcrumbs.length = 0;
    },
    setTag(key: unknown, value: unknown) {
      device.calls.record('setTag', [key, value]);
      rules.argument('setTag', 0, key, 'string');
      rules.argument('setTag', 1, value, 'string');
      device.tags[key as string] = value as string;
    },
    setUser(userKeys: unknown, otherKeys: unknown) {
      device.calls.record('setUser', [userKeys, otherKeys]);
      rules.argument('setUser', 0, userKeys, 'record', { optional: true });
      rules.argument('setUser', 1, otherKeys, 'record', { optional: true });
      for (const name of ['id', 'email', 'username', 'ip_address']) text('setUser', userKeys ?? {}, name);
      device.user = (userKeys as Record<string, unknown> | null) ?? null;
    },
    setContext(key: unknown, value: unknown) {
      rules.argument('setContext', 0, key, 'string');
      rules.argument('setContext', 1, value, 'record', { optional: true });
    },
    setExtra(key: unknown, value: unknown) {
      rules.argument('setExtra', 0, key, 'string');
      rules.argument('setExtra', 1, value, 'string');
    },
    async captureEnvelope(bytes: unknown, options: unknown) {
      rules.argument('captureEnvelope', 0, bytes, 'string');
      rules.argument('captureEnvelope', 1, options, 'record');
      device.envelopes.push(decodeEnvelope(bytes as string));
      return true;
    },
    async closeNativeSdk() {
      device.started = null;
    },
    disableNativeFramesTracking() {},
    enableNativeFramesTracking() {},
    async fetchNativeSdkInfo() {
      return null;
    },
    async fetchNativeRelease() {
      return { id: 'com.quindral.app', version: '1.0.0', build: '1' };
    },
    async fetchNativeDeviceContexts() {
      return {};
    },
    async fetchNativeLogAttributes() {
      return {};
    },
    async fetchNativeAppStart() {
      return null;
    },
    async fetchNativeFrames() {
      return null;
    },
    async fetchModules() {
      return null;
    },
    async fetchViewHierarchy() {
      return null;
    },
    async captureScreenshot() {
      return null;
    },
    async crashedLastRun() {
      return false;
    },
    fetchNativePackageName: () => 'com.quindral.app',
    getCurrentReplayId: () => null,
    async captureReplay() {
      return null;
    },
    async getNewScreenTimeToDisplay() {
      return null;
    },
    async popTimeToDisplayFor() {
      return null;
    },
    setActiveSpanId: () => true,
    async initNativeReactNavigationNewFrameTracking() {},
    setAttribute() {},
    setAttributes() {},
    fetchNativeStackFramesBy: () => null,
    startProfiling: () => ({ started: false }),
    stopProfiling: () => ({}),
    async getDataFromUri() {
      return [];
    },
    crash() {},
  };
}
