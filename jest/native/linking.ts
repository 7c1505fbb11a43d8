/**
 * React Native's link modules as the phones answer (node_modules/react-native/Libraries/LinkingIOS/
 * RCTLinkingManager.mm on iOS, ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt
 * on Android), under React Native's own `Linking` (its Jest preset replaces `Linking` with one that opens
 * anything; the stand-ins put the real one back).
 *
 * - `openURL`: an empty address rejects ("Invalid URL"); one that no app on the phone opens rejects
 *   (Android "Could not open URL", iOS "Unable to open URL").
 * - `canOpenURL` on Android sees only the apps its manifest's `<queries>` name: the project's template
 *   (node_modules/expo-template-bare-minimum/android/app/src/main/AndroidManifest.xml) declares `https`
 *   only, so an `http` address (or a custom scheme) answers false there. On iOS, a scheme other than
 *   http(s) that Info.plist's `LSApplicationQueriesSchemes` doesn't list rejects.
 * - `getInitialURL` answers null when no link started the app; links that arrive later are `url` events.
 */
import { CallRecord, standIn } from './registry';

export interface LinkingDevice {
  /** Whether an app on the phone opens the address (a browser for web addresses, a dialler, a mailer). */
  opens: (url: string) => boolean;
  /** Android: the schemes the manifest's `<queries>` declare; iOS: `LSApplicationQueriesSchemes`. */
  androidQueriedSchemes: string[];
  iosQueriedSchemes: string[];
  initialURL: string | null;
  readonly opened: string[];
  readonly calls: CallRecord;
  /** A link arrives while the app runs. */
  emitLink(url: string): void;
  reset(): void;
}

const KNOWN = /^(https?|tel|telprompt|sms|mailto):/i;
const schemeOf = (url: string) => url.slice(0, Math.max(0, url.indexOf(':'))).toLowerCase();

export const linkingDevice: LinkingDevice = standIn('linking', () => {
  const device: LinkingDevice = {
    opens: (url) => KNOWN.test(url),
    androidQueriedSchemes: ['https'],
    iosQueriedSchemes: [],
    initialURL: null,
    opened: [],
    calls: new CallRecord(),
    emitLink(url) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the copy the app's module listens on
      const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
      DeviceEventEmitter.emit('url', { url });
    },
    reset() {
      device.opens = (url) => KNOWN.test(url);
      device.androidQueriedSchemes = ['https'];
      device.iosQueriedSchemes = [];
      device.initialURL = null;
      device.opened.length = 0;
      device.calls.clear();
    },
  };
  return device;
});

class NativeFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function linkingManager() {
  const device = linkingDevice;
  return {
    addListener() {},
    removeListeners() {},
    async openURL(url: string) {
      device.calls.record('openURL', [url]);
      if (!device.opens(url)) throw new NativeFailure('EUNSPECIFIED', `Unable to open URL: ${url}`);
      device.opened.push(url);
      return true;
    },
    async canOpenURL(url: string) {
      device.calls.record('canOpenURL', [url]);
      const scheme = schemeOf(url);
      if (device.opens(url)) return true;
      if (scheme.startsWith('http') || device.iosQueriedSchemes.includes(scheme)) return false;
      throw new NativeFailure(
        'EUNSPECIFIED',
        `Unable to open URL: ${url}. Add ${scheme} to LSApplicationQueriesSchemes in your Info.plist.`,
      );
    },
    async getInitialURL() {
      return device.initialURL;
    },
    async openSettings() {
      device.calls.record('openSettings', []);
    },
  };
}

export function intentAndroid() {
  const device = linkingDevice;
  const invalid = (url: unknown) => typeof url !== 'string' || url === '';
  return {
    async openURL(url: string) {
      device.calls.record('openURL', [url]);
      if (invalid(url)) throw new NativeFailure('E_INVALID', `Invalid URL: ${url}`);
      if (!device.opens(url)) {
        throw new NativeFailure(
          'E_INVALID',
          `Could not open URL '${url}': No Activity found to handle Intent`,
        );
      }
      device.opened.push(url);
      return true;
    },
    async canOpenURL(url: string) {
      device.calls.record('canOpenURL', [url]);
      if (invalid(url)) throw new NativeFailure('E_INVALID', `Invalid URL: ${url}`);
      return device.androidQueriedSchemes.includes(schemeOf(url)) && device.opens(url);
    },
    async getInitialURL() {
      return device.initialURL;
    },
    async openSettings() {
      device.calls.record('openSettings', []);
    },
    async sendIntent() {},
  };
}
