import { v4 as uuidv4 } from 'uuid';

import { createCallLog } from './callLog';

export interface AttributionOptions {
  devKey: string;
  appId?: string;
  isDebug: boolean;
  onDeepLinkListener: boolean;
  /** How long the first events wait for the answer to the iOS tracking-permission prompt. */
  timeToWaitForATTUserAuthorization: number;
}

export interface AttributionDeepLink {
  deepLinkStatus?: string;
  data?: { deep_link_value?: string; [field: string]: unknown };
}

type DeepLinkListener = (event: AttributionDeepLink) => void;

const log = createCallLog('attribution', { echo: true });
let options: AttributionOptions | null = null;
let installId: string | null = null;
const deepLinkListeners = new Set<DeepLinkListener>();

/**
 * Install attribution: the service is started once with its developer key, then receives in-app events,
 * the member's id as customer user id and the push token for uninstall measurement, and hands over the
 * deep links it resolved. Calls are recorded; the install id is made here for the installation's life.
 */
export const attribution = {
  log,
  initSdk(next: AttributionOptions): Promise<void> {
    options = next;
    log.record('initSdk', { ...next, devKey: next.devKey ? '(set)' : '' });
    return Promise.resolve();
  },
  isStarted(): boolean {
    return options !== null;
  },
  logEvent(name: string, values: Record<string, unknown> = {}): Promise<void> {
    log.record('logEvent', name, values);
    return Promise.resolve();
  },
  setCustomerUserId(id: string): Promise<string> {
    log.record('setCustomerUserId', id);
    return Promise.resolve('ok');
  },
  /** The service's id of this installation. */
  getAppsFlyerUID(): Promise<string> {
    if (installId === null) installId = uuidv4();
    log.record('getAppsFlyerUID');
    return Promise.resolve(installId);
  },
  updateServerUninstallToken(token: string): Promise<void> {
    // The token itself is not written to the log.
    log.record('updateServerUninstallToken', token ? '(set)' : '');
    return Promise.resolve();
  },
  /** Listens for the deep links the service resolves; the result removes the listener. */
  onDeepLink(listener: DeepLinkListener): () => void {
    deepLinkListeners.add(listener);
    log.record('onDeepLink');
    return () => {
      deepLinkListeners.delete(listener);
    };
  },
  /** Hands a resolved deep link to the listeners (the native bridge, and tests). */
  emitDeepLink(event: AttributionDeepLink): void {
    for (const listener of [...deepLinkListeners]) listener(event);
  },
};
