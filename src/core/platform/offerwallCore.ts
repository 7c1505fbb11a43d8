import { createCallLog } from './callLog';
import type { Offerwall, OfferwallConnection } from './offerwallTypes';

/**
 * The offerwall service: one connection per screen, sharing the service's connected state and member id.
 * Calls are recorded; `show` is what the platform does to present a placement.
 */
export function createOfferwall(
  show: (placement: string, userId: string | null) => Promise<void>,
): Offerwall {
  const log = createCallLog('offerwall', { echo: true });
  const service = { connected: false, userId: null as string | null };
  return {
    log,
    create(key: string): OfferwallConnection {
      log.record('create', { key: key ? '(set)' : '', debug: false });
      const placements = new Set<string>();
      return {
        isConnected() {
          log.record('isConnected');
          return Promise.resolve(service.connected);
        },
        connect() {
          log.record('connect');
          if (!key) return Promise.reject(new Error('No offerwall key'));
          service.connected = true;
          return Promise.resolve();
        },
        setUserId(id) {
          log.record('setUserId', id);
          service.userId = id;
          return Promise.resolve();
        },
        createPlacement(name) {
          log.record('createPlacement', name);
          placements.add(name);
          return Promise.resolve(true);
        },
        requestContent(name) {
          log.record('requestContent', name);
          return placements.has(name) ? Promise.resolve() : Promise.reject(new Error(`No placement ${name}`));
        },
        showPlacement(name) {
          log.record('showPlacement', name);
          return show(name, service.userId);
        },
      };
    },
  };
}
