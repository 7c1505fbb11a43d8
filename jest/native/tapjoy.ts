/**
 * tapjoy-react-native-sdk's native module (`TapjoyReactNativeSdk`) as the phones take the calls the app
 * makes (node_modules/tapjoy-react-native-sdk/android/src/main/java/com/tapjoyreactnativesdk/
 * TapjoyReactNativeSdkModule.kt; ios/TapjoyReactNativeSdk.swift, TapjoyReactNativeSdk.m). The package's
 * `Tapjoy` and `TJPlacement` run on top; placement events reach them as `TapjoyPlacement` events.
 *
 * - `connect(sdkKey: String, flags: map)` answers true, or rejects with the service's code and message;
 *   `setUserId(id: String)` answers the id; `isConnected()` and `isContentReady(name)` /
 *   `isContentAvailable(name)` answer synchronously; `setDebugEnabled(flag)`.
 * - `createPlacement(name: String)` registers a placement; `requestPlacement` / `showPlacement` work on a
 *   registered one only and do nothing otherwise. Both phones forget a placement once its request failed
 *   and once its content was dismissed: a later request of it is never answered.
 */
import { contract, PHONES, type Phone } from './contract';
import { CallRecord, standIn } from './registry';

type Offer = 'ready' | 'none' | 'fail';

export interface TapjoyDevice {
  connected: boolean;
  /** The service's answer to a connection. */
  connectAnswer: 'ok' | { code: string; message: string };
  userId: string | null;
  /** What a request of a placement finds: content, no content, or a failure. */
  offers: Record<string, Offer>;
  /** The placements the native side knows now. */
  readonly placements: Map<string, { ready: boolean; available: boolean }>;
  readonly calls: CallRecord;
  /** The member closes the content on screen. */
  dismiss(name: string): void;
  reset(): void;
}

const emit = (body: Record<string, unknown>) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the copy the package listens on
  const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
  DeviceEventEmitter.emit('TapjoyPlacement', body);
};
/** The native side answers later, on its own thread. */
const later = (work: () => void) => setTimeout(work, 0);

export const tapjoyDevice: TapjoyDevice = standIn('tapjoy-react-native-sdk', () => {
  const device: TapjoyDevice = {
    connected: false,
    connectAnswer: 'ok',
    userId: null,
    offers: {},
    placements: new Map(),
    calls: new CallRecord(),
    dismiss(name) {
      device.placements.delete(name);
      emit({ name: 'contentDidDisappear', placement: name });
    },
    reset() {
      Object.assign(device, { connected: false, connectAnswer: 'ok', userId: null, offers: {} });
      device.placements.clear();
      device.calls.clear();
    },
  };
  return device;
});

export function tapjoyModule(phones: readonly Phone[] = PHONES) {
  const rules = contract('TapjoyReactNativeSdk', phones);
  const device = tapjoyDevice;
  return {
    addListener() {},
    removeListeners() {},
    async connect(sdkKey: unknown, flags: unknown) {
      device.calls.record('connect', [sdkKey, flags]);
      rules.argument('connect', 0, sdkKey, 'string');
      rules.argument('connect', 1, flags, 'record');
      const answer = device.connectAnswer;
      if (answer !== 'ok') throw Object.assign(new Error(answer.message), { code: answer.code });
      device.connected = true;
      return true;
    },
    setDebugEnabled(enabled: unknown) {
      device.calls.record('setDebugEnabled', [enabled]);
      rules.argument('setDebugEnabled', 0, enabled, 'boolean');
    },
    isConnected() {
      return device.connected;
    },
    async setUserId(id: unknown) {
      device.calls.record('setUserId', [id]);
      rules.argument('setUserId', 0, id, 'string');
      device.userId = id as string;
      return id;
    },
    createPlacement(name: unknown) {
      device.calls.record('createPlacement', [name]);
      rules.argument('createPlacement', 0, name, 'string');
      device.placements.set(name as string, { ready: false, available: false });
    },
    requestPlacement(name: unknown) {
      device.calls.record('requestPlacement', [name]);
      rules.argument('requestPlacement', 0, name, 'string');
      const placement = device.placements.get(name as string);
      if (!placement) return;
      const offer = device.offers[name as string] ?? 'ready';
      later(() => {
        if (offer === 'fail') {
          device.placements.delete(name as string);
          emit({ name: 'requestDidFail', placement: name, error: 'No fill for this placement' });
          return;
        }
        placement.available = offer === 'ready';
        emit({ name: 'requestDidSucceed', placement: name });
        if (offer === 'ready') {
          placement.ready = true;
          emit({ name: 'contentIsReady', placement: name });
        }
      });
    },
    showPlacement(name: unknown) {
      device.calls.record('showPlacement', [name]);
      rules.argument('showPlacement', 0, name, 'string');
      const placement = device.placements.get(name as string);
      if (!placement?.ready) return;
      later(() => emit({ name: 'contentDidAppear', placement: name }));
    },
    isContentReady(name: unknown) {
      rules.argument('isContentReady', 0, name, 'string');
      return device.placements.get(name as string)?.ready ?? false;
    },
    isContentAvailable(name: unknown) {
      rules.argument('isContentAvailable', 0, name, 'string');
      return device.placements.get(name as string)?.available ?? false;
    },
  };
}
