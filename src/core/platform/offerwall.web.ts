import { AppConfig } from '../config/appConfig';
import { createOfferwall } from './offerwallCore';

export type { Offerwall, OfferwallConnection } from './offerwallTypes';

/**
 * The web build has no offerwall of its own: a placement opens the service's offerwall page in a window
 * of its own. Coins earned there arrive as a `reward` push.
 */
export const offerwall = createOfferwall((placement, userId) => {
  if (typeof window === 'undefined') return Promise.reject(new Error('No window'));
  const query = `guid=${encodeURIComponent(userId ?? '')}&placement=${encodeURIComponent(placement)}`;
  const opened = window.open(`${AppConfig.webVersion.url}offerwall?${query}`, '_blank');
  return opened ? Promise.resolve() : Promise.reject(new Error('The offerwall window was blocked'));
});
