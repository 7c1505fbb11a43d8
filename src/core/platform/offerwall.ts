import { createOfferwall } from './offerwallCore';

export type { Offerwall, OfferwallConnection } from './offerwallTypes';

/** The offerwall on the phones (the native bridge presents the placement). */
export const offerwall = createOfferwall(() => Promise.resolve());
