import { AppConfig } from '../config/appConfig';
import { remoteConfig } from '../platform/remoteConfig';

let ready: Promise<void> | null = null;

/** Sets the defaults, then fetches and activates the remote configuration; the values in force stay on failure. */
export function initRemoteConfig(): Promise<void> {
  const run = remoteConfig
    .setDefaults({ ...AppConfig.firebase.config.default })
    .then(() => remoteConfig.fetchAndActivate())
    .then(() => console.info('Config initialized'))
    .catch((error: unknown) => console.info('Config error: ', error));
  ready = run;
  return run;
}

/** Resolves once the latest set-up has settled (at once when none ran). */
export function remoteConfigReady(): Promise<void> {
  return ready ?? Promise.resolve();
}
