export { blockedTypes } from './blockedTypes';
export { blockedReducer as default } from './blockedReducer';
export type { BlockedState } from './blockedReducer';
export { blockedUserSagas } from './blockedSagas';
