export { blockedUserActions } from './blockedUserActions';
export type { BlockedUserAction } from './blockedUserActions';
export { blockedUserTypes } from './blockedUserTypes';
export { blockedUserReducer as default } from './blockedUserReducer';
export type { BlockedCollection, BlockedMember, BlockedState } from './blockedUserReducer';
export { blockedUserSagas } from './blockedUserSagas';
export { blockedUserSelectors } from './blockedUserSelectors';
