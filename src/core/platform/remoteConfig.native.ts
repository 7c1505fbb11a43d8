/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import { phoneService } from './phoneService';
import type { remoteConfig as recordingRemoteConfig } from './remoteConfig';

type RemoteConfigSdk = typeof import('@react-native-firebase/remote-config');
type RemoteValue = boolean | number | string;

const firebase = phoneService('Remote config', () => {
  const sdk = require('@react-native-firebase/remote-config') as RemoteConfigSdk;
  return { sdk, instance: sdk.getRemoteConfig() };
});
// Kept here too, so that the defaults answer while the service can't start.
let defaults: Record<string, RemoteValue> = {};

/**
 * Remote configuration on the phones: Firebase Remote Config, starting from the defaults set here, with
 * the service's own fetch interval and caching. Until a fetch is activated (or when the service can't
 * start) the defaults are in force.
 */
export const remoteConfig: Omit<typeof recordingRemoteConfig, 'log' | 'setSource' | 'reset'> = {
  async setDefaults(next) {
    defaults = { ...next };
    const { instance } = firebase.require();
    instance.defaultConfig = { ...next };
  },
  async fetchAndActivate() {
    const { sdk, instance } = firebase.require();
    return sdk.fetchAndActivate(instance);
  },
  getBoolean(key) {
    const started = firebase.get();
    if (started === null) return defaults[key] === true;
    return started.sdk.getBoolean(started.instance, key);
  },
  getValue(key) {
    const started = firebase.get();
    if (started === null) return defaults[key];
    const value = started.sdk.getValue(started.instance, key);
    if (value.getSource() === 'static') return undefined;
    // Read in the form of the key's default; texts where there is none.
    const fallback = defaults[key];
    if (typeof fallback === 'boolean') return value.asBoolean();
    if (typeof fallback === 'number') return value.asNumber();
    return value.asString();
  },
};
