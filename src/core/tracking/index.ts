export { initTracking, lookup, track, tracking } from './tracking';
export type { TrackParams } from './tracking';
export { appsFlyerEvents, facebookEvents, firebaseEvents, GIFT_KEYS } from './trackingEvents';
